import { describe, expect, it } from 'vitest';
import { markdownTable, tableRows, updatedDocument } from './report.mjs';

describe('updatedDocument', () => {
  const generated = 'new table';
  it.each([
    [null, '# Benchmarks\n\n<!-- bench:begin -->\nnew table\n<!-- bench:end -->\n'],
    ['# Notes only\n', '# Benchmarks\n\n<!-- bench:begin -->\nnew table\n<!-- bench:end -->\n'],
    [
      '# B\n\nintro\n<!-- bench:begin -->\nold\ntable\n<!-- bench:end -->\n\n## Findings\nkept\n',
      '# B\n\nintro\n<!-- bench:begin -->\nnew table\n<!-- bench:end -->\n\n## Findings\nkept\n',
    ],
    // markers out of order are not a block to replace
    [
      '<!-- bench:end --> x <!-- bench:begin -->',
      '# Benchmarks\n\n<!-- bench:begin -->\nnew table\n<!-- bench:end -->\n',
    ],
  ])('%j', (existing, expected) => {
    expect(updatedDocument(existing, generated)).toBe(expected);
  });
});

it('markdownTable draws a header, a rule and one line per row', () => {
  expect(markdownTable([['Weight', 'CSS', '9.0 KB', '≤ 10 KB', 'yes']])).toBe(
    '| Measure | Figure | Median | Goal | Met |\n| --- | --- | --- | --- | --- |\n| Weight | CSS | 9.0 KB | ≤ 10 KB | yes |',
  );
});

describe('tableRows', () => {
  const smooth = (p95: number, longTasks = 0) => ({ frames: 60, p50: 16.7, p95, p99: p95 + 1, longTasks });
  const results = (over: {
    blank?: number;
    app?: number;
    growth?: number;
    elements?: number;
    slowest?: number;
  }) => ({
    // Per pair the ratios are 2.17, 2.25 and 1.1: median 2.17. The ratio of the
    // medians (110 / 60) would pass.
    startup: {
      app: [130, 90, 110].map((shownMs) => ({ shownMs: over.app ?? shownMs, fetched: [] })),
      blank: [60, 40, 100].map((shownMs) => ({ shownMs: over.blank ?? shownMs, fetched: [] })),
    },
    weight: {
      initial: [{ js: 39_000, css: 12_000 }],
      assets: { pictures: { files: 2, bytes: 2_000 }, sounds: { files: 1, bytes: 1_000 } },
    },
    play: [1, 2, 3, 4, 5].map(() => ({
      turning: smooth(16.8),
      playing: smooth(17.6, 1),
      responses: [4, 6, over.slowest ?? 9],
    })),
    memory: [1, 2, 3, 4, 5].map(() => ({
      one: { heap: 3e6, elements: 46, nodes: 88, listeners: 38 },
      twenty: { heap: 3e6 + (over.growth ?? 5e5), elements: over.elements ?? 46, nodes: 88, listeners: 38 },
    })),
  });
  const met = (rows: string[][], figure: string) => rows.find((row) => row[1] === figure)?.[4];

  it.each([
    ['ratio', {}, '**no**'],
    ['ratio', { app: 100, blank: 50 }, 'yes'],
    ['ratio', { app: 101, blank: 50 }, '**no**'],
    ['initial JavaScript, gzip', {}, 'yes'],
    ['initial CSS, gzip', {}, '**no**'],
    ['growth', {}, 'yes'],
    ['growth', { growth: 1.2e6 }, '**no**'],
    ['elements after 1 game → after 20', { elements: 47 }, '**no**'],
    ['check tap to marked pictures, slowest', {}, 'yes'],
    ['check tap to marked pictures, slowest', { slowest: 17 }, '**no**'],
  ])('%s with %j: %s', (figure, over, expected) => {
    expect(met(tableRows(results(over)), figure)).toBe(expected);
  });

  it('gives the median of the per-pair ratios', () => {
    expect(tableRows(results({})).find((row) => row[1] === 'ratio')?.[2]).toBe('2.17 ×');
  });

  it('holds each phase of play to its own goal', () => {
    const rows = tableRows(results({}));
    const verdicts = rows.filter((row) => row[3] === '≤ 17.5 ms' || row[3] === '0').map((row) => row[4]);
    expect(verdicts).toEqual(['yes', 'yes', '**no**', '**no**']);
  });
});
