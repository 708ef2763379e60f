import { describe, expect, it } from 'vitest';
import {
  longTaskSummary,
  markdownTable,
  pairedRatio,
  responseSummary,
  tableRows,
  updatedDocument,
} from './report.mjs';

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
  expect(markdownTable([['Weight', 'CSS', '9.0 KB', '9.0 KB', '≤ 10 KB', 'yes']])).toBe(
    '| Measure | Figure | Unthrottled | Phone | Goal | Met |\n| --- | --- | --- | --- | --- | --- |\n' +
      '| Weight | CSS | 9.0 KB | 9.0 KB | ≤ 10 KB | yes |',
  );
});

describe('figures over runs', () => {
  it('pairedRatio is the median of the per-pair ratios, not the ratio of the medians', () => {
    // Per pair 2.17, 2.25 and 1.1: median 2.17. The ratio of the medians (110 / 60) would be 1.83.
    const app = [130, 90, 110].map((shownMs) => ({ shownMs, drawnMs: 2 * shownMs }));
    const blank = [60, 40, 100].map((shownMs) => ({ shownMs }));
    expect(pairedRatio(app, blank)).toBeCloseTo(130 / 60);
    expect(pairedRatio(app, blank, (run) => run.drawnMs)).toBeCloseTo(260 / 60);
  });

  it('responseSummary pools every tap: the worst of all, not a median of worsts', () => {
    const play = [
      [5, 6, 40],
      [5, 6, 7],
      [6, 7, 8],
    ].map((taps) => ({ responses: taps.map((paint) => ({ paint })) }));
    expect(responseSummary(play, (response) => response.paint)).toEqual({ taps: 9, median: 6, worst: 40 });
  });

  it.each([
    [[[], [], []], { hit: 0, runs: 3, longest: 0 }],
    [[[], [60, 120], [51]], { hit: 2, runs: 3, longest: 120 }],
  ])('longTaskSummary of %j', (runs, expected) => {
    expect(longTaskSummary(runs)).toEqual(expected);
  });
});

describe('tableRows', () => {
  type Over = Partial<{
    blank: number;
    app: number;
    drawn: number;
    startupTask: number;
    openingTask: number;
    paint: number;
    worstPaint: number;
    unneeded: number;
    precacheAfter: number | null;
    total: number;
    growth: number;
  }>;
  const smooth = { frames: 60, p50: 16.7, p95: 16.8, p99: 17, longTasks: [] as number[] };
  const startupRun = (o: Over) => ({
    shownMs: o.app ?? 100,
    drawnMs: o.drawn ?? 200,
    adShownMs: null,
    longTasks: o.startupTask ? [{ start: 10, duration: o.startupTask }] : [],
    bytesBeforeDrawn: 500_000,
    unneeded: o.unneeded ? [{ path: '/a.mp3', by: 'page', bytes: o.unneeded }] : [],
    controlled: true,
    fetched: [],
  });
  const profile = (o: Over) => ({
    startup: {
      first: {
        app: [1, 2, 3].map(() => startupRun(o)),
        blank: [1, 2, 3].map(() => ({ shownMs: o.blank ?? 50 })),
      },
      returning: [startupRun(o)],
      launch21: [{ ...startupRun(o), adShownMs: 1100 }],
      seconds: [
        {
          bytes: 1e6,
          workerBytes: 2e5,
          precacheAfterDrawnMs: o.precacheAfter === undefined ? 500 : o.precacheAfter,
          total: {
            files: 20,
            bytes: o.total ?? 2.5e6,
            workerFiles: 10,
            workerBytes: 1e6,
            workerFonts: 2,
            workerFontBytes: 30_000,
          },
        },
      ],
    },
    play: [1, 2, 3].map((run) => ({
      opening: { ms: 2300, longTasks: o.openingTask && run === 2 ? [o.openingTask] : [] },
      turning: smooth,
      playing: smooth,
      responses: [o.paint ?? 8, 9, run === 3 ? (o.worstPaint ?? 10) : 9].map((paint) => ({
        paint,
        shown: paint,
      })),
    })),
    weight: { initial: [{ js: 39_000, css: 2_000 }] },
  });
  const results = (unthrottled: Over, phone: Over) => ({
    profiles: { unthrottled: profile(unthrottled), phone: profile(phone) },
    assets: { pictures: { files: 2, bytes: 2_000 }, sounds: { files: 1, bytes: 1_000 } },
    memory: [1, 2, 3].map(() => ({
      one: { heap: 3e6, elements: 46, nodes: 88, listeners: 38 },
      twenty: { heap: 3e6 + (unthrottled.growth ?? 5e5), elements: 46, nodes: 88, listeners: 38 },
    })),
    lighthouse: null,
  });
  const find = (rows: string[][], measure: string, figure: string) => {
    const start = rows.findIndex((row) => row[0] === measure);
    return rows.slice(start).find((row) => row[1] === figure);
  };
  const cells = (unthrottled: Over, phone: Over, measure: string, figure: string) =>
    find(tableRows(results(unthrottled, phone)), measure, figure)?.slice(2);

  it.each([
    // each profile to its own ratio: 2 unthrottled, 2.5 on the phone
    [
      {},
      {},
      'Start-up, first visit',
      'play usable / blank page',
      ['2.00 ×', '2.00 ×', 'unthrottled ≤ 2, phone ≤ 2.5', 'yes'],
    ],
    [
      { app: 101 },
      { app: 125 },
      'Start-up, first visit',
      'play usable / blank page',
      ['2.02 ×', '2.50 ×', 'unthrottled ≤ 2, phone ≤ 2.5', 'unthrottled **no**, phone yes'],
    ],
    [
      {},
      { drawn: 1501 },
      'Start-up, first visit',
      'home fully drawn',
      ['200 ms', '1501 ms', 'phone ≤ 1.5 s', '**no**'],
    ],
    // a long task in any run is a miss
    [
      {},
      { startupTask: 51 },
      'Start-up, first visit',
      'long tasks, navigation → home drawn',
      ['none in 3 runs', 'in 3 of 3 runs, longest 51.0 ms', 'phone none', '**no**'],
    ],
    [
      {},
      { openingTask: 70 },
      'Game opening',
      'long tasks',
      ['none in 3 runs', 'in 1 of 3 runs, longest 70.0 ms', 'phone none', '**no**'],
    ],
    [
      {},
      { unneeded: 4000 },
      'Start-up, first visit',
      'of them not shown on it (pictures, sounds, fonts, the worker)',
      ['0.0 KB', '4.0 KB', '0', 'unthrottled yes, phone **no**'],
    ],
    [
      { precacheAfter: -20 },
      {},
      'Start-up, first visit',
      'service worker’s first fetch, after home drawn',
      ['-0.02 s', '0.50 s', '≥ 0', 'unthrottled **no**, phone yes'],
    ],
    // none within the 10 s (Infinity, which the JSON record keeps as null)
    [
      { precacheAfter: Infinity },
      { precacheAfter: null },
      'Start-up, first visit',
      'service worker’s first fetch, after home drawn',
      ['none in the first 10 s', 'none in the first 10 s', '≥ 0', 'yes'],
    ],
    [
      { total: 3.1e6 },
      { total: 3.1e6 },
      'Start-up, first visit',
      'all of a first visit (to the server’s quiet)',
      ['3.10 MB', '3.10 MB', '≤ 3.0 MB', '**no**'],
    ],
    [
      {},
      { paint: 16, worstPaint: 33 },
      'Response',
      'check tap → next paint, worst of all',
      ['10.0 ms', '33.0 ms', 'unthrottled ≤ 16.7 ms, phone ≤ 33 ms', 'yes'],
    ],
    [
      { worstPaint: 17 },
      {},
      'Response',
      'check tap → next paint, worst of all',
      ['17.0 ms', '10.0 ms', 'unthrottled ≤ 16.7 ms, phone ≤ 33 ms', 'unthrottled **no**, phone yes'],
    ],
    // three slow taps of nine leave the median where it was
    [
      {},
      { paint: 30 },
      'Response',
      'check tap → next paint, median of all',
      ['9.0 ms', '9.0 ms', 'phone ≤ 16.7 ms', 'yes'],
    ],
    [{ growth: 1.2e6 }, {}, 'Memory (unthrottled)', 'growth', ['+1.20 MB', '—', '≤ 1 MB', '**no**']],
    [{}, {}, 'Start-up, 21st launch', 'app-open ad shown', ['1100 ms', '1100 ms', '', '']],
  ] as [Over, Over, string, string, string[]][])(
    '%j, %j: %s, %s',
    (unthrottled, phone, measure, figure, expected) => {
      expect(cells(unthrottled, phone, measure, figure)).toEqual(expected);
    },
  );

  it('holds the first visit’s whole weight only where it was measured', () => {
    const run = results({}, {});
    delete (run.profiles.phone.startup.seconds[0] as { total?: unknown }).total;
    expect(
      find(tableRows(run), 'Start-up, first visit', 'all of a first visit (to the server’s quiet)')?.slice(2),
    ).toEqual(['2.50 MB', '—', '≤ 3.0 MB', 'yes']);
  });

  it('states Lighthouse’s goals even when it was not run', () => {
    const rows = tableRows(results({}, {}));
    expect(rows.slice(-2).map((row) => row.slice(1))).toEqual([
      ['performance, desktop preset', 'not run (--lighthouse)', '—', '100', '—'],
      ['performance, mobile preset', '—', 'not run (--lighthouse)', '≥ 95', '—'],
    ]);
  });

  it('gives Lighthouse’s desktop score in the unthrottled column and the mobile one in the phone column', () => {
    const rows = tableRows({
      ...results({}, {}),
      lighthouse: {
        desktop: [100, 99, 100],
        mobile: [90, 96, 97],
        runs: {
          desktop: [500, 700, 600].map((largestPaintMs) => ({ largestPaintMs, totalBlockingMs: 0 })),
          mobile: [2500, 1900, 2000].map((largestPaintMs) => ({ largestPaintMs, totalBlockingMs: 120 })),
        },
      },
    });
    expect(find(rows, 'Lighthouse 12', 'performance, desktop preset, median of 3')?.slice(2)).toEqual([
      '100',
      '—',
      '100',
      'yes',
    ]);
    expect(rows.find((row) => row[1] === 'performance, mobile preset, median of 3')?.slice(2)).toEqual([
      '—',
      '96',
      '≥ 95',
      'yes',
    ]);
    expect(rows.slice(-2).map((row) => row.slice(1, 4))).toEqual([
      ['largest contentful paint, desktop | mobile, median', '600 ms', '2000 ms'],
      ['total blocking time, desktop | mobile, median', '0.0 ms', '120 ms'],
    ]);
  });
});
