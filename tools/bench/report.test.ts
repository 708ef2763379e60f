/*
 * Pins down how raw benchmark runs are reduced to figures, verdicts and a Markdown report, with
 * hand-made runs in place of a browser. The first half checks the document splice, the table text
 * and the statistics over runs one by one. The second half drives tableRows through a chain of
 * builders: a small set of overrides becomes start-up runs, then a profile, then a whole results
 * object, and the resulting rows are searched for one row to compare. The builders make their run
 * objects afresh on each call, so a test may alter its results without touching another's.
 */
import { describe, expect, it } from 'vitest';
import {
  answeredOn,
  longestFrame,
  longTaskSummary,
  markdownTable,
  pairedRatio,
  responseSummary,
  tableRows,
  updatedDocument,
} from './report.mjs';

// Text outside the two markers survives an update, while both lines of the old table go. With no
// document, no markers, or an end marker before the begin marker, the result is a fresh document
// with its own heading, and the earlier text, such as "# Notes only", is not carried over.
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

// The last line carries no newline, so whoever embeds the table has to add the break before the
// closing marker.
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
    // The blank runs have no drawnMs, so a picker passed to pairedRatio can apply to the app's
    // runs alone; the divisor stays the blank page's shownMs. With drawnMs picked the pairs give
    // 260/60, 180/40 and 220/100, whose median is the first, about 4.33.
    const blank = [60, 40, 100].map((shownMs) => ({ shownMs }));
    expect(pairedRatio(app, blank)).toBeCloseTo(130 / 60);
    expect(pairedRatio(app, blank, (run) => run.drawnMs)).toBeCloseTo(260 / 60);
  });

  // A check answered on the press: the click of the same tap comes while the marks show, and is ignored.
  const tap = (paint: number, answered: boolean, type = 'pointerdown') => ({
    control: 'check',
    type,
    paint,
    accepted: answered,
    ignored: !answered,
    marked: answered ? paint + 5 : null,
    shown: answered ? paint + 6 : null,
  });

  it('responseSummary pools every tap: the worst of all, not a median of worsts; the share against the floor', () => {
    // The accepted paints sorted are 20, 20, 21, 22, 23, 24, 25, 55: an even count, so the median
    // is the mean of 22 and 23. The worst is 55, where a median of the runs' worsts (55, 22, 25)
    // would hide it as 25. The runs hold different numbers of taps, so pooling also weighs each
    // tap alike.
    const play = [
      [tap(20, true), tap(21, true), tap(55, true), tap(12, false)],
      [tap(20, true), tap(22, true), tap(10, false), tap(14, false), tap(90, false, 'click')],
      [tap(23, true), tap(24, true), tap(25, true)],
    ].map((inputs) => ({ inputs }));
    const summary = responseSummary(play, 'check');
    expect(summary.on).toBe('pointerdown');
    expect(summary.tap).toEqual({ taps: 8, median: 22.5, worst: 55 });
    expect(summary.marked).toEqual({ taps: 8, median: 27.5, worst: 60 });
    // the ignored click is of another kind of input than the game answers on
    expect(summary.floor).toEqual({ taps: 3, median: 12, worst: 14 });
    // The share is the answered median less the ignored median, 22.5 - 12: what the answer adds to
    // a tap that does nothing.
    expect(summary.share).toBe(10.5);
  });

  // The expected kind is the one carried by two of the three accepted taps. An empty list gives
  // null, not a default kind.
  it.each([
    [['pointerdown', 'pointerdown', 'click'], 'pointerdown'],
    [['click', 'click', 'pointerdown'], 'click'],
    [[], null],
  ])('the game answered %j on %s', (types, expected) => {
    const inputs = types.map((type) => ({ ...tap(20, true, type) }));
    expect(answeredOn(inputs, 'check')).toBe(expected);
    // The inputs all belong to 'check', so another control finds nothing to go by and gets null,
    // just like the empty list.
    expect(answeredOn(inputs, 'rotate')).toBe(null);
  });

  it('longestFrame takes the longest of every run', () => {
    const frame = (duration: number) => ({ start: 0, duration, scripts: [] });
    expect(longestFrame([[frame(60)], [], [frame(80), frame(70)]]).duration).toBe(80);
    // With no frames in any run the result is still an object with a duration of 0, so callers can
    // read the duration without a null check.
    expect(longestFrame([[], []]).duration).toBe(0);
  });

  // hit counts runs, not tasks: the second row has three long tasks but only two runs that contain
  // one. Runs without tasks still count in runs, and longest falls back to 0 when there are none.
  it.each([
    [[[], [], []], { hit: 0, runs: 3, longest: 0 }],
    [[[], [60, 120], [51]], { hit: 2, runs: 3, longest: 120 }],
  ])('longTaskSummary of %j', (runs, expected) => {
    expect(longTaskSummary(runs)).toEqual(expected);
  });
});

describe('tableRows', () => {
  // Each field replaces one figure in the builders below; a field left out takes a default that
  // meets its goal. Some defaults sit exactly on the limit, such as 100 / 50 = 2 for the start-up
  // ratio and 2.5 MB for the total, so the plain cases also prove that limits are inclusive.
  type Over = Partial<{
    blank: number;
    app: number;
    drawn: number;
    startupTask: number;
    openingTask: number;
    paint: number;
    worstPaint: number;
    unneeded: number;
    bytes: number;
    precacheAfter: number | null;
    total: number;
    growth: number;
  }>;
  const smooth = { frames: 60, p50: 16.7, p95: 16.8, p99: 17, longTasks: [] as number[], longFrames: [] };
  // One app visit. The long task and the unneeded file exist only when their override is non-zero,
  // so the default run has empty lists for both.
  const startupRun = (o: Over) => ({
    shownMs: o.app ?? 100,
    drawnMs: o.drawn ?? 200,
    adShownMs: null,
    longTasks: o.startupTask ? [{ start: 10, duration: o.startupTask }] : [],
    bytesBeforeDrawn: o.bytes ?? 50_000,
    unneeded: o.unneeded ? [{ path: '/a.mp3', by: 'page', bytes: o.unneeded }] : [],
    controlled: true,
    fetched: [],
  });
  // Start-up runs are three equal copies, so a start-up long task shows in 3 of 3 runs, while an
  // opening task is put in run 2 alone. Its scripts are listed out of order of length (50, 6, 12
  // for a task of 70), so naming the two longest takes a real sort. precacheAfter is compared with
  // undefined because null is a value under test, which ?? would turn into 500. By default the
  // nine taps paint in 8, 9 or 10 ms.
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
      opening: {
        ms: 2300,
        longTasks: o.openingTask && run === 2 ? [o.openingTask] : [],
        longFrames:
          o.openingTask && run === 2
            ? [
                {
                  start: 5,
                  duration: o.openingTask + 3,
                  scripts: [
                    { invoker: 'BUTTON.onclick', source: 'index.js', duration: o.openingTask - 20 },
                    { invoker: 'FrameRequestCallback', source: '', duration: 6 },
                    { invoker: 'TimerHandler:setTimeout', source: 'index.js', duration: 12 },
                  ],
                },
              ]
            : [],
      },
      turning: smooth,
      playing: smooth,
      inputs: [o.paint ?? 8, 9, run === 3 ? (o.worstPaint ?? 10) : 9].map((paint) => ({
        control: 'check',
        type: 'pointerdown',
        paint,
        accepted: true,
        ignored: false,
        marked: paint + 10,
        shown: paint + 10,
      })),
    })),
    weight: { initial: [{ js: 39_000, css: 2_000 }] },
  });
  // Memory growth is read from the unthrottled overrides alone; a growth given for the phone has
  // no effect.
  const results = (unthrottled: Over, phone: Over) => ({
    profiles: { unthrottled: profile(unthrottled), phone: profile(phone) },
    assets: { pictures: { files: 2, bytes: 2_000 }, sounds: { files: 1, bytes: 1_000 } },
    memory: [1, 2, 3].map(() => ({
      one: { heap: 3e6, elements: 46, nodes: 88, listeners: 38 },
      twenty: { heap: 3e6 + (unthrottled.growth ?? 5e5), elements: 46, nodes: 88, listeners: 38 },
    })),
    lighthouse: null,
  });
  // Searches from the first row of the measure onwards, so later rows of a group need not repeat
  // its name, and the same figure label under an earlier measure is passed over.
  const find = (rows: string[][], measure: string, figure: string) => {
    const start = rows.findIndex((row) => row[0] === measure);
    return rows.slice(start).find((row) => row[1] === figure);
  };
  // Drops the measure and figure names, leaving four cells: unthrottled, phone, goal, met. A row
  // that is not found gives undefined, which fails the comparison.
  const cells = (unthrottled: Over, phone: Over, measure: string, figure: string) =>
    find(tableRows(results(unthrottled, phone)), measure, figure)?.slice(2);

  // The last cell reads plain yes or **no** when the profiles held to the goal agree, and names
  // each one when they differ. A profile the goal does not mention is shown but not judged, so
  // 80.0 KB unthrottled still passes a phone goal of 65 KB. A row without a goal has an empty
  // verdict. Marks are painted 10 ms after the tap's paint in this data, hence 41 becoming 51.0
  // ms.
  it.each([
    // each profile to its own ratio: 2 unthrottled, 3 on the phone
    [
      {},
      {},
      'Start-up, first visit',
      'play usable / blank page',
      ['2.00 ×', '2.00 ×', 'unthrottled ≤ 2, phone ≤ 3.0', 'yes'],
    ],
    [
      { app: 101 },
      { app: 150 },
      'Start-up, first visit',
      'play usable / blank page',
      ['2.02 ×', '3.00 ×', 'unthrottled ≤ 2, phone ≤ 3.0', 'unthrottled **no**, phone yes'],
    ],
    [
      {},
      { app: 151 },
      'Start-up, first visit',
      'play usable / blank page',
      ['2.00 ×', '3.02 ×', 'unthrottled ≤ 2, phone ≤ 3.0', 'unthrottled yes, phone **no**'],
    ],
    [
      {},
      { drawn: 801 },
      'Start-up, first visit',
      'home fully drawn',
      ['200 ms', '801 ms', 'phone ≤ 800 ms', '**no**'],
    ],
    // the bytes before home are held to their goal on the phone alone
    [
      { bytes: 80_000 },
      { bytes: 65_000 },
      'Start-up, first visit',
      'bytes fetched before home drawn',
      ['80.0 KB', '65.0 KB', 'phone ≤ 65 KB', 'yes'],
    ],
    [
      {},
      { bytes: 65_100 },
      'Start-up, first visit',
      'bytes fetched before home drawn',
      ['50.0 KB', '65.1 KB', 'phone ≤ 65 KB', '**no**'],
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
    // the longest frame named by its two longest scripts
    [
      {},
      { openingTask: 70 },
      'Game opening',
      'longest animation frame over 50 ms: its longest scripts',
      [
        'none',
        '73.0 ms: BUTTON.onclick in index.js 50.0 ms; TimerHandler:setTimeout in index.js 12.0 ms',
        '',
        '',
      ],
    ],
    [
      {},
      { paint: 23, worstPaint: 41 },
      'Response',
      'press → marks painted, worst of all',
      ['20.0 ms', '51.0 ms', 'phone ≤ 50 ms', '**no**'],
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
      { total: 2.6e6 },
      { total: 2.6e6 },
      'Start-up, first visit',
      'all of a first visit (to the server’s quiet)',
      ['2.60 MB', '2.60 MB', '≤ 2.5 MB', '**no**'],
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
    // measureStartup asks for the total only on the first kept-open visit of a profile without a
    // network setting, so a profile may well lack it. The column then shows a dash and the verdict
    // rests on the other profile alone.
    delete (run.profiles.phone.startup.seconds[0] as { total?: unknown }).total;
    expect(
      find(tableRows(run), 'Start-up, first visit', 'all of a first visit (to the server’s quiet)')?.slice(2),
    ).toEqual(['2.50 MB', '—', '≤ 2.5 MB', 'yes']);
  });

  it('states Lighthouse’s goals even when it was not run', () => {
    const rows = tableRows(results({}, {}));
    // Relies on the Lighthouse rows being the last two of the table. Only the column that the
    // preset would fill says it was not run; the other keeps its dash.
    expect(rows.slice(-2).map((row) => row.slice(1))).toEqual([
      ['performance, desktop preset', 'not run (--lighthouse)', '—', '100', '—'],
      ['performance, mobile preset', '—', 'not run (--lighthouse)', '100', '—'],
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
    // Once there are scores, the label gains the number of runs. The desktop median of 100, 99,
    // 100 is 100, which just meets the goal.
    expect(find(rows, 'Lighthouse 12', 'performance, desktop preset, median of 3')?.slice(2)).toEqual([
      '100',
      '—',
      '100',
      'yes',
    ]);
    // The mobile scores 90, 96, 97 have the median 96, short of 100. The label is unique in the
    // table, so the row is found without its measure.
    expect(rows.find((row) => row[1] === 'performance, mobile preset, median of 3')?.slice(2)).toEqual([
      '—',
      '96',
      '100',
      '**no**',
    ]);
    // Here one row serves both presets, so the two columns are filled together. The paint times
    // are unsorted on purpose of the median: 500, 700, 600 gives 600, and 2500, 1900, 2000 gives
    // 2000.
    expect(rows.slice(-2).map((row) => row.slice(1, 4))).toEqual([
      ['largest contentful paint, desktop | mobile, median', '600 ms', '2000 ms'],
      ['total blocking time, desktop | mobile, median', '0.0 ms', '120 ms'],
    ]);
  });
});
