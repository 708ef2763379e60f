import type { BannerSize, Orientation } from './ads_sdk';

// Google's anchored adaptive banners: the height follows the width in the
// standard banner ratios, bounded below by 50 and above by 90 or 15% of the
// screen's height in the asked orientation, whichever is smaller.
export function anchoredAdaptiveSize(width: number, screenHeight: number): BannerSize | null {
  if (!(width > 0) || !(screenHeight > 0)) return null;
  const byWidth =
    width > 655
      ? Math.round((width / 728) * 90)
      : width > 632
        ? 81
        : width > 526
          ? Math.round((width / 468) * 60)
          : width > 432
            ? 68
            : Math.round((width / 320) * 50);
  const cap = Math.min(90, Math.round(screenHeight * 0.15));
  return { width, height: Math.max(Math.min(byWidth, cap), 50) };
}

/** The screen's height in the given orientation, from its two sides. */
export function screenHeightIn(orientation: Orientation, sideA: number, sideB: number): number {
  return orientation === 'landscape' ? Math.min(sideA, sideB) : Math.max(sideA, sideB);
}
