// Which drawing makes which file: one entry per path of the asset list.
import { iconBackground, iconForeground, favicon, splash, squareIcon } from './app_icons.mjs';
import {
  achievementFruit,
  achievementHead,
  leaderboardBoard,
  leaderboardHead,
  rankBadge,
} from './boards.mjs';
import { FRUIT_NAMES } from './fruit_names.mjs';
import { fruit } from './fruits.mjs';
import { homeBackground, logo, settingBackground } from './home.mjs';
import { buttonBorder, check, circleBorder, direction, memoBackground, playBackground } from './play.mjs';
import { svgDoc } from './svg.mjs';
import { inst1, inst2, inst3, inst4, inst5 } from './tutorial.mjs';

/**
 * The order sets the file number, since the index plus one goes into the name: 'sad' at index 2
 * becomes picture 3. Reordering this list would put the wrong mood in each file.
 */
const MOODS = ['calm', 'happy', 'sad']; // picture 1 normal, 2 matched, 3 missed

/**
 * Keys are output paths and values are functions called without arguments, so loading this table
 * draws nothing. Drawings that need a parameter are wrapped in an arrow function that fixes it.
 * The first spread makes 13 × 3 = 39 entries, such as fruits/apple1.png to fruits/apple3.png. The
 * apple_yellow.png further down is a rank badge, apart from fruits/apple_yellow1.png. A repeated
 * key would silently replace the earlier one.
 */
export const pictures = {
  ...Object.fromEntries(
    FRUIT_NAMES.flatMap((name) =>
      MOODS.map((mood, i) => [`fruits/${name}${i + 1}.png`, () => svgDoc(320, 320, () => fruit(name, mood))]),
    ),
  ),
  'play_background.png': playBackground,
  ...Object.fromEntries([0, 1, 2].map((k) => [`circle_border${k + 1}.png`, () => circleBorder(k)])),
  ...Object.fromEntries([0, 1, 2].map((k) => [`button_border${k + 1}.png`, () => buttonBorder(k)])),
  'direction1.png': () => direction(false),
  'direction2.png': () => direction(true),
  'check.png': check,
  'memo_background.png': memoBackground,
  'home_background.png': homeBackground,
  'logo.png': logo,
  'inst1.png': inst1,
  'inst2.png': inst2,
  'inst3.png': inst3,
  'inst4.png': inst4,
  'inst5.png': inst5,
  'leaderboard_background1.png': leaderboardHead,
  'leaderboard_background2.png': leaderboardBoard,
  'apple_red.png': () => rankBadge(1),
  'apple_yellow.png': () => rankBadge(2),
  'apple_green.png': () => rankBadge(3),
  'achievement_top.png': achievementHead,
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].map((k) => [`achievement_fruit_${k}.png`, () => achievementFruit(k)]),
  ),
  'setting_background.png': settingBackground,
  'app/icon_foreground.png': iconForeground,
  'app/icon_background.png': iconBackground,
  'app/icon_512.png': () => squareIcon(512, 1.22),
  'app/icon_192.png': () => squareIcon(192, 1.22),
  'app/icon_maskable_512.png': () => squareIcon(512),
  'app/splash.png': splash,
  'app/favicon.png': favicon,
};
