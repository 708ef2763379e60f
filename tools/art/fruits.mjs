// The thirteen fruit buddies, drawn in a 320 × 320 box with the fruit's top towards the top.
// Fruits of one kind share a body but differ by a shape detail as well as by hue
// (leaf / bow, spots / stripes, whole / cut / squat, leaf / blossom), so colour-blind
// players can tell them apart.
import { faces, tear } from './face.mjs';
import { FRUIT_NAMES } from './fruit_names.mjs';
import {
  linearGradient,
  mix,
  n,
  polarPoints,
  radialGradient,
  shade,
  smoothClosed,
  sparklePath,
  tint,
  uid,
} from './svg.mjs';

/**
 * Passed on so that importers of the drawings also get the names. Each name needs an entry of the
 * same key in FRUITS, because fruit() throws for a name it can't find there.
 */
export { FRUIT_NAMES };

const LINE = 8; // outline width in the 320 box: about 4 device pixels at the smallest size drawn
const LEAF = '#62c454';
const STEM = '#8d5b3a';

/**
 * The fill may be a gradient reference, which can't be darkened, so the plain colour comes
 * separately and the outline is derived from it. The extra text lands straight after the last
 * attribute and must bring its own leading space.
 */
function outlined(d, fill, colour, extra = '') {
  return `<path d="${d}" fill="${fill}" stroke="${shade(colour, 0.42)}" stroke-width="${LINE}" stroke-linejoin="round"${extra}/>`;
}

/** Body fill: light from the upper left, deeper toward the lower right. */
function bodyGradient(colour, defs) {
  // A fresh id per call matters because scenes put several fruits into one SVG, where url(#id) has
  // to find this fruit's own gradient.
  const id = uid('body');
  defs.push(
    radialGradient(
      id,
      [
        [0, tint(colour, 0.5)],
        [0.5, colour],
        [1, shade(colour, 0.2)],
      ],
      { cx: 0.36, cy: 0.3, r: 0.78 },
    ),
  );
  return `url(#${id})`;
}

/**
 * The gradient is pushed into the caller's defs array, and only the markup that refers to it is
 * returned. Since defs comes after the defaulted colour, callers must write LEAF out to reach it.
 */
function leaf(d, vein, colour = LEAF, defs) {
  const id = uid('leaf');
  defs.push(
    radialGradient(
      id,
      [
        [0, tint(colour, 0.35)],
        [1, shade(colour, 0.15)],
      ],
      { cx: 0.3, cy: 0.3, r: 0.9 },
    ),
  );
  return (
    outlined(d, `url(#${id})`, colour) +
    `<path d="${vein}" fill="none" stroke="${shade(colour, 0.3)}" stroke-width="5" stroke-linecap="round"/>`
  );
}

/**
 * Strokes the same line twice, a dark wide one under a coloured one, because an open stroke has no
 * outline of its own. At width 14 the dark stroke is 14 + 16 - 2 = 28 wide, so 7 shows on either
 * side.
 */
function stem(d, colour = STEM, width = 14) {
  return (
    `<path d="${d}" fill="none" stroke="${shade(colour, 0.45)}" stroke-width="${width + LINE * 2 - 2}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`
  );
}

/**
 * The ellipse turns about its own centre, while the small dot is placed from the unrotated radii.
 * For the apple (92, 120, 26, 16) the dot sits near (115.4, 147.2) with a radius of about 6.
 */
function shine(x, y, rx, ry, rot) {
  return (
    `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${x} ${y})" fill="#fff" opacity="0.6"/>` +
    `<circle cx="${n(x + rx * 0.9)}" cy="${n(y + ry * 1.7)}" r="${n(Math.min(rx, ry) * 0.38)}" fill="#fff" opacity="0.55"/>`
  );
}

/** Dots spread evenly over a disc (sunflower pattern), for pores, seeds and bloom. */
function spread(cx, cy, radius, count, skip = () => false) {
  const out = [];
  for (let i = 0; i < count; i++) {
    // The square root gives each dot an equal share of the area; a plain i / count would crowd the
    // middle. The added half keeps the first dot off the exact centre and the last one inside the
    // radius.
    const r = radius * Math.sqrt((i + 0.5) / count);
    // About 137.5 degrees, the golden angle, so successive dots don't line up in spokes.
    const a = i * 2.39996;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    // A skipped dot isn't replaced, so the result can hold fewer than count points. The test sees
    // the raw position, before any squashing by the caller.
    if (!skip(x, y)) out.push([x, y, a]);
  }
  return out;
}

/**
 * Mirrored about x = 160, so a change to a point on one half needs its twin on the other, for
 * example 34,110 and 286,110. Both apples use it, and their stem and bow are placed for the dip at
 * (160, 88).
 */
export const APPLE_BODY =
  'M160,88C130,62 58,56 34,110C12,160 26,230 62,270C88,298 126,306 160,292C194,306 232,298 258,270C294,230 308,160 286,110C262,56 190,62 160,88Z';

/**
 * bananaTips and bananaStem use fixed coordinates that fit the two ends of this path, near (48,
 * 52) and (292, 114). Move an end and those shapes have to move with it.
 */
const BANANA_BODY =
  'M48,52C22,66 12,150 46,218C82,286 158,310 224,290C276,274 304,226 304,170C304,146 300,126 292,114' +
  'C282,106 266,108 262,120C254,152 230,170 190,170C134,170 92,136 80,80C76,58 64,46 48,52Z';

const PEAR_BODY =
  'M160,70C196,70 208,104 212,134C216,166 276,182 286,238C296,292 230,306 160,306C90,306 24,292 34,238' +
  'C44,182 104,166 108,134C112,104 124,70 160,70Z';

/**
 * The notch at (160, 88) lies under the cap, which is centred at (160, 86). The width taper in
 * strawberrySeeds follows this outline by formula, so reshaping the body means adjusting that too.
 */
const STRAWBERRY_BODY =
  'M160,304C118,300 36,234 32,150C28,96 76,68 118,76C138,80 150,86 160,88C170,86 182,80 202,76' +
  'C244,68 292,96 288,150C284,234 202,300 160,304Z';

const MANGO_BODY =
  'M196,46C262,40 306,100 298,168C290,238 232,300 150,306C74,312 18,264 22,204C26,154 64,140 96,126C134,110 138,52 196,46Z';

/**
 * Two half arcs are needed, since SVG draws nothing for an arc that ends where it starts. Round
 * bodies are paths rather than circle elements because fruit() uses the body as path data for the
 * fill, the clip and the outline.
 */
function circlePath(cx, cy, r) {
  return `M${cx - r},${cy}A${r},${r} 0 1 0 ${cx + r},${cy}A${r},${r} 0 1 0 ${cx - r},${cy}Z`;
}

const QUINCE_BODY = smoothClosed(
  polarPoints(160, 186, 18, (a) => {
    // A lumpy egg, broad at the bottom, with knobbly shoulders and a short neck.
    const s = Math.sin(a); // -1 at the top, 1 at the bottom
    // Two waves of different frequency make the knobs irregular; together they change the radius
    // by at most 7 percent.
    const bump = 1 + 0.05 * Math.cos(4 * a + 0.4) + 0.02 * Math.sin(7 * a);
    // Narrows the upper half only. At the top (s = -1) the factor is 0.78, but halfway up (s =
    // -0.5) it is still about 0.97, so the cube keeps the neck short.
    const neck = 1 - 0.22 * Math.max(0, -s) ** 3;
    return [124 * bump * neck * (1 + 0.06 * s), 124 * bump];
  }),
);

const MANDARIN_BODY = smoothClosed(
  polarPoints(160, 192, 40, (a) => {
    const lobes = 1 + 0.012 * Math.cos(10 * a);
    // A bell-shaped dip centred on 4.71, close to 3π/2, which is the top because y grows downward.
    // The factor is 0.91 there and already about 0.98 at 0.3 radians to either side. The
    // difference isn't wrapped, so this suits angles counted from 0 to 2π.
    const dimple = 1 - 0.09 * Math.exp(-((a - 4.71) ** 2) / 0.06);
    return [140 * lobes * dimple, 112 * lobes * dimple];
  }),
);

/**
 * Each fruit: colour (or its own gradient), body outline, drawings over the body (clipped to it)
 * and in front of it (stem, leaf, bow, blossom),
 * the highlight and where its face goes ([cx, cy, width unit]).
 */
const FRUITS = {
  apple: {
    colour: '#f2484c',
    body: APPLE_BODY,
    front: (defs) =>
      stem('M160,94C158,70 162,50 176,32') +
      leaf('M170,62C182,26 232,14 264,28C252,62 206,80 170,62Z', 'M176,60Q214,44 252,32', LEAF, defs),
    shine: [92, 120, 26, 16, -40],
    face: [160, 194, 158],
  },
  apple_yellow: {
    colour: '#ffd943',
    body: APPLE_BODY,
    over: (c) =>
      [
        [222, 236, 6],
        [244, 212, 5],
        [236, 258, 4.5],
        [86, 246, 5],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${shade(c, 0.3)}" opacity="0.6"/>`)
        .join(''),
    front: () => bow(160, 74, '#5aa8ff'),
    shine: [92, 120, 26, 16, -40],
    face: [160, 194, 158],
  },
  banana: {
    colour: '#ffe35c',
    body: BANANA_BODY,
    // Clipped to the body by fruit(), so the tip patch may overrun the banana's edge. It comes
    // after the spots and covers any that it meets.
    over: (c) =>
      [
        [70, 148, 7, 5],
        [94, 214, 6, 4.5],
        [276, 208, 6.5, 5],
        [284, 160, 5, 4],
        [150, 284, 5, 3.5],
      ]
        .map(
          ([x, y, rx, ry]) =>
            `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${mix(c, '#8a5a2b', 0.75)}" opacity="0.9"/>`,
        )
        .join('') + bananaTips('#7a4d2a'),
    front: () => bananaStem('#a6863f'),
    shine: [60, 130, 10, 30, 10],
    face: [174, 238, 136],
  },
  banana_green: {
    colour: '#7fcf5f',
    body: BANANA_BODY,
    over: (c) =>
      ['M60,92C62,170 120,262 206,268C250,270 280,240 290,196', 'M46,122C60,200 126,282 206,288']
        .map(
          (d) =>
            `<path d="${d}" fill="none" stroke="${tint(c, 0.45)}" stroke-width="9" stroke-linecap="round" opacity="0.8"/>`,
        )
        .join('') + bananaTips('#4d7a36'),
    front: (defs) =>
      bananaStem('#5f9d43') +
      leaf('M288,70C300,40 290,14 272,6C258,30 264,56 288,70Z', 'M286,64Q278,38 272,16', '#9be07a', defs),
    shine: [60, 130, 10, 30, 10],
    face: [174, 238, 136],
  },
  mango: {
    colour: '#ff9a3c',
    // Takes the place of bodyGradient and keeps the same contract: push a definition, return a
    // reference to it. The blend runs from the upper right to the lower left. The plain colour
    // above is still needed for the outline.
    gradient: (defs) => {
      const id = uid('mango');
      defs.push(
        linearGradient(
          id,
          [
            [0, '#ff5a55'],
            [0.4, '#ff9c3a'],
            [0.72, '#ffd447'],
            [1, '#a6d45a'],
          ],
          { x1: 0.85, y1: 0.05, x2: 0.15, y2: 0.95 },
        ),
      );
      return `url(#${id})`;
    },
    body: MANGO_BODY,
    front: (defs) =>
      stem('M196,50C196,38 200,28 206,22', STEM, 12) +
      leaf('M204,46C228,8 276,2 308,18C290,52 244,64 204,46Z', 'M210,44Q256,24 296,18', LEAF, defs),
    shine: [96, 160, 24, 14, -50],
    face: [156, 200, 150],
  },
  orange: {
    colour: '#ff9324',
    body: circlePath(160, 176, 130),
    // Pores reach 118 of the body's 130 radius, which keeps them off the outline. Those within 78
    // of (160, 206) are dropped to leave the face clear.
    over: (c) =>
      spread(160, 176, 118, 60, (x, y) => Math.hypot(x - 160, y - 206) < 78)
        .map(([x, y]) => `<circle cx="${n(x)}" cy="${n(y)}" r="3.2" fill="${shade(c, 0.25)}" opacity="0.4"/>`)
        .join(''),
    front: (defs) =>
      `<path d="M148,52L160,40L172,52L166,60L154,60Z" fill="#4f9a3a" stroke="#2f6a2a" stroke-width="5" stroke-linejoin="round"/>` +
      leaf('M166,48C188,14 236,10 258,26C240,58 200,64 166,48Z', 'M172,46Q214,30 248,26', LEAF, defs),
    shine: [96, 110, 28, 17, -38],
    face: [160, 192, 164],
  },
  orange_light: {
    colour: '#ffb54d',
    body: MANDARIN_BODY,
    // The dots are laid out on a circle and then squashed to suit the flatter body: y * 0.82 + 35
    // leaves the centre at about 192 and shrinks the reach from 124 to about 102. The face test
    // runs before the squash.
    over: (c) =>
      spread(160, 192, 124, 50, (x, y) => Math.hypot(x - 160, y - 218) < 80)
        .map(
          ([x, y]) =>
            `<circle cx="${n(x)}" cy="${n(y * 0.82 + 35)}" r="3.4" fill="${tint(c, 0.55)}" opacity="0.8"/>`,
        )
        .join(''),
    front: (defs) =>
      leaf('M156,88C130,46 78,38 50,56C76,92 124,102 156,88Z', 'M150,86Q104,62 62,58', LEAF, defs) +
      leaf('M164,88C190,46 242,38 270,56C244,92 196,102 164,88Z', 'M170,86Q216,62 258,58', LEAF, defs) +
      `<circle cx="160" cy="88" r="13" fill="#7bbf4a" stroke="#3f7a2e" stroke-width="5"/>`,
    shine: [92, 146, 26, 14, -30],
    face: [160, 204, 156],
  },
  orange_pink: {
    colour: '#ff6f8e',
    body: circlePath(160, 164, 136),
    // Here the second argument is needed, because the slice adds a gradient of its own. Its disc
    // has radius 118 in a body of 136, which leaves a rind 18 wide.
    over: (c, defs) => citrusSlice(160, 164, c, defs),
    shine: [92, 92, 20, 10, -40],
    face: [160, 172, 150],
    faceBacking: true,
  },
  pear: {
    colour: '#c9e05a',
    body: PEAR_BODY,
    // Besides the face, everything above y = 150 is left out, so that no dots land in the narrow
    // neck.
    over: (c) =>
      spread(160, 232, 110, 26, (x, y) => Math.hypot(x - 160, y - 236) < 74 || y < 150)
        .map(
          ([x, y]) => `<circle cx="${n(x)}" cy="${n(y)}" r="3.4" fill="${shade(c, 0.35)}" opacity="0.45"/>`,
        )
        .join(''),
    front: (defs) =>
      stem('M160,76C158,52 168,32 190,18') +
      leaf('M156,64C128,34 86,34 66,50C90,76 132,78 156,64Z', 'M150,62Q108,50 78,50', LEAF, defs),
    shine: [122, 116, 14, 24, 20],
    face: [160, 230, 140],
  },
  quince: {
    colour: '#9fd68a',
    body: QUINCE_BODY,
    // Each point becomes a small wave 14 wide, starting 7 to the left so that it is centred. The t
    // command mirrors the previous control point, which turns the first bump into a dip.
    over: (c) =>
      spread(160, 190, 112, 18, (x, y) => Math.hypot(x - 160, y - 196) < 82)
        .map(
          ([x, y]) =>
            `<path d="M${n(x - 7)},${n(y)}q3.5,-6 7,0t7,0" fill="none" stroke="${tint(c, 0.7)}" stroke-width="4" stroke-linecap="round"/>`,
        )
        .join(''),
    front: (defs) =>
      stem('M160,68C160,50 164,38 172,28', STEM, 12) +
      leaf('M154,60C126,18 64,14 30,36C58,80 118,90 154,60Z', 'M148,58Q96,38 44,36', '#58b94c', defs),
    shine: [94, 150, 22, 15, -35],
    face: [160, 206, 150],
  },
  quince_yellow: {
    colour: '#ffc23d',
    body: QUINCE_BODY,
    front: () => blossom(160, 58),
    shine: [94, 150, 22, 15, -35],
    face: [160, 206, 150],
  },
  strawberry: {
    colour: '#ff4f78',
    body: STRAWBERRY_BODY,
    over: () =>
      strawberrySeeds()
        .map(
          ([x, y]) =>
            `<ellipse cx="${n(x)}" cy="${n(y)}" rx="4.5" ry="6.5" fill="#fff3a8" stroke="#e8a23c" stroke-width="1.5"/>`,
        )
        .join(''),
    front: (defs) => strawberryCap(160, 86, defs),
    shine: [82, 124, 24, 14, -40],
    face: [160, 184, 150],
  },
  blueberry_light: {
    colour: '#8fb0ff',
    body: circlePath(160, 178, 130),
    over: (c) =>
      spread(160, 178, 120, 30, (x, y) => Math.hypot(x - 160, y - 198) < 84)
        .map(([x, y]) => `<circle cx="${n(x)}" cy="${n(y)}" r="5" fill="${tint(c, 0.6)}" opacity="0.5"/>`)
        .join(''),
    // front receives defs but not the colour, so the body colour is repeated here; change both
    // together when recolouring.
    front: () => berryCrown(160, 52, '#8fb0ff'),
    shine: [94, 118, 28, 17, -38],
    face: [160, 196, 162],
  },
};

/** Seeds on a staggered grid inside the body, leaving the face clear. */
function strawberrySeeds() {
  const seeds = [];
  for (let row = 0; row < 7; row++) {
    const y = 108 + row * 30;
    // Half the body's width at this height: 112 down to y = 150, then tapering. At y = 198 it is
    // about 94, and at the last row, y = 288, about 22.
    const half = y < 150 ? 112 : 112 * (1 - ((y - 150) / 160) ** 1.5);
    // Odd rows start 17 further right, half of the 34 step, which makes the stagger. The range is
    // wider than the body on purpose, as the test below trims it.
    for (let x = 160 - 170 + (row % 2) * 17; x < 330; x += 34) {
      const inFace = ((x - 160) / 84) ** 2 + ((y - 196) / 50) ** 2 < 1;
      // The margin of 8 keeps seeds off the outline. In the last row only offsets below about 14
      // pass, so a single seed at x = 160 remains.
      if (Math.abs(x - 160) < half - 8 && !inFace) seeds.push([x, y]);
    }
  }
  return seeds;
}

function bananaTips(colour) {
  return `<path d="M52,60C40,64 34,84 40,96C52,92 64,88 74,80C72,66 64,56 52,60Z" fill="${colour}"/>`;
}

/**
 * Drawn in front of the body and unclipped, so its lower edge covers the body's end and hides the
 * join.
 */
function bananaStem(colour) {
  return `<path d="M268,122C262,100 268,72 282,54L300,58C298,80 300,100 294,118Z" fill="${colour}" stroke="${shade(colour, 0.45)}" stroke-width="${LINE}" stroke-linejoin="round"/>`;
}

function bow(cx, cy, colour) {
  const line = shade(colour, 0.45);
  // s is 1 or -1 and mirrors the loop about cx: with cx = 160, s = 1 ends at x = 86 on the left
  // and s = -1 at 234 on the right.
  const loop = (s) =>
    `<path d="M${cx},${cy}C${cx - s * 28},${cy - 40} ${cx - s * 76},${cy - 40} ${cx - s * 74},${cy - 2}C${cx - s * 72},${cy + 34} ${cx - s * 26},${cy + 20} ${cx},${cy}Z" ` +
    `fill="${colour}" stroke="${line}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
    `<path d="M${cx - s * 20},${cy - 6}C${cx - s * 36},${cy - 22} ${cx - s * 54},${cy - 22} ${cx - s * 58},${cy - 8}" fill="none" stroke="${tint(colour, 0.55)}" stroke-width="6" stroke-linecap="round"/>`;
  const tail = (s) =>
    `<path d="M${cx - s * 6},${cy + 6}L${cx - s * 30},${cy + 46}L${cx - s * 14},${cy + 42}L${cx - s * 6},${cy + 56}L${cx + s * 6},${cy + 10}Z" ` +
    `fill="${shade(colour, 0.1)}" stroke="${line}" stroke-width="${LINE - 1}" stroke-linejoin="round"/>`;
  // Back to front: tails, loops, then the knot, which hides the point where all four pieces meet.
  return (
    tail(1) +
    tail(-1) +
    loop(1) +
    loop(-1) +
    `<ellipse cx="${cx}" cy="${cy}" rx="15" ry="14" fill="${tint(colour, 0.15)}" stroke="${line}" stroke-width="${LINE - 1}"/>`
  );
}

function blossom(cx, cy) {
  const petal = '#ff9cc6';
  let out = '';
  for (let i = 0; i < 5; i++) {
    const a = -90 + i * 72;
    // Every petal is drawn straight up and then turned about the flower's centre by a + 90, which
    // is 0, 72, 144, 216 and 288 degrees. Its inner end touches the centre, where the yellow disc
    // covers it.
    out +=
      `<ellipse cx="${cx}" cy="${cy - 24}" rx="19" ry="24" transform="rotate(${a + 90} ${cx} ${cy})" ` +
      `fill="${petal}" stroke="${shade(petal, 0.45)}" stroke-width="${LINE - 2}"/>`;
  }
  return (
    `<path d="M${cx + 6},${cy + 12}C${cx + 40},${cy + 34} ${cx + 78},${cy + 24} ${cx + 96},${cy + 4}C${cx + 70},${cy - 10} ${cx + 30},${cy - 6} ${cx + 6},${cy + 12}Z" fill="${LEAF}" stroke="${shade(LEAF, 0.42)}" stroke-width="${LINE - 1}" stroke-linejoin="round"/>` +
    out +
    `<circle cx="${cx}" cy="${cy}" r="13" fill="#ffe56b" stroke="#d69a2a" stroke-width="5"/>`
  );
}

function citrusSlice(cx, cy, colour, defs) {
  const flesh = uid('flesh');
  defs.push(
    radialGradient(
      flesh,
      [
        [0, tint(colour, 0.45)],
        [1, shade(colour, 0.08)],
      ],
      { cx: 0.5, cy: 0.45, r: 0.6 },
    ),
  );
  const pith = '#fff4ef';
  let segments = '';
  for (let i = 0; i < 8; i++) {
    // The dividers are shifted by half a segment, so they fall at 22.5, 67.5 degrees and so on,
    // and none lies on an axis.
    const a = (i / 8) * Math.PI * 2 + Math.PI / 8;
    segments += `<path d="M${cx},${cy}L${n(cx + Math.cos(a) * 108)},${n(cy + Math.sin(a) * 108)}" stroke="${pith}" stroke-width="9" stroke-linecap="round"/>`;
    // The middle of the segment after this divider, where its highlight goes: 45 degrees for i =
    // 0.
    const m = a + Math.PI / 8;
    const jx = cx + Math.cos(m) * 80;
    const jy = cy + Math.sin(m) * 80;
    // The ellipse is taller than wide, so turning it by m + 90 degrees points its long axis along
    // the radius.
    segments += `<ellipse cx="${n(jx)}" cy="${n(jy)}" rx="5" ry="12" transform="rotate(${n((m * 180) / Math.PI + 90)} ${n(jx)} ${n(jy)})" fill="#fff" opacity="0.45"/>`;
  }
  // The flesh disc leaves a pith ring 12 wide. The dividers run to 108, just past the flesh's 106,
  // so they join the ring without a gap, and the hub covers their inner ends.
  return (
    `<circle cx="${cx}" cy="${cy}" r="118" fill="${pith}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="106" fill="url(#${flesh})"/>` +
    segments +
    `<circle cx="${cx}" cy="${cy}" r="14" fill="${pith}"/>`
  );
}

function strawberryCap(cx, cy, defs) {
  const id = uid('cap');
  defs.push(
    radialGradient(
      id,
      [
        [0, '#a6ec78'],
        [1, '#3fa64a'],
      ],
      { cx: 0.5, cy: 0.2, r: 0.8 },
    ),
  );
  // Pointed leaves fanned over the shoulders, longest at the sides.
  const leaves = [
    [200, 70],
    [162, 78],
    [124, 64],
    [90, 56],
    [56, 64],
    [18, 78],
    [-20, 70],
  ];
  // Each leaf is two curves from the centre to its tip and back, bulging 19 to either side of the
  // midpoint. The factor 0.75 flattens the fan. For 90 degrees and length 56 the tip is (160,
  // 128), with control points at (141, 107) and (179, 107). All leaves share one path element, so
  // one fill and outline serve the whole cap.
  const shapes = leaves
    .map(([deg, len]) => {
      const a = (deg * Math.PI) / 180;
      const tx = cx + Math.cos(a) * len;
      const ty = cy + Math.sin(a) * len * 0.75;
      const nx = -Math.sin(a) * 19;
      const ny = Math.cos(a) * 19;
      const mx = cx + Math.cos(a) * len * 0.5;
      const my = cy + Math.sin(a) * len * 0.5 * 0.75;
      return `M${cx},${cy}Q${n(mx + nx)},${n(my + ny)} ${n(tx)},${n(ty)}Q${n(mx - nx)},${n(my - ny)} ${cx},${cy}Z`;
    })
    .join('');
  return (
    `<path d="${shapes}" fill="url(#${id})" stroke="#2f7a36" stroke-width="${LINE - 1}" stroke-linejoin="round"/>` +
    stem(`M${cx},${cy - 4}C${cx},${cy - 24} ${cx + 6},${cy - 40} ${cx + 16},${cy - 52}`, '#4f9a3a', 12)
  );
}

function berryCrown(cx, cy, colour) {
  const c = shade(colour, 0.35);
  const pts = [];
  // Walks from the left over the top to the right, as y grows downward, alternating the outer
  // radius 48 with the inner 26 to form the points.
  for (let i = 0; i < 10; i++) {
    const a = Math.PI + (i / 9) * Math.PI;
    const r = i % 2 === 0 ? 48 : 26;
    pts.push([cx + Math.cos(a) * r, cy + 18 + Math.sin(a) * r * 0.9]);
  }
  // Closes the base. The right corner must come first, because the arc ends on the right; swapped,
  // the outline would cross itself.
  pts.push([cx + 30, cy + 30], [cx - 30, cy + 30]);
  return `<path d="${smoothClosed(pts, 0.35)}" fill="${c}" stroke="${shade(colour, 0.55)}" stroke-width="${LINE - 1}" stroke-linejoin="round"/>`;
}

/**
 * Four rows of five numbers, for red, green, blue and alpha. The last row passes alpha through, so
 * the area around the fruit stays transparent.
 */
const GREY = '0.42 0.48 0.1 0 0.02  0.2 0.66 0.1 0 0.02  0.2 0.48 0.34 0 0.07  0 0 0 1 0'; // keeps a little of the hue so the fruit is still recognisable when missed

/**
 * One fruit in one mood: 'calm' (normal), 'happy' (matched: glow and sparkles), 'sad' (missed:
 * greyed, with a tear), or 'joy' (the happy face alone, for scenes).
 */
export function fruit(name, mood) {
  const design = FRUITS[name];
  if (!design) throw new Error(`unknown fruit ${name}`);
  // Collects definitions from the drawing functions as they run, so it may be joined only once the
  // whole picture is built.
  const defs = [];
  const c = design.colour;
  const fill = design.gradient ? design.gradient(defs) : bodyGradient(c, defs);
  const clip = uid('clip');
  defs.push(`<clipPath id="${clip}"><path d="${design.body}"/></clipPath>`);
  const [fx, fy, fw] = design.face;
  const faceBacking = design.faceBacking
    ? `<ellipse cx="${fx}" cy="${fy + 10}" rx="${fw * 0.62}" ry="${fw * 0.36}" fill="${tint(c, 0.7)}" opacity="0.75"/>`
    : '';
  // The order is the stacking order. Texture goes inside the clip, the highlight and face sit
  // above it, and front comes last so that stems, leaves and bows overlap the body's edge.
  const fruitBody =
    outlined(design.body, fill, c) +
    `<g clip-path="url(#${clip})">${design.over ? design.over(c, defs) : ''}</g>` +
    // the outline again over the texture keeps its edge clean
    `<path d="${design.body}" fill="none" stroke="${shade(c, 0.42)}" stroke-width="${LINE}" stroke-linejoin="round"/>` +
    shine(...design.shine) +
    faceBacking +
    faces[mood === 'joy' ? 'happy' : mood](fx, fy, fw) +
    (design.front ? design.front(defs) : '');

  let content;
  if (mood === 'happy') {
    const glow = uid('glow');
    defs.push(
      radialGradient(glow, [
        [0, '#fff6b0', 1],
        [0.7, '#ffe37a', 0.85],
        [1, '#ffe37a', 0],
      ]),
    );
    content =
      `<circle cx="160" cy="164" r="160" fill="url(#${glow})"/>` +
      fruitBody +
      sparkles([
        [34, 40, 26],
        [292, 260, 22],
        [28, 274, 16],
        [298, 96, 14],
      ]);
  } else if (mood === 'sad') {
    const grey = uid('grey');
    // SVG filters work in linear RGB by default, which would give the matrix a different result;
    // sRGB applies it to the colours as written.
    defs.push(
      `<filter id="${grey}" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="${GREY}"/></filter>`,
    );
    // The tear is added outside the filtered group, so it keeps its colour while the fruit is
    // greyed.
    content = `<g filter="url(#${grey})">${fruitBody}</g>` + tear(fx, fy + 2, fw);
  } else {
    content = fruitBody;
  }
  // Returns a fragment without an svg root, so that it can be wrapped as a picture or nested in a
  // scene.
  return `<defs>${defs.join('')}</defs>${content}`;
}

function sparkles(list) {
  return list
    .map(
      ([x, y, r]) =>
        `<path d="${sparklePath(x, y, r)}" fill="#fffbe0" stroke="#f2a93b" stroke-width="4" stroke-linejoin="round"/>`,
    )
    .join('');
}

/** A fruit placed in a scene: centred at (x, y), `size` wide, optionally turned. */
export function placedFruit(name, mood, x, y, size, rotate = 0) {
  const k = size / 320;
  // Transforms apply from right to left: the box centre (160, 160) moves to the origin, then the
  // fruit is scaled, turned and put in place, so it turns about its own centre. The size is that
  // of the 320 box, not of the visible outline.
  return `<g transform="translate(${n(x)},${n(y)}) rotate(${rotate}) scale(${n(k * 1000) / 1000}) translate(-160,-160)">${fruit(name, mood)}</g>`;
}
