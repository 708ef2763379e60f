/*
 * Pins the banner height worked out from a width and a screen height, and which side counts as the
 * height.
 */
import { describe, expect, test } from 'vitest';
import { anchoredAdaptiveSize, screenHeightIn } from './adaptive_banner_size';

describe('anchored adaptive banner size', () => {
  // At width 392 the ratio gives 392 / 320 × 50, rounded to 61. A screen height of 392 caps that
  // at 59 (15%, rounded); at 850 the cap is 90, so 61 stands.
  test.each([
    { name: 'phone, landscape: capped at 15% of the short side', width: 392, height: 392, expected: 59 },
    { name: 'phone, portrait: follows the width', width: 392, height: 850, expected: 61 },
    { name: 'narrow phone: the 320 × 50 ratio', width: 320, height: 320, expected: 50 },
    { name: 'never below 50', width: 280, height: 280, expected: 50 },
    { name: 'mid widths: 68', width: 480, height: 800, expected: 68 },
    { name: 'tablet: never above 90', width: 800, height: 1280, expected: 90 },
  ])('$name', ({ width, height, expected }) => {
    expect(anchoredAdaptiveSize(width, height)).toEqual({ width, height: expected });
  });

  // NaN fails every comparison, so a guard written as width <= 0 would let it through.
  test.each([0, -1, Number.NaN])('there is none at width %d', (width) => {
    expect(anchoredAdaptiveSize(width, 800)).toBeNull();
  });

  test('the landscape height is the short side, the portrait height the long one', () => {
    expect([screenHeightIn('landscape', 392, 850), screenHeightIn('portrait', 850, 392)]).toEqual([392, 850]);
  });
});
