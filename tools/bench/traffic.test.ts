/*
 * Runs the traffic figures over one small log shared by the tests. A slice points to its request
 * by index, so the order of `requests` matters: a row put in the middle would hand the bytes of
 * the later rows to the wrong files. The expected sums are worked out from the whole log, so a new
 * row or slice can change several of them.
 */
import { describe, expect, it } from 'vitest';
import {
  bytesBetween,
  requestsBefore,
  unneededBefore,
  visitTotals,
  workerFirstFetch,
  type TrafficLog,
} from './traffic.mjs';

// A visit: the page, its script and pictures; then the worker's script and its precache.
const log: TrafficLog = {
  requests: [
    { path: '/', at: 0, by: 'page' },
    { path: '/assets/index-1.js', at: 10, by: 'page' },
    { path: '/assets/images/logo.png?v=2', at: 20, by: 'page' },
    { path: '/assets/audio/music.mp3', at: 30, by: 'page' },
    { path: '/sw.js', at: 40, by: 'worker script' },
    { path: '/assets/images/play.png?__WB_REVISION__=1', at: 50, by: 'worker' },
    { path: '/assets/images/late.png', at: 500, by: 'page' },
    { path: '/assets/gaegu-latin-400.woff2?__WB_REVISION__=3', at: 600, by: 'worker' },
  ],
  slices: [
    { at: 5, bytes: 1000, request: 0 },
    { at: 15, bytes: 30_000, request: 1 },
    { at: 25, bytes: 80_000, request: 2 },
    { at: 60, bytes: 4_000, request: 3 },
    { at: 160, bytes: 400_000, request: 3 },
    { at: 45, bytes: 12_000, request: 4 },
    { at: 90, bytes: 9_000, request: 5 },
    { at: 510, bytes: 7_000, request: 6 },
    { at: 620, bytes: 20_000, request: 7 },
  ],
};

describe('bytesBetween', () => {
  // The 400,000 bytes of music go out at 160, so moving the end from 160 to 161 takes them in: the
  // start of the range counts, the end does not. The worker's 29,000 is 9,000 + 20,000, without
  // the 12,000 of its own script.
  it.each([
    [0, 100, undefined, 1000 + 30_000 + 80_000 + 4_000 + 12_000 + 9_000],
    // a slice counts when it has been sent, so half an answer counts half
    [0, 160, undefined, 136_000],
    [0, 161, undefined, 536_000],
    [0, 1000, 'worker', 29_000],
    [100, 1000, 'page', 407_000],
  ] as const)('[%d, %d) by %s: %d', (from, to, by, expected) => {
    expect(bytesBetween(log, from, to, by)).toBe(expected);
  });
});

it("the worker's first fetch is its precache's, not its own script", () => {
  expect(workerFirstFetch(log)).toBe(50);
  // With a page request alone there is no worker fetch to find, hence null and not 0.
  expect(workerFirstFetch({ requests: [log.requests[0]!], slices: [] })).toBeNull();
});

describe('unneededBefore', () => {
  it('names the pictures, sounds and fonts not shown, and all of the worker, asked for before the time', () => {
    // The music counts 404,000 though 400,000 of it went out at 160: the time limits when a file
    // was asked for, not when its bytes were sent.
    expect(unneededBefore(log, 100, ['http://127.0.0.1:1/assets/images/logo.png'])).toEqual([
      { path: '/assets/audio/music.mp3', by: 'page', bytes: 404_000 },
      { path: '/sw.js', by: 'worker script', bytes: 12_000 },
      { path: '/assets/images/play.png', by: 'worker', bytes: 9_000 },
    ]);
  });

  it('judges no code, and nothing asked for after the time', () => {
    const shown = ['/assets/images/logo.png'];
    // The log has the logo with `?v=2`, yet the bare path matches it, since queries are dropped on
    // both sides.
    expect(unneededBefore(log, 25, shown)).toEqual([]);
    expect(unneededBefore(log, 1000, shown).map((file) => file.path)).toContain('/assets/images/late.png');
  });
});

it('requestsBefore lists each request asked for before the time, with all the bytes sent for it', () => {
  expect(requestsBefore(log, 31)).toEqual([
    { path: '/', by: 'page', bytes: 1000 },
    { path: '/assets/index-1.js', by: 'page', bytes: 30_000 },
    { path: '/assets/images/logo.png', by: 'page', bytes: 80_000 },
    { path: '/assets/audio/music.mp3', by: 'page', bytes: 404_000 },
  ]);
});

it('visitTotals counts every request, the worker’s apart and the worker’s fonts apart', () => {
  // /sw.js is among the 8 files but not the worker's 2, as its `by` is 'worker script'.
  expect(visitTotals(log)).toEqual({
    files: 8,
    bytes: 563_000,
    workerFiles: 2,
    workerBytes: 29_000,
    workerFonts: 1,
    workerFontBytes: 20_000,
  });
});
