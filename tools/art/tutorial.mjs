// The five pictures of the instructions dialog, each on its own light card so it reads
// on the dialog's dark blue-to-lavender glass. The page's picture box is always 2:3
// (dialog width by 0.6 of a height 2.5 times the width), so the cards are 2:3 too.
import { placedFruit } from './fruits.mjs';
import { TITLE_FONT } from './font.mjs';
import {
  linearGradient,
  n,
  radialGradient,
  seeded,
  shade,
  sparklePath,
  starPath,
  svgDoc,
  uid,
} from './svg.mjs';

/**
 * Coordinates in the five pictures are plain numbers on this 800 by 1200 canvas. Changing either
 * constant resizes the card but moves none of the artwork on it.
 */
const W = 800;
const H = 1200;

/**
 * Takes a callback rather than finished markup because svgDoc restarts the id counter before it
 * builds. Ids that `inner` asks for therefore follow the card's own two: card1, cardclip2, then
 * for example watch3. Artwork built before this call would take its ids from the previous count.
 */
function card(inner) {
  return svgDoc(W, H, () => {
    const bg = uid('card');
    const clip = uid('cardclip');
    // One outline serves as clip, background and border, so the three stay aligned. The 16 unit
    // inset leaves room for the border, whose 10 wide stroke reaches 5 units outside the outline.
    // The border comes last and outside the clipped group, so it covers the cut edges of the
    // artwork.
    const shape = `x="16" y="16" width="${W - 32}" height="${H - 32}" rx="70"`;
    return (
      `<defs>${linearGradient(bg, [
        [0, '#fffdf7'],
        [1, '#f1ecff'],
      ])}<clipPath id="${clip}"><rect ${shape}/></clipPath></defs>` +
      `<rect ${shape} fill="url(#${bg})"/>` +
      `<g clip-path="url(#${clip})">${inner()}</g>` +
      `<rect ${shape} fill="none" stroke="#ffffff" stroke-width="10"/>`
    );
  });
}

/** A small ring: pastel band, six turned fruits and the centre fruit, as on the play screen. */
function ring(cx, cy, d, fruits, centre, { lit = [], turn = 0 } = {}) {
  // Sizes follow from the diameter. With d = 450, s is 427.5, a fruit g is about 122 and its orbit
  // r about 153, so a fruit's far edge (r + g / 2) lands at 213.75, inside the ring's 225.
  const s = d * 0.95;
  const g = s / 3.5;
  const r = (s - g) / 2;
  // The band's stroke is d * 0.05 wide and centred d * 0.025 inside the rim, so its outer edge
  // falls exactly on d / 2. The dotted white line runs along the middle of the band.
  let out =
    `<circle cx="${cx}" cy="${cy}" r="${n(d / 2 - d * 0.025)}" fill="#ffffff" opacity="0.6" stroke="#ffb3d1" stroke-width="${n(d * 0.05)}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${n(d / 2 - d * 0.025)}" fill="none" stroke="#fff" stroke-width="${n(d * 0.012)}" stroke-dasharray="1 ${n(d * 0.04)}" stroke-linecap="round"/>`;
  fruits.forEach((name, i) => {
    // Index 0 sits at the right and later ones go counter-clockwise, because y is subtracted
    // below; `turn` is in radians and shifts them the same way. `deg` runs the other way from the
    // top: 0 for a fruit at the top, 90 at the right, -90 at the left.
    const theta = (2 * Math.PI * i) / fruits.length + turn;
    const x = cx + Math.cos(theta) * r;
    const y = cy - Math.sin(theta) * r;
    const deg = 90 - (theta * 180) / Math.PI;
    // `lit` holds positions in `fruits`, not names. The halo is added before its fruit so it lies
    // underneath, and its radius of 0.58 g shows a little beyond the fruit's half size.
    if (lit.includes(i)) {
      out += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(g * 0.58)}" fill="#fff4a8" stroke="#ff6f9e" stroke-width="${n(g * 0.06)}"/>`;
    }
    out += placedFruit(name, lit.includes(i) ? 'happy' : 'calm', x, y, g, deg);
  });
  if (centre) out += placedFruit(centre, 'calm', cx, cy, g);
  return out;
}

/**
 * Starts at the bottom tip, 0.9 s below y, curves up the left side to the notch 0.45 s above y,
 * and mirrors that back down. `x` is printed without rounding, so pass a short number.
 */
function heart(x, y, s, colour = '#ff6f9e') {
  return `<path d="M${x},${n(y + s * 0.9)}C${n(x - s * 1.6)},${n(y - s * 0.1)} ${n(x - s * 0.9)},${n(y - s * 1.3)} ${x},${n(y - s * 0.45)}C${n(x + s * 0.9)},${n(y - s * 1.3)} ${n(x + s * 1.6)},${n(y - s * 0.1)} ${x},${n(y + s * 0.9)}Z" fill="${colour}" stroke="${shade(colour, 0.4)}" stroke-width="${n(s * 0.16)}" stroke-linejoin="round"/>`;
}

function sparkle(x, y, r) {
  // The outline thins with the star but stops at 3 units: r = 30 gives about 4.29, while anything
  // below 21 gets 3.
  return `<path d="${sparklePath(x, y, r)}" fill="#fffbe0" stroke="#f2a93b" stroke-width="${n(Math.max(3, r / 7))}" stroke-linejoin="round"/>`;
}

/** 1: two rings; the buddies in the same place on both light up and are linked by hearts. */
export function inst1() {
  return card(() => {
    // Positions 0 and 3 hold the same fruit in both lists (strawberry and orange) and are the ones
    // passed as `lit`. Keep the other positions different, or the picture would show a match that
    // is not lit.
    const top = ['strawberry', 'banana', 'pear', 'orange', 'apple', 'blueberry_light'];
    const bottom = ['strawberry', 'mango', 'quince', 'orange', 'apple_yellow', 'banana_green'];
    let out =
      ring(400, 300, 450, top, 'mango', { lit: [0, 3] }) +
      ring(400, 880, 450, bottom, 'pear', { lit: [0, 3] });
    // links between the matching pairs, outside the rings
    for (const side of [1, -1]) {
      // The right link runs from (575, 300) to (575, 880) with both control points at x = 745, so
      // its midpoint is (702.5, 590). The heart at 702, 590 sits on that point; moving the curve
      // means moving the heart as well.
      const x = 400 + side * 175;
      out += `<path d="M${x},300C${x + side * 170},380 ${x + side * 170},800 ${x},880" fill="none" stroke="#ff6f9e" stroke-width="12" stroke-dasharray="4 22" stroke-linecap="round"/>`;
      out += heart(400 + side * 302, 590, 42);
    }
    // Halfway through the gap between the rings, which runs from y = 525 to y = 655.
    out += heart(400, 590, 30, '#ffb3d1');
    out += sparkle(700, 80, 30) + sparkle(96, 1110, 26) + sparkle(110, 90, 20) + sparkle(712, 1120, 18);
    return out;
  });
}

function roundArrow(cx, cy, r, from, to, colour) {
  // Thick arc from angle `from` to `to` (degrees, clockwise on screen) with a head at `to`.
  const rad = (a) => (a * Math.PI) / 180;
  const p = (a, rr) => [cx + Math.cos(rad(a)) * rr, cy + Math.sin(rad(a)) * rr];
  const w = 34;
  // The shaft stops 6 degrees short of `to` and the tip reaches 10 past it, so the head straddles
  // the end angle. For 200 to 330 the shaft covers 200 to 324 and the tip is at 340. `to` has to
  // be the larger angle, since the arcs are drawn clockwise.
  const [x1, y1] = p(from, r);
  const [x2, y2] = p(to - 6, r);
  const tip = p(to + 10, r);
  const wingOut = p(to - 6, r + w);
  const wingIn = p(to - 6, r - w);
  const large = to - from > 180 ? 1 : 0;
  const line = shade(colour, 0.45);
  // The order makes one outlined shape from separate strokes: a dark shaft 14 units wider, the
  // outlined head, then the coloured shaft, which hides the head's outline where they join. The
  // white gloss goes on top.
  return (
    `<path d="M${n(x1)},${n(y1)}A${r},${r} 0 ${large} 1 ${n(x2)},${n(y2)}" fill="none" stroke="${line}" stroke-width="${w + 14}" stroke-linecap="round"/>` +
    `<path d="M${n(wingOut[0])},${n(wingOut[1])}L${n(tip[0])},${n(tip[1])}L${n(wingIn[0])},${n(wingIn[1])}Z" fill="${colour}" stroke="${line}" stroke-width="9" stroke-linejoin="round"/>` +
    `<path d="M${n(x1)},${n(y1)}A${r},${r} 0 ${large} 1 ${n(x2)},${n(y2)}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round"/>` +
    `<path d="M${n(p(from + 10, r - 6)[0])},${n(p(from + 10, r - 6)[1])}A${r - 6},${r - 6} 0 0 1 ${n(p(from + 40, r - 6)[0])},${n(p(from + 40, r - 6)[1])}" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.7"/>`
  );
}

/**
 * `icon` is a function of centre and size that returns markup, the form turnIcon produces. For s =
 * 210 the cream inset is 176.4 wide, which leaves an 8% pink rim on each side, and the icon gets
 * 130.2.
 */
function buttonPlate(x, y, s, icon) {
  return (
    `<rect x="${n(x - s / 2)}" y="${n(y - s / 2 + 6)}" width="${s}" height="${s}" rx="${n(s * 0.22)}" fill="#c25b83" opacity="0.3"/>` +
    `<rect x="${n(x - s / 2)}" y="${n(y - s / 2)}" width="${s}" height="${s}" rx="${n(s * 0.22)}" fill="#ff9cc2" stroke="#c9557f" stroke-width="5"/>` +
    `<rect x="${n(x - s / 2 + s * 0.08)}" y="${n(y - s / 2 + s * 0.08)}" width="${n(s * 0.84)}" height="${n(s * 0.84)}" rx="${n(s * 0.16)}" fill="#fffaf2"/>` +
    icon(x, y, s * 0.62)
  );
}

function turnIcon(clockwise) {
  return (x, y, s) => {
    const k = s / 320;
    // The arrow is drawn counter-clockwise in a 320 unit box. SVG applies the rightmost transform
    // first, so x becomes -x and then 320 - x, a flip about the box's middle that stays inside it.
    const mirror = clockwise ? ` translate(320,0) scale(-1,1)` : '';
    const cx = 160;
    const cy = 164;
    // The band reaches 25 either side of this radius, and the resulting 123 and 73 are written out
    // as arc radii in the path below. Change them together.
    const r = 98;
    const p = (a, rr) => [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr];
    const start = (-35 * Math.PI) / 180;
    const end = (-305 * Math.PI) / 180;
    const [ox1, oy1] = p(start, r + 25);
    const [ox2, oy2] = p(end, r + 25);
    const [ix2, iy2] = p(end, r - 25);
    const [ix1, iy1] = p(start, r - 25);
    const [hx, hy] = p(end, r);
    // A quarter turn back from the end angle is the direction of counter-clockwise travel there,
    // so the tip points along the arc.
    const t = end - Math.PI / 2;
    const tip = [hx + Math.cos(t) * 78, hy + Math.sin(t) * 78];
    const wo = p(end, r + 65);
    const wi = p(end, r - 65);
    const d =
      `M${n(ox1)},${n(oy1)}A123,123 0 1 0 ${n(ox2)},${n(oy2)}L${n(wo[0])},${n(wo[1])}L${n(tip[0])},${n(tip[1])}L${n(wi[0])},${n(wi[1])}` +
      `L${n(ix2)},${n(iy2)}A73,73 0 1 1 ${n(ix1)},${n(iy1)}A25,25 0 0 0 ${n(ox1)},${n(oy1)}Z`;
    // Multiplying before rounding keeps up to five decimals of the scale. For s = 130.2 it is
    // about 0.4069, where `n` alone would give 0.41 and make the icon visibly larger than asked.
    return `<g transform="translate(${n(x - s / 2)},${n(y - s / 2)}) scale(${n(k * 1000) / 1000})${mirror}"><path d="${d}" fill="#5fb8ff" stroke="#21609e" stroke-width="14" stroke-linejoin="round"/></g>`;
  };
}

/** 2: the bottom ring turning, with the two turn buttons under it. */
export function inst2() {
  return card(() => {
    const fruits = ['apple', 'orange_light', 'banana', 'strawberry', 'quince', 'blueberry_light'];
    let out = ring(400, 470, 600, fruits, 'orange', { turn: 0.3 });
    // Angles 200 to 330 pass over the top at 270. The radius of 352 keeps the whole arrow outside
    // the ring, whose own radius is 300.
    out += roundArrow(400, 470, 352, 200, 330, '#ffcf4a');
    out += buttonPlate(240, 1000, 210, turnIcon(false)) + buttonPlate(560, 1000, 210, turnIcon(true));
    out += sparkle(90, 110, 28) + sparkle(716, 820, 24) + sparkle(400, 1150, 16);
    return out;
  });
}

function stopwatch(cx, cy, r) {
  const face = uid('watch');
  let ticks = '';
  // Ticks start at 0.72 r and run inward; every third one is twice as long, 25.2 against 12.6
  // units for r = 210. They are gathered into one path so a single stroke style covers them.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const r1 = r * 0.72;
    const r2 = r * (i % 3 === 0 ? 0.6 : 0.66);
    ticks += `M${n(cx + Math.cos(a) * r1)},${n(cy + Math.sin(a) * r1)}L${n(cx + Math.cos(a) * r2)},${n(cy + Math.sin(a) * r2)}`;
  }
  return (
    `<defs>${radialGradient(
      face,
      [
        [0, '#ffffff'],
        [1, '#e4f4ff'],
      ],
      { cx: 0.4, cy: 0.35, r: 0.7 },
    )}</defs>` +
    `<rect x="${n(cx - r * 0.16)}" y="${n(cy - r * 1.28)}" width="${n(r * 0.32)}" height="${n(r * 0.3)}" rx="${n(r * 0.06)}" fill="#ff8a5c" stroke="#9a3f2a" stroke-width="9"/>` +
    `<path d="M${n(cx + r * 0.62)},${n(cy - r * 0.98)}l${n(r * 0.18)},${n(r * 0.16)}" stroke="#9a3f2a" stroke-width="${n(r * 0.2)}" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ff8a5c" stroke="#9a3f2a" stroke-width="10"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${n(r * 0.82)}" fill="url(#${face})" stroke="#d9683f" stroke-width="6"/>` +
    `<path d="${ticks}" stroke="#4a3a5a" stroke-width="9" stroke-linecap="round"/>` +
    // the swept quarter: time running
    `<path d="M${cx},${cy}L${cx},${n(cy - r * 0.58)}A${n(r * 0.58)},${n(r * 0.58)} 0 0 1 ${n(cx + r * 0.58)},${cy}Z" fill="#ffcf4a" opacity="0.55"/>` +
    `<path d="M${cx},${cy}L${n(cx + r * 0.5)},${cy}" stroke="#3b1f33" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M${cx},${cy}L${cx},${n(cy - r * 0.42)}" stroke="#3b1f33" stroke-width="10" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="14" fill="#3b1f33"/>` +
    `<path d="M${n(cx - r * 0.55)},${n(cy - r * 0.4)}A${n(r * 0.7)},${n(r * 0.7)} 0 0 1 ${n(cx - r * 0.2)},${n(cy - r * 0.66)}" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`
  );
}

/**
 * The same text is stacked three times with shrinking strokes, so each wider copy shows as a rim.
 * At size 110 the strokes are 26.4, 14.3 and 4.4, which leaves about 6 units of dark edge around
 * the white. `x` is the middle of the text and `y` its baseline.
 */
function points(text, x, y, size, colour) {
  const t = (attrs) =>
    `<text x="${x}" y="${y}" font-family="${TITLE_FONT}" font-weight="700" font-size="${size}" text-anchor="middle" ${attrs}>${text}</text>`;
  return (
    t(
      `fill="${shade(colour, 0.5)}" stroke="${shade(colour, 0.5)}" stroke-width="${n(size * 0.24)}" stroke-linejoin="round"`,
    ) +
    t(`fill="#fff" stroke="#fff" stroke-width="${n(size * 0.13)}" stroke-linejoin="round"`) +
    t(`fill="${colour}" stroke="${colour}" stroke-width="${n(size * 0.04)}" stroke-linejoin="round"`)
  );
}

/** 3: buddies found quickly pop points while the stopwatch runs. */
export function inst3() {
  return card(() => {
    let out = stopwatch(380, 380, 210);
    out += points('+3', 660, 200, 110, '#4fb3ff');
    // The trio mirrors about x = 400: the outer two sit 30 units higher and lean opposite ways.
    out += placedFruit('apple', 'happy', 160, 960, 250, -8);
    out += placedFruit('orange', 'happy', 400, 990, 250, 0);
    out += placedFruit('strawberry', 'happy', 640, 960, 250, 8);
    out += points('+50', 250, 770, 130, '#ff6f9e') + points('+30', 560, 770, 120, '#ff9a3c');
    out += sparkle(700, 420, 26) + sparkle(80, 560, 22) + sparkle(110, 120, 18);
    return out;
  });
}

/** 4: a full skill gauge under a glowing buddy, bursting with sparkles. */
export function inst4() {
  return card(() => {
    const burst = uid('burst');
    const bar = uid('bar');
    let rays = '';
    // Each ray is half a step wide (about 12.9 of 25.7 degrees), so rays and gaps are equal. The
    // 700 unit length runs past the sides and top of the card, where its clip cuts them off.
    for (let i = 0; i < 14; i++) {
      const a0 = (i / 14) * Math.PI * 2;
      const a1 = a0 + Math.PI / 14;
      rays += `M400,450L${n(400 + Math.cos(a0) * 700)},${n(450 + Math.sin(a0) * 700)}L${n(400 + Math.cos(a1) * 700)},${n(450 + Math.sin(a1) * 700)}Z`;
    }
    let out =
      `<defs>${radialGradient(burst, [
        [0, '#fff3a0', 1],
        [1, '#ffd84d', 0],
      ])}${linearGradient(bar, [
        [0, '#fffbd0'],
        [0.5, '#ffe84d'],
        [1, '#ffc61a'],
      ])}</defs>` +
      `<path d="${rays}" fill="#ffe37a" opacity="0.35"/>` +
      `<circle cx="400" cy="450" r="340" fill="url(#${burst})"/>`;
    out += placedFruit('quince_yellow', 'happy', 400, 440, 440);
    // the gauge, drawn like the play screen's: black case, bright bar filled to the end
    out += `<rect x="110" y="830" width="580" height="120" rx="10" fill="#1e1424"/>`;
    // Inset 16 units from the case on each side: 110 + 16 = 126 and 580 - 32 = 548. That is the
    // full inner width, which is what makes the gauge look full.
    out += `<rect x="126" y="846" width="548" height="88" rx="4" fill="url(#${bar})"/>`;
    out += `<rect x="136" y="854" width="528" height="20" rx="10" fill="#fff" opacity="0.6"/>`;
    // The fixed seed keeps the sparkles in place between runs. Each takes two numbers, height then
    // size, so an extra call would shift those after it. Centres stay between y = 750 and 800 with
    // radii below 26, clear of the case at 830.
    const rnd = seeded(5);
    for (let i = 0; i < 9; i++) {
      out += sparkle(130 + i * 67, 800 - rnd() * 50, 14 + rnd() * 12);
    }
    out += sparkle(120, 1040, 34) + sparkle(680, 1060, 30) + sparkle(680, 150, 38) + sparkle(130, 170, 28);
    out += sparkle(400, 1110, 20);
    out += `<path d="${starPath(690, 650, 46)}" fill="#ffd84d" stroke="#c98a1e" stroke-width="8" stroke-linejoin="round"/>`;
    out += `<path d="${starPath(110, 600, 36)}" fill="#ff9cc6" stroke="#c9557f" stroke-width="7" stroke-linejoin="round"/>`;
    return out;
  });
}

/** 5: everybody cheering in a shower of confetti. */
export function inst5() {
  return card(() => {
    const rnd = seeded(9);
    const colours = ['#ff6f9e', '#ffcf4a', '#5fb8ff', '#7fdcc0', '#b9a7ff', '#ff9a3c'];
    let out = '';
    // Pieces draw x, y and rotation in that order, and circles draw a radius too, so reordering
    // calls or changing the shape rule rearranges the rest. With six colours and a circle at every
    // third index, circles get only the first and fourth colour.
    for (let i = 0; i < 56; i++) {
      const x = 60 + rnd() * 680;
      const y = 60 + rnd() * 640;
      const c = colours[i % colours.length];
      const rot = Math.round(rnd() * 180);
      out +=
        i % 3 === 0
          ? `<circle cx="${n(x)}" cy="${n(y)}" r="${n(9 + rnd() * 6)}" fill="${c}"/>`
          : `<rect x="${n(x - 8)}" y="${n(y - 14)}" width="16" height="28" rx="4" fill="${c}" transform="rotate(${rot} ${n(x)} ${n(y)})"/>`;
    }
    // The hill's crest is at y = 910, halfway to the control point at 860. It covers the confetti
    // and lies behind the fruits, which are added later.
    out += `<path d="M0,960Q400,860 800,960L800,1200L0,1200Z" fill="#c6f0a0"/>`;
    // Repeats the top curve as an open path so the outline follows the crest but not the card's
    // sides or bottom.
    out += `<path d="M0,960Q400,860 800,960" fill="none" stroke="#8fd07a" stroke-width="8"/>`;
    out += placedFruit('banana', 'joy', 160, 560, 240, -12);
    out += placedFruit('blueberry_light', 'joy', 640, 560, 230, 12);
    out += placedFruit('strawberry', 'joy', 400, 440, 270, 0);
    out += placedFruit('orange', 'joy', 130, 900, 230, -6);
    out += placedFruit('apple', 'joy', 320, 860, 260, -3);
    out += placedFruit('pear', 'joy', 500, 880, 240, 4);
    out += placedFruit('mango', 'joy', 680, 910, 220, 10);
    out += heart(400, 200, 40) + sparkle(230, 260, 28) + sparkle(580, 250, 32) + sparkle(400, 1110, 22);
    return out;
  });
}
