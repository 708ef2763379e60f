/*
 * Checks the benchmark's statistics on small samples, empty ones among them.
 */
import { describe, expect, it } from 'vitest';
import { intervals, median, percentile } from './stats.mjs';

describe('percentile, nearest rank', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i); // 100 .. 1, unsorted
  // The rank is ceil(p × count), raised to at least 1: 0.95 of three samples gives ceil(2.85) = 3,
  // the largest, and p = 0 gives the smallest. toBe compares by Object.is, so an expected NaN
  // matches.
  it.each([
    [hundred, 0.5, 50],
    [hundred, 0.95, 95],
    [hundred, 0.99, 99],
    [hundred, 1, 100],
    [hundred, 0, 1],
    [[16.7, 33.3, 16.6], 0.95, 33.3],
    [[5], 0.99, 5],
    [[], 0.5, NaN],
  ])('%j at %d is %d', (samples, p, expected) => {
    expect(percentile(samples, p)).toBe(expected);
  });

  it('leaves its input in order', () => {
    const samples = [3, 1, 2];
    percentile(samples, 0.5);
    expect(samples).toEqual([3, 1, 2]);
  });
});

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], NaN],
  ])('of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });
});

it('intervals are the differences of consecutive timestamps', () => {
  expect(intervals([100, 116, 150, 166])).toEqual([16, 34, 16]);
  // A lone timestamp has no neighbour, so there is no interval.
  expect(intervals([5])).toEqual([]);
});
