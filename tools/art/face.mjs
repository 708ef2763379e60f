// The buddies' faces. f is the face width unit; everything scales with it so one face
// design serves a 120 px badge and a 320 px fruit alike.
import { n, uid } from './svg.mjs';

const INK = '#3b1f33';
const BLUSH = '#ff6f91';

function eye(x, y, f, { look = 0 } = {}) {
  return (
    `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(0.11 * f)}" ry="${n(0.14 * f)}" fill="${INK}"/>` +
    `<circle cx="${n(x - 0.035 * f)}" cy="${n(y - 0.05 * f + look)}" r="${n(0.048 * f)}" fill="#fff"/>` +
    `<circle cx="${n(x + 0.04 * f)}" cy="${n(y + 0.045 * f + look * 0.5)}" r="${n(0.022 * f)}" fill="#fff"/>`
  );
}

function blush(cx, cy, f, opacity) {
  return [-1, 1]
    .map(
      (s) =>
        `<ellipse cx="${n(cx + s * 0.44 * f)}" cy="${n(cy + 0.13 * f)}" rx="${n(0.12 * f)}" ry="${n(0.07 * f)}" ` +
        `fill="${BLUSH}" opacity="${opacity}"/>`,
    )
    .join('');
}

function line(d, f, width = 0.042) {
  return `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${n(width * f)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Calm face: open shiny eyes, a small smile. */
export function calmFace(cx, cy, f) {
  const ex = 0.27 * f;
  return (
    blush(cx, cy, f, 0.5) +
    eye(cx - ex, cy, f) +
    eye(cx + ex, cy, f) +
    line(
      `M${n(cx - 0.08 * f)},${n(cy + 0.12 * f)}Q${n(cx)},${n(cy + 0.21 * f)} ${n(cx + 0.08 * f)},${n(cy + 0.12 * f)}`,
      f,
    )
  );
}

/** Happy face: closed smiling eyes and a wide open mouth. */
export function happyFace(cx, cy, f) {
  const ex = 0.27 * f;
  const arc = (x) =>
    line(
      `M${n(x - 0.1 * f)},${n(cy + 0.035 * f)}Q${n(x)},${n(cy - 0.13 * f)} ${n(x + 0.1 * f)},${n(cy + 0.035 * f)}`,
      f,
      0.055,
    );
  const mouth =
    `M${n(cx - 0.15 * f)},${n(cy + 0.09 * f)}` +
    `C${n(cx - 0.14 * f)},${n(cy + 0.33 * f)} ${n(cx + 0.14 * f)},${n(cy + 0.33 * f)} ${n(cx + 0.15 * f)},${n(cy + 0.09 * f)}Z`;
  const clip = uid('mouth');
  return (
    blush(cx, cy, f, 0.7) +
    arc(cx - ex) +
    arc(cx + ex) +
    `<clipPath id="${clip}"><path d="${mouth}"/></clipPath>` +
    `<path d="${mouth}" fill="${INK}" stroke="${INK}" stroke-width="${n(0.03 * f)}" stroke-linejoin="round"/>` +
    `<ellipse clip-path="url(#${clip})" cx="${n(cx)}" cy="${n(cy + 0.27 * f)}" rx="${n(0.1 * f)}" ry="${n(0.07 * f)}" fill="#ff7c95"/>`
  );
}

/** Sad face: worried brows, eyes looking down, a frown (the tear is drawn by the caller in colour). */
export function sadFace(cx, cy, f) {
  const ex = 0.27 * f;
  return (
    blush(cx, cy, f, 0.25) +
    eye(cx - ex, cy + 0.02 * f, f, { look: 0.05 * f }) +
    eye(cx + ex, cy + 0.02 * f, f, { look: 0.05 * f }) +
    line(`M${n(cx - 0.4 * f)},${n(cy - 0.15 * f)}L${n(cx - 0.19 * f)},${n(cy - 0.23 * f)}`, f, 0.04) +
    line(`M${n(cx + 0.4 * f)},${n(cy - 0.15 * f)}L${n(cx + 0.19 * f)},${n(cy - 0.23 * f)}`, f, 0.04) +
    line(
      `M${n(cx - 0.1 * f)},${n(cy + 0.22 * f)}Q${n(cx)},${n(cy + 0.12 * f)} ${n(cx + 0.1 * f)},${n(cy + 0.22 * f)}`,
      f,
    )
  );
}

/** A blue tear under the right eye; kept out of the grey filter so it reads as a tear. */
export function tear(cx, cy, f) {
  const x = cx + 0.3 * f;
  const y = cy + 0.16 * f;
  const r = 0.065 * f;
  return (
    `<path d="M${n(x)},${n(y - r * 1.9)}C${n(x + r * 0.4)},${n(y - r)} ${n(x + r)},${n(y - r * 0.3)} ${n(x + r)},${n(y + r * 0.2)}` +
    `A${n(r)},${n(r)} 0 0 1 ${n(x - r)},${n(y + r * 0.2)}C${n(x - r)},${n(y - r * 0.3)} ${n(x - r * 0.4)},${n(y - r)} ${n(x)},${n(y - r * 1.9)}Z" ` +
    `fill="#7ccfff" stroke="#3f8fd0" stroke-width="${n(0.025 * f)}"/>` +
    `<ellipse cx="${n(x - r * 0.35)}" cy="${n(y)}" rx="${n(r * 0.22)}" ry="${n(r * 0.35)}" fill="#fff" opacity="0.85"/>`
  );
}

export const faces = { calm: calmFace, happy: happyFace, sad: sadFace };
