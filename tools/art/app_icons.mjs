// Launcher icons (adaptive layers, web manifest icons), the launch screen and the favicon.
import { placedFruit } from './fruits.mjs';
import { logoArt } from './home.mjs';
import { radialGradient, sparklePath, svgDoc, uid } from './svg.mjs';

/** Sky-blue burst behind the buddy; drawn in a 432 box and scaled for every size. */
function iconBackdrop() {
  const g = uid('icon');
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a0 = (i / 12) * Math.PI * 2;
    const a1 = a0 + Math.PI / 12;
    rays += `M216,216L${216 + Math.cos(a0) * 400},${216 + Math.sin(a0) * 400}L${216 + Math.cos(a1) * 400},${216 + Math.sin(a1) * 400}Z`;
  }
  return (
    `<defs>${radialGradient(g, [
      [0, '#fff6c8'],
      [0.45, '#a9e2ff'],
      [1, '#6fb8f5'],
    ])}</defs>` +
    `<rect width="432" height="432" fill="url(#${g})"/>` +
    `<path d="${rays}" fill="#ffffff" opacity="0.18"/>`
  );
}

/** The apple buddy, kept inside the adaptive icon's central safe circle (66 % of 432). */
function iconBuddy() {
  return (
    placedFruit('apple', 'joy', 216, 222, 252) +
    `<path d="${sparklePath(300, 152, 18)}" fill="#fffbe0" stroke="#f2a93b" stroke-width="5"/>`
  );
}

export const iconBackground = () => svgDoc(432, 432, iconBackdrop);
export const iconForeground = () => svgDoc(432, 432, iconBuddy);

/** Full-square icon; `zoom` > 1 lets the buddy fill more where no mask crops it. */
export function squareIcon(side, zoom = 1) {
  const k = side / 432;
  const z = zoom;
  return svgDoc(side, side, () => {
    const back = iconBackdrop();
    const front = iconBuddy();
    return (
      `<g transform="scale(${k})">${back}</g>` +
      `<g transform="scale(${k}) translate(216,216) scale(${z}) translate(-216,-216)">${front}</g>`
    );
  });
}

export const SPLASH_COLOUR = '#a9dcff';

export function splash() {
  return svgDoc(1080, 1920, () => {
    const w = 900;
    return (
      `<rect width="1080" height="1920" fill="${SPLASH_COLOUR}"/>` +
      `<g transform="translate(${(1080 - w) / 2},${(1920 - w / 2) / 2}) scale(${w / 1300})">${logoArt()}</g>`
    );
  });
}

export function favicon() {
  return svgDoc(64, 64, () => placedFruit('apple', 'calm', 32, 33, 70));
}
