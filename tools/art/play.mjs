// Play screen pictures: background, ring and button frames (three twinkle frames each),
// the button icons and the memo-paper window of banners and dialogs.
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

const INK = '#3b1f33';
const STAR = '#ffd84d';
const PINK = '#ff8fb8';
const MINT = '#7fdcc0';
const SKY = '#8fd3ff';

/** Soft bokeh dots and faint tiny stars over a pastel gradient: quiet, so the rings stand out. */
export function softBackdrop(
  width,
  height,
  { top, bottom, seed, dots = 26, stars = 40, starColour = '#ffffff' },
) {
  const rnd = seeded(seed);
  const g = uid('bg');
  let out = linearGradient(g, [
    [0, top],
    [1, bottom],
  ]);
  out = `<defs>${out}</defs><rect width="${width}" height="${height}" fill="url(#${g})"/>`;
  for (let i = 0; i < dots; i++) {
    const r = 40 + rnd() * 150;
    out += `<circle cx="${n(rnd() * width)}" cy="${n(rnd() * height)}" r="${n(r)}" fill="#fff" opacity="${n(0.12 + rnd() * 0.16)}"/>`;
  }
  for (let i = 0; i < stars; i++) {
    const x = rnd() * width;
    const y = rnd() * height;
    const r = 10 + rnd() * 16;
    out += `<path d="${sparklePath(x, y, r)}" fill="${starColour}" opacity="${n(0.35 + rnd() * 0.3)}"/>`;
  }
  return out;
}

export function playBackground() {
  return svgDoc(1080, 2160, () =>
    softBackdrop(1080, 2160, { top: '#dfe6ff', bottom: '#e2f8ee', seed: 7, starColour: '#ffffff' }),
  );
}

const FRAME_PHASE_COLOURS = [STAR, PINK, MINT];

/**
 * The frame around a ring: a pastel wreath band with marquee lights and corner stars.
 * Frame k lights every third bulb starting at k and swells a different star, so stepping
 * through the frames once a second reads as a gentle twinkle.
 */
export function circleBorder(frame) {
  const size = 1050;
  const c = size / 2;
  return svgDoc(size, size, () => {
    const band = uid('band');
    const glow = uid('glow');
    let out = `<defs>${radialGradient(
      band,
      [
        [0.88, '#ffe3f0'],
        [0.94, '#fff7fb'],
        [1, '#ffd0e6'],
      ],
      { cx: 0.5, cy: 0.5, r: 0.5 },
    )}${radialGradient(glow, [
      [0, '#fffbd6', 1],
      [1, '#fffbd6', 0],
    ])}</defs>`;
    // Band between r 462 and 516: a ring path with a transparent hole.
    const ring = (r) => `M${c - r},${c}A${r},${r} 0 1 0 ${c + r},${c}A${r},${r} 0 1 0 ${c - r},${c}Z`;
    out += `<path d="${ring(516)}${ring(462)}" fill-rule="evenodd" fill="url(#${band})" stroke="#f58fb8" stroke-width="7"/>`;
    out += `<circle cx="${c}" cy="${c}" r="489" fill="none" stroke="#ffffff" stroke-width="5" stroke-dasharray="2 22" stroke-linecap="round" opacity="0.9"/>`;
    // Marquee bulbs.
    const bulbs = 48;
    for (let i = 0; i < bulbs; i++) {
      const a = (i / bulbs) * Math.PI * 2;
      const x = c + Math.cos(a) * 489;
      const y = c + Math.sin(a) * 489;
      const lit = i % 3 === frame;
      const colour = FRAME_PHASE_COLOURS[i % 3];
      if (lit) out += `<circle cx="${n(x)}" cy="${n(y)}" r="26" fill="url(#${glow})"/>`;
      out +=
        `<circle cx="${n(x)}" cy="${n(y)}" r="${lit ? 12 : 9}" fill="${lit ? tint(colour, 0.35) : colour}" ` +
        `stroke="${shade(colour, 0.35)}" stroke-width="3.5" opacity="${lit ? 1 : 0.75}"/>`;
      if (lit) out += `<circle cx="${n(x - 3.5)}" cy="${n(y - 3.5)}" r="4" fill="#fff"/>`;
    }
    // Star clusters in the two bottom corners only: the play screen draws the score and the
    // time beneath the top ring's frame, in its top corners, so those stay clear.
    const corners = [
      [96, size - 96, STAR, -1],
      [size - 96, size - 96, PINK, 1],
    ];
    corners.forEach(([x, y, colour, side], i) => {
      const big = frame === i;
      const r = big ? 66 : 54;
      if (big) out += `<circle cx="${x}" cy="${y}" r="96" fill="url(#${glow})"/>`;
      out += `<path d="${starPath(x, y, r, r * 0.5, -Math.PI / 2 + side * 0.2)}" fill="${colour}" stroke="${shade(colour, 0.4)}" stroke-width="7" stroke-linejoin="round"/>`;
      out += `<path d="${starPath(x - r * 0.12, y - r * 0.14, r * 0.42, r * 0.2)}" fill="#fff" opacity="0.55"/>`;
      const twinkle = frame === 2;
      out += `<path d="${sparklePath(x - side * 4, y - 86, twinkle ? 24 : 16)}" fill="#fff" stroke="${shade(colour, 0.3)}" stroke-width="3"/>`;
      out += `<path d="${sparklePath(x - side * 84, y + 12, twinkle ? 16 : 22)}" fill="#fff" stroke="${shade(colour, 0.3)}" stroke-width="3"/>`;
      out += `<circle cx="${x + side * 58}" cy="${y - 58}" r="${twinkle ? 9 : 6}" fill="${SKY}" stroke="${shade(SKY, 0.35)}" stroke-width="3"/>`;
    });
    return out;
  });
}

/** A rounded-square button plate in a candy frame with marquee bulbs (three frames). */
export function buttonBorder(frame) {
  const size = 360;
  return svgDoc(size, size, () => {
    const plate = uid('plate');
    const rim = uid('rim');
    let out = `<defs>${linearGradient(plate, [
      [0, '#ffffff'],
      [1, '#ffeede'],
    ])}${linearGradient(rim, [
      [0, '#ffa9cb'],
      [1, '#f77fa9'],
    ])}</defs>`;
    out += `<rect x="5" y="9" width="350" height="346" rx="78" fill="#c25b83" opacity="0.35"/>`;
    out += `<rect x="5" y="4" width="350" height="346" rx="78" fill="url(#${rim})" stroke="#c9557f" stroke-width="6"/>`;
    out += `<rect x="30" y="29" width="300" height="296" rx="58" fill="url(#${plate})" stroke="#e36f98" stroke-width="4"/>`;
    // bulbs along the frame's centre line
    const inset = 17;
    const pts = [];
    const span = size - inset * 2;
    const per = 6;
    for (let side = 0; side < 4; side++) {
      for (let i = 0; i < per; i++) {
        const t = (i + 0.5) / per;
        const along = inset + 40 + t * (span - 80);
        pts.push(
          side === 0
            ? [along, inset - 1]
            : side === 1
              ? [size - inset, along - 1]
              : side === 2
                ? [size - along, size - inset - 7]
                : [inset, size - along - 1],
        );
      }
    }
    pts.forEach(([x, y], i) => {
      const lit = i % 3 === frame;
      out += `<circle cx="${n(x)}" cy="${n(y)}" r="${lit ? 7.5 : 5.5}" fill="${lit ? '#fffbe0' : '#ffe3ee'}" stroke="${lit ? '#f2a93b' : '#d9668f'}" stroke-width="2.5"/>`;
    });
    // corner sparkles twinkle in turn
    [
      [22, 22],
      [338, 22],
      [338, 330],
      [22, 330],
    ].forEach(([x, y], i) => {
      const r = (i + frame) % 3 === 0 ? 15 : 9;
      out += `<path d="${sparklePath(x, y, r)}" fill="#fffbe0" stroke="#f2a93b" stroke-width="2.5"/>`;
    });
    return out;
  });
}

/** A chunky round arrow turning counter-clockwise; the clockwise one is its mirror image. */
export function direction(clockwise) {
  return svgDoc(320, 320, () => {
    const fill = uid('arrow');
    const cx = 160;
    const cy = 164;
    const r = 98;
    const w = 50;
    // Arc from 330° round (counter-clockwise on screen) to 60°, leaving a gap for the head.
    const start = (-35 * Math.PI) / 180;
    const end = (-305 * Math.PI) / 180;
    const p = (a, rr) => [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr];
    const [ox1, oy1] = p(start, r + w / 2);
    const [ox2, oy2] = p(end, r + w / 2);
    const [ix2, iy2] = p(end, r - w / 2);
    const [ix1, iy1] = p(start, r - w / 2);
    // head at the end of the arc, pointing along the counter-clockwise tangent
    const tangent = end - Math.PI / 2;
    const [hx, hy] = p(end, r);
    const tip = [hx + Math.cos(tangent) * 78, hy + Math.sin(tangent) * 78];
    const wingOut = p(end, r + w / 2 + 40);
    const wingIn = p(end, r - w / 2 - 40);
    const d =
      `M${n(ox1)},${n(oy1)}A${r + w / 2},${r + w / 2} 0 1 0 ${n(ox2)},${n(oy2)}` +
      `L${n(wingOut[0])},${n(wingOut[1])}L${n(tip[0])},${n(tip[1])}L${n(wingIn[0])},${n(wingIn[1])}` +
      `L${n(ix2)},${n(iy2)}A${r - w / 2},${r - w / 2} 0 1 1 ${n(ix1)},${n(iy1)}` +
      `A${w / 2},${w / 2} 0 0 0 ${n(ox1)},${n(oy1)}Z`;
    const gradient = linearGradient(fill, [
      [0, '#9fe0ff'],
      [1, '#3f9ff0'],
    ]);
    const art =
      `<path d="${d}" transform="translate(0,7)" fill="#1f5f9a" opacity="0.3" stroke="#1f5f9a" stroke-width="14" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="url(#${fill})" stroke="#21609e" stroke-width="12" stroke-linejoin="round"/>` +
      `<path d="M${n(p(3.5, r + 8)[0])},${n(p(3.5, r + 8)[1])}A${r + 8},${r + 8} 0 0 1 ${n(p(4.3, r + 8)[0])},${n(p(4.3, r + 8)[1])}" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" opacity="0.75"/>`;
    return (
      `<defs>${gradient}</defs>` +
      (clockwise ? `<g transform="translate(320,0) scale(-1,1)">${art}</g>` : art)
    );
  });
}

/** The check button: a magnifier with a green tick in its lens. */
export function check() {
  return svgDoc(320, 320, () => {
    const glass = uid('glass');
    const rim = uid('rim');
    const tick = uid('tick');
    const defs =
      radialGradient(
        glass,
        [
          [0, '#ffffff'],
          [1, '#cdeeff'],
        ],
        { cx: 0.35, cy: 0.3, r: 0.8 },
      ) +
      linearGradient(rim, [
        [0, '#ffd35c'],
        [1, '#f29a2e'],
      ]) +
      linearGradient(tick, [
        [0, '#8bea7c'],
        [1, '#2fb25a'],
      ]);
    const cx = 138;
    const cy = 136;
    const handle = 'M212,210L282,280';
    const mark = 'M88,138L124,176L192,100';
    return (
      `<defs>${defs}</defs>` +
      `<path d="${handle}" stroke="#8a4b1e" stroke-width="58" stroke-linecap="round"/>` +
      `<path d="${handle}" stroke="#e0783a" stroke-width="40" stroke-linecap="round"/>` +
      `<path d="M226,224L262,260" stroke="#ffb07a" stroke-width="10" stroke-linecap="round"/>` +
      `<circle cx="${cx}" cy="${cy + 6}" r="112" fill="${INK}" opacity="0.18"/>` +
      `<circle cx="${cx}" cy="${cy}" r="104" fill="url(#${glass})" stroke="url(#${rim})" stroke-width="28"/>` +
      `<circle cx="${cx}" cy="${cy}" r="118" fill="none" stroke="#b0621e" stroke-width="6"/>` +
      `<circle cx="${cx}" cy="${cy}" r="90" fill="none" stroke="#b0621e" stroke-width="5"/>` +
      `<path d="M80,98A70,70 0 0 1 120,68" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="${mark}" fill="none" stroke="#1d7a3c" stroke-width="46" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${mark}" fill="none" stroke="url(#${tick})" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M92,130L108,146" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.7"/>`
    );
  });
}

/**
 * The memo window. It is stretched to many shapes, so everything in it is either uniform
 * along both axes (fills, border) or small (tape, stitches): nothing reads as distorted.
 */
export function memoBackground() {
  const w = 900;
  const h = 1080;
  return svgDoc(w, h, () => {
    const paper = uid('paper');
    const tape = uid('tape');
    const blur = uid('soft');
    const defs =
      linearGradient(paper, [
        [0, '#fffdf6'],
        [1, '#fff1d8'],
      ]) +
      linearGradient(
        tape,
        [
          [0, '#ffc2d9'],
          [1, '#ffa7c6'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ) +
      `<filter id="${blur}" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="10"/></filter>`;
    let out = `<defs>${defs}</defs>`;
    out += `<rect x="26" y="34" width="${w - 52}" height="${h - 56}" rx="62" fill="#7a4f2e" opacity="0.28" filter="url(#${blur})"/>`;
    out += `<rect x="20" y="20" width="${w - 40}" height="${h - 44}" rx="60" fill="url(#${paper})" stroke="#efcf9f" stroke-width="8"/>`;
    out += `<rect x="50" y="50" width="${w - 100}" height="${h - 104}" rx="40" fill="none" stroke="#f6c79b" stroke-width="5" stroke-dasharray="20 16" stroke-linecap="round"/>`;
    // washi tape across the top centre
    out += `<g transform="rotate(-2.5 ${w / 2} 34)">`;
    out += `<rect x="${w / 2 - 130}" y="4" width="260" height="66" fill="url(#${tape})" opacity="0.88"/>`;
    for (let i = 0; i < 7; i++) {
      out += `<rect x="${w / 2 - 118 + i * 38}" y="4" width="14" height="66" fill="#ffffff" opacity="0.35"/>`;
    }
    out += `<path d="M${w / 2 - 130},4l6,11l-6,11l6,11l-6,11l6,11l-6,11M${w / 2 + 130},4l-6,11l6,11l-6,11l6,11l-6,11l6,11" fill="none" stroke="#f48fb5" stroke-width="3"/>`;
    out += `</g>`;
    return out;
  });
}
