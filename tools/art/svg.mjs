// Small helpers shared by every picture generator: colours, numbers, ids, a seeded PRNG.

const DARK = [58, 26, 48]; // warm plum: shading toward it keeps outlines from going muddy
const LIGHT = [255, 255, 255];

function parseHex(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(rgb) {
  return (
    '#' +
    rgb
      .map((v) =>
        Math.round(Math.min(255, Math.max(0, v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

export function mix(a, b, t) {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

/** A darker shade of a colour (t = 0 keeps it, 1 is the dark plum). */
export function shade(hex, t) {
  return toHex(parseHex(hex).map((v, i) => v + (DARK[i] - v) * t));
}

/** A lighter tint of a colour (t = 1 is white). */
export function tint(hex, t) {
  return toHex(parseHex(hex).map((v, i) => v + (LIGHT[i] - v) * t));
}

/** Rounds for stable, short SVG text. */
export const n = (v) => String(Math.round(v * 100) / 100);

let idCounter = 0;
/** Document-unique ids; the counter restarts with each document, so output stays stable. */
export function uid(prefix) {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}

/** A whole SVG document; `build` runs after the id counter restarts. */
export function svgDoc(width, height, build) {
  idCounter = 0;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${build()}</svg>`
  );
}

/** Mulberry32: tiny seeded generator so scattered decorations are the same on every run. */
export function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Closed smooth path through points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(points, tension = 1) {
  const p = points;
  const len = p.length;
  let d = `M${n(p[0][0])},${n(p[0][1])}`;
  for (let i = 0; i < len; i++) {
    const p0 = p[(i - 1 + len) % len];
    const p1 = p[i];
    const p2 = p[(i + 1) % len];
    const p3 = p[(i + 2) % len];
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`;
  }
  return d + 'Z';
}

/** Points of a closed outline given by radius as a function of angle (0 = right, clockwise on screen). */
export function polarPoints(cx, cy, count, radius) {
  const pts = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const [rx, ry] = radius(a);
    pts.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return pts;
}

/** Four-pointed twinkle star centred on (x, y). */
export function sparklePath(x, y, r, waist = 0.28) {
  const w = r * waist;
  return (
    `M${n(x)},${n(y - r)}Q${n(x + w * 0.35)},${n(y - w * 0.35)} ${n(x + r)},${n(y)}` +
    `Q${n(x + w * 0.35)},${n(y + w * 0.35)} ${n(x)},${n(y + r)}` +
    `Q${n(x - w * 0.35)},${n(y + w * 0.35)} ${n(x - r)},${n(y)}` +
    `Q${n(x - w * 0.35)},${n(y - w * 0.35)} ${n(x)},${n(y - r)}Z`
  );
}

/** Five-pointed star with rounded look (drawn with a round-joined stroke by callers). */
export function starPath(x, y, outer, inner = outer * 0.48, rotation = -Math.PI / 2) {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / 5;
    d += `${i === 0 ? 'M' : 'L'}${n(x + Math.cos(a) * r)},${n(y + Math.sin(a) * r)}`;
  }
  return d + 'Z';
}

export function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${u}>${stopList(stops)}</linearGradient>`;
}

export function radialGradient(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units } = {}) {
  const f = fx !== undefined ? ` fx="${fx}" fy="${fy}"` : '';
  const u = units ? ` gradientUnits="${units}"` : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f}${u}>${stopList(stops)}</radialGradient>`;
}

function stopList(stops) {
  return stops
    .map(([offset, color, opacity = 1]) => {
      const o = opacity === 1 ? '' : ` stop-opacity="${opacity}"`;
      return `<stop offset="${offset}" stop-color="${color}"${o}/>`;
    })
    .join('');
}
