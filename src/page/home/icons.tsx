/*
 * Draws four icons as inline SVG in which size sets only the width and height, since the shapes
 * stay on one fixed grid. The exported components pass their shapes to a shared frame that sets
 * the colours and hides the drawing from screen readers. The gear's outline is computed once, when
 * the module loads, and reused at each render.
 */
import type { ComponentChildren } from 'preact';

// The four icons of the home screen's round buttons, drawn on a 24 × 24 grid
// in the text colour.

type IconProps = { size: number };

/**
 * Fill and stroke are both on here and children inherit them, so a solid shape sets stroke="none"
 * to keep its exact edge and a line shape sets fill="none".
 */
function Icon({ size, children }: IconProps & { children: ComponentChildren }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      stroke="currentColor"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export function TrophyIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M6.5 3h11v6a5.5 5.5 0 0 1-11 0z" stroke="none" />
      <path
        d="M6.5 5H3.5v1.5A3.5 3.5 0 0 0 7 10M17.5 5h3v1.5A3.5 3.5 0 0 1 17 10"
        fill="none"
        stroke-width="1.8"
      />
      <path d="M10.5 14h3l.5 4h-4z" stroke="none" />
      <rect x="7" y="18" width="10" height="3" rx="1" stroke="none" />
    </Icon>
  );
}

export function MedalIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M6 2h4l3 7h-4zM14 2h4l-3 7h-4z" stroke="none" />
      {/* The star is cut out of the disc. */}
      <path
        d="M6 15.5a6 6 0 1 0 12 0a6 6 0 1 0-12 0ZM12 12l1.06 2.14 2.36.34-1.71 1.67.4 2.35L12 17.4l-2.11 1.1.4-2.35-1.71-1.67 2.36-.34z"
        fill-rule="evenodd"
        stroke="none"
      />
    </Icon>
  );
}

export function HelpIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke-width="2" />
      <path d="M9.2 9.4a2.9 2.9 0 1 1 4.2 2.6c-.9.45-1.4 1.1-1.4 2.1v.6" fill="none" stroke-width="2.2" />
      <circle cx="12" cy="17.6" r="1.35" stroke="none" />
    </Icon>
  );
}

/** A gear with eight teeth around a hole, as one even-odd path. */
function gearPath(teeth: number, outer: number, inner: number, hole: number): string {
  const points: string[] = [];
  const step = (2 * Math.PI) / teeth;
  for (let i = 0; i < teeth; i++) {
    // Angle 0 points up, hence sine for x and minus cosine for y below. With 8 teeth a step is
    // 45°, so a tooth spans 16.2° each side at its root and 9° at its tip; the first corner comes
    // out as "9.88 4.70".
    const a = i * step;
    const corners: [number, number][] = [
      [a - step * 0.36, inner],
      [a - step * 0.2, outer],
      [a + step * 0.2, outer],
      [a + step * 0.36, inner],
    ];
    for (const [angle, r] of corners) {
      points.push(`${(12 + r * Math.sin(angle)).toFixed(2)} ${(12 - r * Math.cos(angle)).toFixed(2)}`);
    }
  }
  const ring = `M${points.join('L')}Z`;
  // Two half circles, because an arc that ends where it starts draws nothing.
  const circle = `M${12 - hole} 12a${hole} ${hole} 0 1 0 ${2 * hole} 0a${hole} ${hole} 0 1 0 ${-2 * hole} 0Z`;
  return ring + circle;
}

const gear = gearPath(8, 10.5, 7.6, 3.2);

export function GearIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d={gear} fill-rule="evenodd" stroke="none" />
    </Icon>
  );
}
