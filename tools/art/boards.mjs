// Leaderboard and achievements pictures: head banners, the stretchable board, rank badges
// and the small buddies of the achievement rows.
import { APPLE_BODY, placedFruit } from './fruits.mjs';
import { calmFace, happyFace } from './face.mjs';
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
  tint,
  uid,
} from './svg.mjs';

/**
 * The outline is a seventh of the radius but no thinner than 3: r = 36 gives about 5.1, while r =
 * 16 would give 2.3 and gets 3. The floor takes over below r = 21 and keeps the smallest sparkles
 * visibly outlined.
 */
function sparkle(x, y, r) {
  return `<path d="${sparklePath(x, y, r)}" fill="#fffbe0" stroke="#f2a93b" stroke-width="${n(Math.max(3, r / 7))}" stroke-linejoin="round"/>`;
}

/**
 * Draws count wedges from one centre, each filling half of its step: 20 rays means an 18° step
 * with a 9° wedge and a 9° gap. All wedges share one path, so colour and opacity are set once.
 * Both callers pass a length of 900, more than the distance to their farthest corner (about 739
 * and 723), so the outer ends of the rays stay out of view.
 */
function rays(cx, cy, count, length, colour, opacity) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a0 = (i / count) * Math.PI * 2;
    const a1 = a0 + Math.PI / count;
    d += `M${cx},${cy}L${n(cx + Math.cos(a0) * length)},${n(cy + Math.sin(a0) * length)}L${n(cx + Math.cos(a1) * length)},${n(cy + Math.sin(a1) * length)}Z`;
  }
  return `<path d="${d}" fill="${colour}" opacity="${opacity}"/>`;
}

/**
 * The string is a quadratic curve whose control point lies twice the sag below its ends, because
 * such a curve only reaches halfway to its control point. With y = 30 and sag = 26 the control
 * point is at 82 and the lowest point at 56.
 */
function bunting(x0, x1, y, sag, colours) {
  const count = 11;
  let out = `<path d="M${x0},${y}Q${(x0 + x1) / 2},${y + sag * 2} ${x1},${y}" fill="none" stroke="#b07a5a" stroke-width="5"/>`;
  for (let i = 0; i < count; i++) {
    // The half step centres each flag in its own slot, so none hangs on an end of the string; flag
    // 5 of 0 to 10 gets t = 0.5, the exact middle.
    const t = (i + 0.5) / count;
    const x = x0 + (x1 - x0) * t;
    // This is the string's own curve at t, which keeps the flags attached: at t = 0.5 it gives y +
    // sag. The straight-line x above matches it only because the control point sits midway between
    // x0 and x1. Change this formula together with the path.
    const yy = y + sag * 2 * 2 * t * (1 - t);
    const c = colours[i % colours.length];
    out += `<path d="M${n(x - 30)},${n(yy - 2)}L${n(x + 30)},${n(yy - 2)}L${n(x)},${n(yy + 62)}Z" fill="${c}" stroke="${shade(c, 0.35)}" stroke-width="5" stroke-linejoin="round"/>`;
  }
  return out;
}

/**
 * The cup is designed in a 300-unit space around (cx, cy), and s sets its final scale; s = 330
 * gives k = 1.1. Stroke widths are multiplied by k as well, so the outline keeps its proportion.
 * Handles and stem are painted before the cup, which covers their inner ends. Each handle is
 * stroked twice, 36 wide in the line colour and then 20 wide in gold, leaving an 8-unit outline on
 * both sides.
 */
function trophy(cx, cy, s) {
  const gold = uid('gold');
  const k = s / 300;
  // Turns an offset from the trophy's centre into a scaled "x,y" pair for path data.
  const p = (x, y) => `${n(cx + x * k)},${n(cy + y * k)}`;
  const cup = `M${p(-110, -130)}L${p(110, -130)}C${p(110, -20)} ${p(70, 40)} ${p(0, 50)}C${p(-70, 40)} ${p(-110, -20)} ${p(-110, -130)}Z`;
  const line = '#a4661a';
  return (
    `<defs>${linearGradient(
      gold,
      [
        [0, '#fff3a0'],
        [0.45, '#ffd23f'],
        [1, '#f0a020'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0.3 },
    )}</defs>` +
    // handles
    `<path d="M${p(-104, -104)}C${p(-180, -110)} ${p(-170, 10)} ${p(-70, 20)}" fill="none" stroke="${line}" stroke-width="${n(36 * k)}" stroke-linecap="round"/>` +
    `<path d="M${p(-104, -104)}C${p(-180, -110)} ${p(-170, 10)} ${p(-70, 20)}" fill="none" stroke="url(#${gold})" stroke-width="${n(20 * k)}" stroke-linecap="round"/>` +
    `<path d="M${p(104, -104)}C${p(180, -110)} ${p(170, 10)} ${p(70, 20)}" fill="none" stroke="${line}" stroke-width="${n(36 * k)}" stroke-linecap="round"/>` +
    `<path d="M${p(104, -104)}C${p(180, -110)} ${p(170, 10)} ${p(70, 20)}" fill="none" stroke="url(#${gold})" stroke-width="${n(20 * k)}" stroke-linecap="round"/>` +
    // stem and base
    `<path d="M${p(-22, 46)}L${p(22, 46)}L${p(30, 100)}L${p(-30, 100)}Z" fill="url(#${gold})" stroke="${line}" stroke-width="${n(9 * k)}" stroke-linejoin="round"/>` +
    `<rect x="${n(cx - 80 * k)}" y="${n(cy + 96 * k)}" width="${n(160 * k)}" height="${n(56 * k)}" rx="${n(12 * k)}" fill="#b4663a" stroke="#6e3a22" stroke-width="${n(9 * k)}"/>` +
    `<rect x="${n(cx - 50 * k)}" y="${n(cy + 110 * k)}" width="${n(100 * k)}" height="${n(26 * k)}" rx="${n(6 * k)}" fill="#ffd23f" stroke="#a4661a" stroke-width="${n(5 * k)}"/>` +
    `<path d="${cup}" fill="url(#${gold})" stroke="${line}" stroke-width="${n(10 * k)}" stroke-linejoin="round"/>` +
    `<ellipse cx="${cx}" cy="${n(cy - 130 * k)}" rx="${n(110 * k)}" ry="${n(18 * k)}" fill="#ffe680" stroke="${line}" stroke-width="${n(9 * k)}"/>` +
    `<path d="${starPath(cx, cy - 52 * k, 42 * k)}" fill="#fff8d0" stroke="${line}" stroke-width="${n(7 * k)}" stroke-linejoin="round"/>` +
    `<path d="M${p(-76, -100)}C${p(-74, -50)} ${p(-56, -10)} ${p(-30, 10)}" fill="none" stroke="#fff" stroke-width="${n(14 * k)}" stroke-linecap="round" opacity="0.75"/>`
  );
}

/** Leaderboard head: a trophy in a burst of light, bunting, and cheering buddies. No words. */
export function leaderboardHead() {
  // The build compares each rendered size with the asset list and throws on a difference, so a new
  // size here also needs a new entry in assets.mjs.
  const w = 1350;
  const h = 500;
  return svgDoc(w, h, () => {
    const bg = uid('head');
    // The rays run far past the card, so they and the bunting are clipped to the same rounded
    // rectangle as the background. Without the clip they would show in the corners outside its
    // radius. Keep the inset and radius equal in the clip, the fill and the white frame.
    const clip = uid('clip');
    let out =
      `<defs>${linearGradient(bg, [
        [0, '#ffe3a6'],
        [1, '#ffc9d9'],
      ])}<clipPath id="${clip}"><rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="60"/></clipPath></defs>` +
      `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="60" fill="url(#${bg})"/>` +
      `<g clip-path="url(#${clip})">` +
      rays(w / 2, 300, 20, 900, '#ffffff', 0.3) +
      bunting(40, w - 40, 30, 26, ['#ff6f9e', '#ffcf4a', '#5fb8ff', '#7fdcc0', '#b9a7ff']) +
      `</g>` +
      `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="60" fill="none" stroke="#fff" stroke-width="12"/>`;
    // From here on everything is added after the clipped group and the frame, so it may overlap
    // both. Later pieces cover earlier ones, which puts the buddies in front of the trophy.
    out += trophy(w / 2, 270, 330);
    out += placedFruit('apple', 'joy', 240, 330, 240, -10);
    out += placedFruit('strawberry', 'joy', 420, 380, 170, -4);
    out += placedFruit('orange', 'joy', 930, 380, 170, 4);
    out += placedFruit('banana', 'joy', 1110, 330, 240, 10);
    out += sparkle(470, 170, 30) + sparkle(880, 160, 34) + sparkle(120, 150, 22) + sparkle(1240, 160, 24);
    out += `<path d="${starPath(560, 110, 26)}" fill="#fff8d0" stroke="#c98a1e" stroke-width="6" stroke-linejoin="round"/>`;
    out += `<path d="${starPath(790, 110, 26)}" fill="#fff8d0" stroke="#c98a1e" stroke-width="6" stroke-linejoin="round"/>`;
    return out;
  });
}

/** The board behind the rows. Stretched to any height, so only uniform fills and a border. */
export function leaderboardBoard() {
  // Three nested rectangles, inset by 10, 24 and 40, form the rim, the paper and the dashed seam.
  // Each width and height loses twice the inset, which keeps them centred.
  const w = 900;
  const h = 1400;
  return svgDoc(w, h, () => {
    const paper = uid('paper');
    return (
      `<defs>${linearGradient(paper, [
        [0, '#fffdf4'],
        [1, '#fff3dc'],
      ])}</defs>` +
      `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="56" fill="#f6c9a0"/>` +
      `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" rx="44" fill="url(#${paper})" stroke="#e9ad7d" stroke-width="5"/>` +
      `<rect x="40" y="40" width="${w - 80}" height="${h - 80}" rx="32" fill="none" stroke="#f4c39a" stroke-width="4" stroke-dasharray="16 14" stroke-linecap="round"/>`
    );
  });
}

/**
 * Ordered by place, since rankBadge reads entry place - 1. Each metal list runs from light through
 * middle to dark and feeds the gradient stops of both crown and rosette, so it needs exactly these
 * three in this order.
 */
const MEDALS = [
  { apple: '#f2484c', metal: ['#fff3a0', '#ffd23f', '#e79a1c'], line: '#a4661a', digit: '1' },
  { apple: '#ffd943', metal: ['#ffffff', '#d9e2ef', '#a9b6c8'], line: '#66768e', digit: '2' },
  { apple: '#8fd45a', metal: ['#ffe0c2', '#e8a071', '#b86a3e'], line: '#7a4424', digit: '3' },
];

/**
 * Drawn in a 100-unit space around (cx, cy), like the trophy's. The balls sit 4 units above the
 * three tips: the middle tip is at -40 with its ball at -44, the outer tips at -28 with theirs at
 * -32.
 */
function crown(cx, cy, s, metal, line) {
  const g = uid('crown');
  const k = s / 100;
  const p = (x, y) => `${n(cx + x * k)},${n(cy + y * k)}`;
  return (
    `<defs>${linearGradient(g, [
      [0, metal[0]],
      [0.5, metal[1]],
      [1, metal[2]],
    ])}</defs>` +
    `<path d="M${p(-50, 30)}L${p(-56, -28)}L${p(-26, 0)}L${p(0, -40)}L${p(26, 0)}L${p(56, -28)}L${p(50, 30)}Z" fill="url(#${g})" stroke="${line}" stroke-width="${n(7 * k)}" stroke-linejoin="round"/>` +
    [-56, 0, 56]
      .map(
        (x, i) =>
          `<circle cx="${n(cx + x * k)}" cy="${n(cy + (i === 1 ? -44 : -32) * k)}" r="${n(9 * k)}" fill="${metal[0]}" stroke="${line}" stroke-width="${n(5 * k)}"/>`,
      )
      .join('') +
    `<circle cx="${cx}" cy="${n(cy + 12 * k)}" r="${n(9 * k)}" fill="#ff6f9e" stroke="${line}" stroke-width="${n(4 * k)}"/>`
  );
}

function rosette(cx, cy, r, metal, line, digit) {
  const g = uid('medal');
  // dx is -1 or 1 and mirrors the ribbon to the left or right. The ribbons are painted before the
  // disc, which hides their upper ends.
  const ribbon = (dx, c) =>
    `<path d="M${n(cx + dx * r * 0.3)},${n(cy)}L${n(cx + dx * r * 0.95)},${n(cy + r * 1.55)}L${n(cx + dx * r * 0.45)},${n(cy + r * 1.3)}L${n(cx + dx * r * 0.2)},${n(cy + r * 1.7)}L${n(cx - dx * r * 0.2)},${n(cy + r * 0.2)}Z" fill="${c}" stroke="${shade(c, 0.4)}" stroke-width="5" stroke-linejoin="round"/>`;
  // The y of SVG text is its baseline, so the digit is lowered by 0.42 r to look centred: 21 units
  // for r = 50. It is drawn twice, first with a 6-wide stroke in the line colour and then in plain
  // white, which leaves a 3-unit outline around the digit. The build loads no system fonts, so the
  // family has to be the bundled title font.
  const t = (attrs) =>
    `<text x="${cx}" y="${n(cy + r * 0.42)}" font-family="${TITLE_FONT}" font-weight="700" font-size="${n(r * 1.25)}" text-anchor="middle" ${attrs}>${digit}</text>`;
  return (
    `<defs>${radialGradient(
      g,
      [
        [0, metal[0]],
        [0.6, metal[1]],
        [1, metal[2]],
      ],
      { cx: 0.35, cy: 0.3, r: 0.8 },
    )}</defs>` +
    ribbon(-1, '#5fb8ff') +
    ribbon(1, '#ff6f9e') +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g})" stroke="${line}" stroke-width="7"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${n(r * 0.78)}" fill="none" stroke="${line}" stroke-width="3" stroke-dasharray="4 6" opacity="0.7"/>` +
    t(`fill="${line}" stroke="${line}" stroke-width="6" stroke-linejoin="round"`) +
    t(`fill="#fff"`)
  );
}

/** Rank badges: apple buddies in red, yellow and green, crowned, with a numbered rosette. */
export function rankBadge(place) {
  // place must be 1, 2 or 3; for other values there is no entry and reading its colours throws.
  const m = MEDALS[place - 1];
  return svgDoc(340, 340, () => {
    const body = uid('badge');
    // The apple's outline is derived from its own colour, while crown and rosette use the metal's
    // line colour.
    const line = shade(m.apple, 0.42);
    // the apple body from the fruit pictures, a bit smaller to leave room for the crown
    const apple =
      `<defs>${radialGradient(
        body,
        [
          [0, tint(m.apple, 0.5)],
          [0.5, m.apple],
          [1, shade(m.apple, 0.2)],
        ],
        { cx: 0.36, cy: 0.3, r: 0.78 },
      )}</defs>` +
      `<g transform="translate(12,60) scale(0.86)">` +
      `<path d="${APPLE_BODY}" fill="url(#${body})" stroke="${line}" stroke-width="9" stroke-linejoin="round"/>` +
      `<ellipse cx="92" cy="124" rx="26" ry="16" transform="rotate(-40 92 124)" fill="#fff" opacity="0.6"/>` +
      (place === 1 ? happyFace(160, 200, 150) : calmFace(160, 200, 150)) +
      `</g>`;
    // The crown's x follows from the apple's transform: the face centre 160 lands at 12 + 160 ×
    // 0.86 = 149.6. First place gets a larger crown set higher, yet its base stays at about the
    // same height (98 + 30 × 1.12 = 131.6 against 104 + 30 × 0.96 = 132.8), so both sizes rest on
    // the apple alike.
    return (
      apple +
      crown(150, place === 1 ? 98 : 104, place === 1 ? 112 : 96, m.metal, m.line) +
      rosette(270, 226, 50, m.metal, m.line, m.digit) +
      (place === 1 ? sparkle(40, 60, 22) + sparkle(306, 120, 16) : '')
    );
  });
}

/**
 * Only the disc and its details follow r; the ribbons use fixed offsets. Their lower ends lie up
 * to about 90 units from the centre and are hidden by the disc, so a much smaller r would expose
 * them. The tops start 330 above the centre, which is beyond the picture's upper edge when cy is
 * 262.
 */
function medal(cx, cy, r) {
  const g = uid('medal');
  return (
    `<defs>${radialGradient(
      g,
      [
        [0, '#fff6b8'],
        [0.55, '#ffd23f'],
        [1, '#e7961c'],
      ],
      { cx: 0.35, cy: 0.3, r: 0.8 },
    )}</defs>` +
    `<path d="M${cx - 120},${cy - 330}L${cx - 20},${cy - 60}L${cx + 40},${cy - 80}L${cx - 40},${cy - 330}Z" fill="#5fb8ff" stroke="#2f6fa8" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="M${cx + 120},${cy - 330}L${cx + 20},${cy - 60}L${cx - 40},${cy - 80}L${cx + 40},${cy - 330}Z" fill="#ff6f9e" stroke="#b23f6a" stroke-width="8" stroke-linejoin="round"/>` +
    `<circle cx="${cx}" cy="${cy + 6}" r="${r + 4}" fill="#8a5a1e" opacity="0.25"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g})" stroke="#a4661a" stroke-width="10"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="#c98a1e" stroke-width="5" stroke-dasharray="6 9"/>` +
    `<path d="${starPath(cx, cy + 4, r * 0.55)}" fill="#fff8d0" stroke="#a4661a" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="M${n(cx - r * 0.6)},${n(cy - r * 0.4)}A${r * 0.72},${r * 0.72} 0 0 1 ${n(cx - r * 0.15)},${n(cy - r * 0.7)}" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity="0.8"/>`
  );
}

/** A laurel branch curving up one side (side -1 left, 1 right) of a point. */
function laurel(cx, cy, radius, side) {
  let out = '';
  for (let i = 0; i < 7; i++) {
    // Angles grow clockwise from the right because y points down, so 90 is the bottom. Side 1 runs
    // from 68° to -52° up the right, side -1 from 112° to 232° up the left, as exact mirror
    // images.
    const deg = 90 + side * -1 * (22 + i * 20);
    const a = (deg * Math.PI) / 180;
    const x = cx + Math.cos(a) * radius;
    const y = cy + Math.sin(a) * radius;
    // Adding 90 lays the leaf along the circle, and the extra 30 tilts it, with the sign following
    // the side so that the two branches stay symmetrical.
    const rot = deg + 90 + side * 30;
    out += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="38" ry="17" transform="rotate(${n(rot)} ${n(x)} ${n(y)})" fill="#7fd06a" stroke="#3f8a3c" stroke-width="6"/>`;
  }
  return out;
}

/** Achievements head: a gold medal between laurels, confetti and two proud buddies. */
export function achievementHead() {
  const w = 1350;
  const h = 450;
  return svgDoc(w, h, () => {
    const bg = uid('head');
    // The generator is created inside the drawing callback with a fixed seed, so every drawing
    // repeats the same confetti. Each piece takes three numbers in the order x, y, rotation; an
    // extra call in between would move all the pieces after it.
    const rnd = seeded(31);
    let confetti = '';
    const colours = ['#ff6f9e', '#ffcf4a', '#5fb8ff', '#ffffff', '#b9a7ff'];
    for (let i = 0; i < 40; i++) {
      const x = rnd() * w;
      const y = rnd() * h;
      confetti += `<rect x="${n(x - 7)}" y="${n(y - 12)}" width="14" height="24" rx="4" fill="${colours[i % colours.length]}" opacity="0.8" transform="rotate(${Math.round(rnd() * 180)} ${n(x)} ${n(y)})"/>`;
    }
    // Paint order matters: the confetti lies above the rays but behind laurels, medal and buddies.
    // No clip is needed, since the background fills the whole picture and its edge cuts off rays
    // and ribbons.
    return (
      `<defs>${linearGradient(bg, [
        [0, '#c9ecd6'],
        [1, '#9fd6b8'],
      ])}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#${bg})"/>` +
      rays(w / 2, 260, 22, 900, '#ffffff', 0.22) +
      confetti +
      laurel(w / 2, 262, 170, 1) +
      laurel(w / 2, 262, 170, -1) +
      medal(w / 2, 262, 124) +
      placedFruit('strawberry', 'joy', 300, 300, 230, -8) +
      placedFruit('blueberry_light', 'joy', 1050, 300, 230, 8) +
      sparkle(480, 120, 30) +
      sparkle(880, 110, 36) +
      sparkle(160, 110, 24) +
      sparkle(1210, 130, 26)
    );
  });
}

/**
 * The position decides the picture number: entry 0 is drawn for k = 1. Reordering the list changes
 * which fruit each number shows, and its seven entries match the seven achievement_fruit pictures
 * in the asset list.
 */
export const ACHIEVEMENT_FRUITS = [
  'apple',
  'banana',
  'orange',
  'strawberry',
  'pear',
  'blueberry_light',
  'mango',
];

/** A row's little buddy, drawn straight at 120 × 120. */
export function achievementFruit(k) {
  // k counts from 1 to 7.
  return svgDoc(120, 120, () => placedFruit(ACHIEVEMENT_FRUITS[k - 1], 'joy', 60, 60, 120));
}
