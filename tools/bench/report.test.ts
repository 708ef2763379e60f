import { describe, expect, it } from 'vitest';
import { markdownTable, updatedDocument } from './report.mjs';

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
