// Home and settings backgrounds and the title logo.
import { placedFruit } from './fruits.mjs';
import { softBackdrop } from './play.mjs';
import { TITLE_FONT } from './font.mjs';
import { linearGradient, n, radialGradient, seeded, shade, sparklePath, svgDoc, tint, uid } from './svg.mjs';

/**
 * Places four overlapping circles at fixed offsets times s, so s scales the cloud's spread and its
 * circles together and (x, y) stays the centre of the first, left-hand puff.
 */
function cloud(x, y, s, opacity = 0.95) {
  const parts = [
    [0, 0, 60],
    [55, -22, 70],
    [118, 0, 56],
    [60, 18, 58],
  ]
    .map(([dx, dy, r]) => `<circle cx="${n(x + dx * s)}" cy="${n(y + dy * s)}" r="${n(r * s)}"/>`)
    .join('');
  // Opacity sits on the group, not on each circle, so the overlaps don't show through as darker or
  // lighter lenses. The blue copy, 10 × s lower and at 0.6 of the opacity (0.95 gives 0.57), must
  // come first to be left as a shaded underside.
  return (
    `<g fill="#c9d9f5" opacity="${opacity * 0.6}" transform="translate(0,${n(10 * s)})">${parts}</g>` +
    `<g fill="#ffffff" opacity="${opacity}">${parts}</g>`
  );
}

/**
 * The stroke follows the whole closed path, sides and bottom too, so callers run their points past
 * the canvas edges to keep only the ridge line in view.
 */
function hill(points, fill, stroke) {
  return `<path d="${points}" fill="${fill}" stroke="${stroke}" stroke-width="8" stroke-linejoin="round"/>`;
}

function flower(x, y, s, petal) {
  let out = '';
  for (let i = 0; i < 5; i++) {
    // Petals stand 72° apart, and the quarter turn taken off puts petal 0 straight above the
    // centre, at (x, y - 13 × s). The yellow disc is added last to cover where they meet.
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    out += `<circle cx="${n(x + Math.cos(a) * 13 * s)}" cy="${n(y + Math.sin(a) * 13 * s)}" r="${n(10 * s)}" fill="${petal}"/>`;
  }
  return out + `<circle cx="${n(x)}" cy="${n(y)}" r="${n(8 * s)}" fill="#ffe066"/>`;
}

/** The sunny sky of the home scenes: sky, sun rays and glow, and the two hills' fills. */
function sunnySky(w, h, sx, sy, sunRadius, rayLength) {
  // The ids are created here but the hill fills are used by the caller, so `out`, which holds the
  // gradient definitions, has to go into the same document as any hill painted with backHill or
  // frontHill.
  const sky = uid('sky');
  const sun = uid('sun');
  const hill1 = uid('hill');
  const hill2 = uid('hill');
  const defs =
    linearGradient(sky, [
      [0, '#8fd0ff'],
      [0.55, '#c8ecff'],
      [1, '#fff3d9'],
    ]) +
    radialGradient(sun, [
      [0, '#fffbe0', 1],
      [0.5, '#fff3b0', 0.6],
      [1, '#fff3b0', 0],
    ]) +
    linearGradient(hill1, [
      [0, '#a8e48a'],
      [1, '#6fcf6a'],
    ]) +
    linearGradient(hill2, [
      [0, '#c6f0a0'],
      [1, '#8fdc7e'],
    ]);
  let rays = '';
  for (let i = 0; i < 16; i++) {
    const a0 = (i / 16) * Math.PI * 2;
    // Each ray is a wedge of 5.625°, a quarter of the 22.5° between rays. All 16 go into one path,
    // so a single opacity covers them. rayLength must pass the farthest corner: on the home screen
    // that is about 1689 from the sun, and 1900 clears it.
    const a1 = a0 + Math.PI / 32;
    rays += `M${sx},${sy}L${n(sx + Math.cos(a0) * rayLength)},${n(sy + Math.sin(a0) * rayLength)}L${n(sx + Math.cos(a1) * rayLength)},${n(sy + Math.sin(a1) * rayLength)}Z`;
  }
  return {
    out:
      `<defs>${defs}</defs><rect width="${w}" height="${h}" fill="url(#${sky})"/>` +
      `<path d="${rays}" fill="#ffffff" opacity="0.16"/>` +
      `<circle cx="${sx}" cy="${sy}" r="${sunRadius}" fill="url(#${sun})"/>`,
    backHill: `url(#${hill2})`,
    frontHill: `url(#${hill1})`,
  };
}

/** Sunny sky with soft rays and clouds, rolling hills with flowers, a few buddies at play. */
export function homeBackground() {
  const w = 1080;
  const h = 2160;
  return svgDoc(w, h, () => {
    const sky = sunnySky(w, h, w / 2, 560, 520, 1900);
    let out = sky.out;
    out +=
      cloud(90, 230, 1.3) + cloud(760, 150, 1.1) + cloud(820, 880, 0.9, 0.85) + cloud(40, 1080, 0.8, 0.8);
    // tiny sparkles in the sky
    const rnd = seeded(11);
    // Each sparkle takes four numbers from rnd (x, y, size, opacity) and the flowers below go on
    // drawing from the same sequence, so changing this count or the order of the calls moves every
    // flower as well.
    for (let i = 0; i < 18; i++) {
      out += `<path d="${sparklePath(rnd() * w, 120 + rnd() * 1100, 10 + rnd() * 14)}" fill="#fff" opacity="${n(0.6 + rnd() * 0.4)}"/>`;
    }
    // hills
    out += hill(
      `M-20,1330C220,1190 480,1230 640,1310C820,1400 980,1250 1100,1230L1100,2200L-20,2200Z`,
      sky.backHill,
      '#7cc36c',
    );
    // Painted after the back hill so that it overlaps its lower part. The path reaches x -20 and
    // 1100 and y 2200, outside the 1080 × 2160 canvas, which hides the outline there.
    out += hill(
      `M-20,1520C180,1440 380,1460 560,1540C760,1630 920,1520 1100,1480L1100,2200L-20,2200Z`,
      sky.frontHill,
      '#4faa55',
    );
    const petals = ['#ff9cc6', '#ffffff', '#b9a7ff', '#ff8f8f'];
    for (let i = 0; i < 26; i++) {
      const x = 30 + rnd() * 1020;
      const y = 1600 + rnd() * 520;
      out += flower(x, y, 0.8 + rnd() * 0.6, petals[i % petals.length]);
    }
    // The far flowers: a higher band (y 1370 to 1500) and a smaller scale (0.55 to 0.85 against
    // 0.8 to 1.4) make them read as standing further back.
    for (let i = 0; i < 14; i++) {
      const x = 40 + rnd() * 1000;
      const y = 1370 + rnd() * 130;
      out += flower(x, y, 0.55 + rnd() * 0.3, petals[(i + 1) % petals.length]);
    }
    // buddies peeking over the hills
    out += placedFruit('strawberry', 'joy', 140, 1190, 210, -8);
    out += placedFruit('pear', 'calm', 300, 1300, 150, 6);
    out += placedFruit('orange', 'joy', 940, 1130, 200, 8);
    out += placedFruit('blueberry_light', 'calm', 800, 1290, 150, -6);
    return out;
  });
}

/** Pastel stripes with scattered little fruits: peeks out around the settings panel. */
export function settingBackground() {
  const w = 1080;
  const h = 2160;
  return svgDoc(w, h, () => {
    // With no dots and no stars, softBackdrop leaves just the gradient.
    let out = softBackdrop(w, h, { top: '#ffe3ef', bottom: '#e3f1ff', seed: 23, dots: 0, stars: 0 });
    let stripes = '';
    // Stripes are 60 wide, 120 apart and slanted 45°, moving right by h on the way down. The loop
    // has to start at -h to fill the lower left: the stripe from x -2160 at the top arrives at 0
    // to 60 at the bottom.
    for (let x = -h; x < w + h; x += 120) stripes += `M${x},0L${x + 60},0L${x + 60 + h},${h}L${x + h},${h}Z`;
    out += `<path d="${stripes}" fill="#ffffff" opacity="0.3"/>`;
    const names = ['apple', 'banana', 'orange', 'strawberry', 'blueberry_light', 'pear', 'mango'];
    let k = 0;
    for (let row = 0; row < 10; row++) {
      for (let col = 0; col < 4; col++) {
        // Odd rows shift by half a column, like bricks: even rows start at x 67, odd ones at 202.
        // k runs on across rows, and with seven names to four columns the second row begins with
        // the fifth name, so columns don't repeat one fruit.
        const x = 135 + col * 270 + (row % 2) * 135 - 68;
        const y = 110 + row * 220;
        out += `<g opacity="0.4">${placedFruit(names[k % names.length], 'calm', x, y, 110, (k % 3) * 10 - 10)}</g>`;
        k += 1;
      }
    }
    return out;
  });
}

function letters(text, x, y, size, colours, spacing) {
  // Each letter placed by hand so the bubble outline can wrap every letter.
  const glyphs = [...text];
  // Widths are fractions of the font size, with 0.52 for a letter that spacing doesn't list.
  // "Fruit" adds up to 2.12, or 530 at size 250; centred on x 680, its first letter's box starts
  // at 415 and its middle is at 477.5.
  const widths = glyphs.map((g) => (g === ' ' ? 0.3 : (spacing[g] ?? 0.52)));
  const total = widths.reduce((a, b) => a + b, 0) * size;
  let cursor = x - total / 2;
  return glyphs.map((g, i) => {
    const cx = cursor + (widths[i] * size) / 2;
    cursor += widths[i] * size;
    // Tilt cycles through -4, 0 and 4 degrees, and every second letter rises by 4% of the size, 10
    // at size 250.
    const tilt = ((i % 3) - 1) * 4;
    const lift = i % 2 === 0 ? 0 : -size * 0.04;
    return { g, cx, cy: y + lift, tilt, colour: colours[i % colours.length] };
  });
}

function lettering(placed, size, outline) {
  const text = (l, attrs) =>
    `<text x="${n(l.cx)}" y="${n(l.cy)}" transform="rotate(${l.tilt} ${n(l.cx)} ${n(l.cy)})" font-family="${TITLE_FONT}" font-weight="700" font-size="${size}" text-anchor="middle" ${attrs}>${l.g}</text>`;
  // Spaces have already taken their width in letters(), so they can be dropped here. Each layer
  // below is drawn for the whole word before the next begins; going letter by letter would let one
  // letter's thick rim cover its neighbour's face.
  const visible = placed.filter((l) => l.g !== ' ');
  return (
    // shadow, thick dark rim, white rim, the letter fattened by its own colour, a soft top light
    visible
      .map((l) =>
        text(
          { ...l, cy: l.cy + size * 0.06 },
          `fill="${outline}" opacity="0.3" stroke="${outline}" stroke-width="${n(size * 0.34)}" stroke-linejoin="round"`,
        ),
      )
      .join('') +
    visible
      .map((l) =>
        text(
          l,
          `fill="${outline}" stroke="${outline}" stroke-width="${n(size * 0.3)}" stroke-linejoin="round"`,
        ),
      )
      .join('') +
    visible
      .map((l) =>
        text(l, `fill="#fff" stroke="#fff" stroke-width="${n(size * 0.19)}" stroke-linejoin="round"`),
      )
      .join('') +
    visible
      .map((l) => {
        // Each letter needs its own gradient id because its colour differs from its neighbours'.
        const g = uid('letter');
        return (
          `<defs>${linearGradient(g, [
            [0, tint(l.colour, 0.4)],
            [0.55, l.colour],
            [1, shade(l.colour, 0.08)],
          ])}</defs>` +
          text(
            l,
            `fill="url(#${g})" stroke="url(#${g})" stroke-width="${n(size * 0.075)}" stroke-linejoin="round"`,
          )
        );
      })
      .join('')
  );
}

const LOGO_W = 1300;
const LOGO_H = 650;

/**
 * The standalone picture. logoArt gives bare markup with its own definitions, so featureGraphic
 * can also set it inside another document.
 */
export const logo = () => svgDoc(LOGO_W, LOGO_H, logoArt);

/** "Fruit Buddies" in bubble letters with a few buddies around it, in a 1300 × 650 box. */
export function logoArt() {
  const w = LOGO_W;
  const h = LOGO_H;
  {
    const warm = ['#ff5f6d', '#ff9a3c', '#ffcf3f', '#ff6f9e', '#ff8a4c'];
    const cool = ['#4fc37a', '#3fb0f0', '#9a7bff', '#ff6f9e', '#ffb43c', '#4fc37a', '#3fb0f0'];
    const spacing = { F: 0.5, r: 0.42, u: 0.52, i: 0.3, t: 0.38, B: 0.55, d: 0.55, e: 0.52, s: 0.46 };
    const line1 = letters('Fruit', w / 2 + 30, 268, 250, warm, spacing);
    const line2 = letters('Buddies', w / 2, 560, 250, cool, spacing);
    const badge = uid('badge');
    // Order is depth: the apple and banana lie behind the lettering, while the strawberry and
    // sparkles come after it and lie on top.
    return (
      `<defs>${radialGradient(badge, [
        [0, '#fffbe0', 0.95],
        [1, '#fff3b0', 0],
      ])}</defs>` +
      `<ellipse cx="${w / 2}" cy="${h / 2 + 20}" rx="${w / 2 - 20}" ry="${h / 2 - 20}" fill="url(#${badge})"/>` +
      placedFruit('apple', 'joy', 190, 190, 230, -14) +
      placedFruit('banana', 'calm', 1110, 170, 220, 12) +
      lettering(line1, 250, '#6b2a4a') +
      lettering(line2, 250, '#2c3f7a') +
      placedFruit('strawberry', 'calm', 1165, 505, 170, 10) +
      `<path d="${sparklePath(1010, 330, 30)}" fill="#fffbe0" stroke="#f2a93b" stroke-width="5"/>` +
      `<path d="${sparklePath(90, 430, 26)}" fill="#fffbe0" stroke="#f2a93b" stroke-width="5"/>` +
      `<path d="${sparklePath(320, 60, 18)}" fill="#fffbe0" stroke="#f2a93b" stroke-width="4"/>`
    );
  }
}

/** The store listing's feature graphic: the home screen's sunny hills, wide, with the logo and buddies. */
export function featureGraphic() {
  const w = 1024;
  const h = 500;
  return svgDoc(w, h, () => {
    const sky = sunnySky(w, h, w / 2, 170, 300, 1200);
    let out = sky.out;
    out += cloud(30, 60, 0.8) + cloud(800, 40, 0.75) + cloud(880, 200, 0.55, 0.85);
    const rnd = seeded(29);
    for (let i = 0; i < 12; i++) {
      out += `<path d="${sparklePath(rnd() * w, 30 + rnd() * 260, 7 + rnd() * 9)}" fill="#fff" opacity="${n(0.6 + rnd() * 0.4)}"/>`;
    }
    out += hill(
      `M-20,360C160,300 340,320 470,350C640,395 800,320 1044,320L1044,520L-20,520Z`,
      sky.backHill,
      '#7cc36c',
    );
    out += hill(
      `M-20,420C170,380 360,390 520,425C700,465 860,410 1044,400L1044,520L-20,520Z`,
      sky.frontHill,
      '#4faa55',
    );
    const petals = ['#ff9cc6', '#ffffff', '#b9a7ff', '#ff8f8f'];
    for (let i = 0; i < 16; i++)
      out += flower(20 + rnd() * 984, 440 + rnd() * 50, 0.6 + rnd() * 0.4, petals[i % 4]);
    // Buddies on both sides of the logo, clear of the edges the store may crop.
    out += placedFruit('strawberry', 'joy', 150, 330, 190, -8);
    out += placedFruit('pear', 'calm', 290, 400, 120, 6);
    out += placedFruit('orange', 'joy', 880, 320, 190, 8);
    out += placedFruit('blueberry_light', 'calm', 735, 405, 120, -6);
    out += placedFruit('apple', 'joy', 512, 420, 130);
    // The logo's 1300 × 650 box shrinks by 520 / 1300 = 0.4 to 520 × 260, centred from x 252 and
    // reaching from y 18 to 278. It is added last, so it covers whatever it overlaps.
    const logoW = 520;
    out += `<g transform="translate(${(w - logoW) / 2},18) scale(${n(logoW / LOGO_W)})">${logoArt()}</g>`;
    return out;
  });
}
