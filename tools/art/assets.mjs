// Every picture the game loads, with its pixel size. The generator renders exactly these
// and the image test checks them, so a picture cannot go missing or change size unnoticed.
import { FRUIT_NAMES } from './fruit_names.mjs';

const square = (path, side) => ({ path, width: side, height: side });

/**
 * The pictures of the start (home background, logo; the page's launch screen draws the logo)
 * also come narrower, for screens of lower density (the page picks one through srcset): the
 * same drawing, rendered at that width. The widths fit a 400-wide phone at 1×, and at 1.75×
 * and 2×; denser screens take the full picture.
 */
export const SIZED_COPIES = [
  { of: 'home_background.png', widths: [480, 830] },
  { of: 'logo.png', widths: [433, 866] },
];

/**
 * Pictures that also come in a modern encoding, made from the PNG at the same size
 * ("logo.webp" beside "logo.png", and so for each narrower copy): a browser that takes it
 * loads that one, in fewer bytes; the PNG stays at its path for every other browser. Each
 * takes the encoding that measured smaller at the same look: AVIF for soft skies, fields and
 * boards, lossless WebP for the logo, whose 256-colour PNG lossy AVIF does not beat. The
 * play screen's pictures stay PNG: they are warmed ahead and swapped inside a tap, where a
 * slower decode would show.
 */
export const MODERN_PICTURES = {
  'home_background.png': 'avif',
  'logo.png': 'webp',
  'setting_background.png': 'avif',
  ...Object.fromEntries([1, 2, 3, 4, 5].map((k) => [`inst${k}.png`, 'avif'])),
  'leaderboard_background1.png': 'avif',
  'leaderboard_background2.png': 'avif',
  'apple_red.png': 'avif',
  'apple_yellow.png': 'avif',
  'apple_green.png': 'avif',
  'achievement_top.png': 'avif',
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((k) => [`achievement_fruit_${k}.png`, 'avif'])),
};

/** Where the art tools write the table of modern copies that the page reads (`src/ui/picture.tsx`). */
export const MODERN_TABLE = 'src/ui/modern_pictures.json';

/** Every picture path that has a modern copy, with that copy's encoding: the page's table. */
export const modernTable = () =>
  Object.fromEntries(
    IMAGE_ASSETS.filter((asset) => modernFormat(asset)).map((asset) => [asset.path, modernFormat(asset)]),
  );

/** The modern encoding of this entry's picture, if it has one. */
export const modernFormat = (asset) => MODERN_PICTURES[asset.of ?? asset.path];

/** "logo_433.png" in WebP is "logo_433.webp". */
export const modernPath = (path, format) => path.replace(/\.png$/, `.${format}`);

/** "home_background.png" at width 830 is "home_background_830.png". */
export const sizedPath = (path, width) => path.replace(/\.png$/, `_${width}.png`);

export const IMAGE_ASSETS = [
  ...FRUIT_NAMES.flatMap((name) => [1, 2, 3].map((k) => square(`fruits/${name}${k}.png`, 320))),
  { path: 'play_background.png', width: 1080, height: 2160 },
  ...[1, 2, 3].map((k) => square(`circle_border${k}.png`, 1050)),
  ...[1, 2, 3].map((k) => square(`button_border${k}.png`, 360)),
  square('direction1.png', 320),
  square('direction2.png', 320),
  square('check.png', 320),
  { path: 'memo_background.png', width: 900, height: 1080 },
  { path: 'home_background.png', width: 1080, height: 2160 },
  { path: 'logo.png', width: 1300, height: 650 },
  ...[1, 2, 3, 4, 5].map((k) => ({ path: `inst${k}.png`, width: 800, height: 1200 })),
  { path: 'leaderboard_background1.png', width: 1350, height: 500 },
  { path: 'leaderboard_background2.png', width: 900, height: 1400 },
  square('apple_red.png', 340),
  square('apple_yellow.png', 340),
  square('apple_green.png', 340),
  { path: 'achievement_top.png', width: 1350, height: 450 },
  ...[1, 2, 3, 4, 5, 6, 7].map((k) => square(`achievement_fruit_${k}.png`, 120)),
  { path: 'setting_background.png', width: 1080, height: 2160 },
  square('app/icon_foreground.png', 432),
  square('app/icon_background.png', 432),
  square('app/icon_512.png', 512),
  square('app/icon_192.png', 192),
  square('app/icon_maskable_512.png', 512),
  { path: 'app/splash.png', width: 1080, height: 1920 },
  square('app/favicon.png', 64),
];

for (const { of, widths } of SIZED_COPIES) {
  const full = IMAGE_ASSETS.find((a) => a.path === of);
  for (const width of widths) {
    const height = Math.round((full.height * width) / full.width);
    IMAGE_ASSETS.push({ path: sizedPath(of, width), width, height, of });
  }
}

/** Where the pictures live in the repository; their URLs are "assets/images/" + path. */
export const IMAGE_DIR = 'public/assets/images';

/** Upper bound for all pictures together (the narrower copies included), in bytes. */
export const IMAGE_BUDGET = 2_200_000;
