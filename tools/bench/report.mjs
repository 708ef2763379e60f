// The benchmark's one table: each figure in both profiles, a median over the
// runs unless it says otherwise, with the goal it is held to in either.

import { median } from './stats.mjs';

/** One frame at 60 Hz. */
export const frameMs = 1000 / 60;

/**
 * One decimal below 100, none from there on: 16.67 gives "16.7 ms" and 812.4 gives "812 ms". The
 * absolute value decides, so a negative share of a tap keeps its decimal too.
 */
const ms = (value) => `${value.toFixed(Math.abs(value) < 100 ? 1 : 0)} ms`;
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
/**
 * Thousands of bytes, not 1024, so a printed figure lines up with goals such as 65_000 for "65
 * KB".
 */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
/**
 * The sign comes from the value and the digits from its magnitude, so a shrinking heap of -300000
 * bytes reads "−0.30 MB" and no change reads "+0.00 MB".
 */
const signedMb = (bytes) => `${bytes >= 0 ? '+' : '−'}${mb(Math.abs(bytes))}`;
/**
 * At most one decimal, dropped when it is zero: 412 stays "412", while a median of 97.5 between
 * two runs keeps its half.
 */
const count = (n) => String(Math.round(n * 10) / 10);
const times = (ratio) => `${ratio.toFixed(2)} ×`;
const verdict = (ok) => (ok ? 'yes' : '**no**');
/**
 * The order here is the order of the two figure columns in every row built by `row`, so it must
 * agree with the default header of `markdownTable`. The names are also the keys looked up in
 * `profiles` and `goals`.
 */
const profileNames = ['unthrottled', 'phone'];

/** The median over runs of one figure of each run. */
const over = (runs, figure) => median(runs.map(figure));

/** Long tasks over a set of runs (each a list of durations): in how many runs, and the longest. */
export function longTaskSummary(runs) {
  // A run counts once however many long tasks it had: [[60], [], [75, 52]] gives 2 hits in 3 runs,
  // longest 75.
  const hit = runs.filter((tasks) => tasks.length > 0).length;
  // The leading 0 is the answer when no run had a long task; without it `Math.max` of nothing
  // would be -Infinity.
  const longest = Math.max(0, ...runs.flat());
  return { hit, runs: runs.length, longest };
}
/**
 * Expects the summary of `longTaskSummary`, not raw durations; with no hit, `longest` is left out
 * because it would be a meaningless 0.
 */
const longTaskText = ({ hit, runs, longest }) =>
  hit === 0 ? `none in ${runs} runs` : `in ${hit} of ${runs} runs, longest ${ms(longest)}`;
/**
 * A goal as `row` takes it, [text, test]. The test receives the unformatted summary, so one long
 * task in a single run is enough to miss it.
 */
const noLongTask = ['none', (summary) => summary.hit === 0];

/** The longest animation frame over the runs (each a list of long frames); of no length when there was none. */
export function longestFrame(runs) {
  // The strict comparison keeps the earlier of two equally long frames. The starting value has a
  // duration of 0, which `frameText` recognises as no frame at all, and an empty script list, so
  // callers need no null check.
  return runs.flat().reduce((longest, frame) => (frame.duration > longest.duration ? frame : longest), {
    duration: 0,
    scripts: [],
  });
}
/**
 * A script may come without an invoker or a source: the first gets a placeholder, the second is
 * left out along with its "in".
 */
const scriptText = (script) =>
  `${script.invoker || '(no invoker)'}${script.source ? ` in ${script.source}` : ''} ${ms(script.duration)}`;
const frameText = (frame) => {
  if (frame.duration === 0) return 'none';
  // The list is copied before sorting, since `sort` works in place and would otherwise reorder the
  // measured data that the caller still holds. Two scripts are kept so that the cell stays
  // readable.
  const scripts = [...frame.scripts].sort((a, b) => b.duration - a.duration).slice(0, 2);
  // The browser lists in a long animation frame only scripts that ran for more than 5 ms, so an
  // empty list means that no single script was that long, not that none ran.
  return scripts.length === 0
    ? `${ms(frame.duration)}, no script over 5 ms`
    : `${ms(frame.duration)}: ${scripts.map(scriptText).join('; ')}`;
};
/**
 * `runs` must turn a profile into a list of runs, each a list of long frames, the shape
 * `longestFrame` flattens. The measure cell is empty because the row continues the section above
 * it, and it carries no goal.
 */
const longFramesRow = (profiles, runs) =>
  row(
    '',
    'longest animation frame over 50 ms: its longest scripts',
    profiles,
    (p) => longestFrame(runs(p)),
    frameText,
  );
const both = (goal) => ({ unthrottled: goal, phone: goal });

/** The median and the overall worst of samples pooled from every run. */
function pooled(all) {
  // With no samples the worst is NaN rather than the -Infinity of an empty `Math.max`. That
  // matters for goals: -Infinity would pass any "≤" test, while NaN fails every comparison and so
  // shows as not met.
  return { taps: all.length, median: median(all), worst: all.length ? Math.max(...all) : NaN };
}

/** The type of input ('pointerdown' or 'click') the game answered most of the control's taps on. */
export function answeredOn(inputs, control) {
  // The probe records a pointerdown and a click for one tap, and marks as accepted the input after
  // which the game reacted. The accepted entries therefore show which of the two events the game
  // acts on.
  const types = inputs
    .filter((input) => input.control === control && input.accepted)
    .map((input) => input.type);
  const downs = types.filter((type) => type === 'pointerdown').length;
  // A tie goes to pointerdown: 3 of 6 is enough. With no accepted input the result is null, which
  // matches no input's type, so `responseSummary` then pools nothing for the control.
  return types.length === 0 ? null : downs * 2 >= types.length ? 'pointerdown' : 'click';
}

/**
 * The taps of every run pooled. For each control, the presses the game
 * answered: press → answer painted (`marked`), and their input → next paint;
 * for the check, the same for the inputs of that type the game ignored (the
 * harness's and the browser's floor) and the game's own share, the
 * difference of the medians.
 */
export function responseSummary(play, control) {
  // Taps of all runs go into one list before any median is taken, so a run with more answered taps
  // weighs more. This differs from `over`, which gives every run one vote.
  const inputs = play.flatMap((run) => run.inputs);
  const on = answeredOn(inputs, control);
  const accepted = inputs.filter((input) => input.control === control && input.accepted && input.type === on);
  // Ignored inputs are held to the same event type as the accepted ones. Otherwise the floor would
  // mix in the other event of each tap, and the difference below would compare unlike things.
  const ignored = inputs.filter((input) => input.control === control && input.ignored && input.type === on);
  const tap = pooled(accepted.map((input) => input.paint));
  const floor = pooled(ignored.map((input) => input.paint));
  // `marked` and `shown` run from the press, `tap` and `floor` from the input event itself. If the
  // game answers on click, the first two therefore include the time the button was held down.
  // `shown` is skipped while null, as it stays for rotations, which the probe never times to
  // loaded pictures. `share` subtracts medians: a tap of 14 ms over a floor of 9 ms leaves 5 ms to
  // the game.
  return {
    on,
    marked: pooled(accepted.map((input) => input.marked)),
    shown: pooled(accepted.filter((input) => input.shown !== null).map((input) => input.shown)),
    tap,
    floor,
    share: tap.median - floor.median,
  };
}

/** The median over pairs of app / blank, each pair measured back to back. */
export function pairedRatio(app, blank, figure = (run) => run.shownMs) {
  // Runs are matched by index, so both lists must be in the same order and `blank` at least as
  // long as `app`. `figure` applies to the app only; the divisor is always the blank page's
  // `shownMs`. Pairs 300/150, 500/200 and 240/160 give 2, 2.5 and 1.5, so 2, where dividing the
  // medians, 300/160, would give 1.88.
  return median(app.map((run, i) => figure(run) / blank[i].shownMs));
}

/**
 * A row of [measure, figure, unthrottled, phone, goal, met]. `value` gives a
 * profile's figure (a profile missing from `profiles` was not measured);
 * `goals` holds, by profile name, [text, test] of a goal. A goal held alike
 * in every measured profile goes without the profile's name.
 */
function row(measure, figure, profiles, value, format, goals = {}) {
  // `value` is not called for a profile that was not measured, so the row functions can read into
  // a profile without checking that it exists.
  const values = profileNames.map((name) => (profiles[name] === undefined ? null : value(profiles[name])));
  // A dash also stands for a measured profile whose figure is missing, such as the whole-visit
  // total when no run recorded one.
  const cells = values.map((v) => (v === null || v === undefined ? '—' : format(v)));
  // A goal counts only where there is a figure to test, so an unmeasured profile gets neither goal
  // nor verdict. The test sees the raw value, not the rounded text in the cell.
  const held = profileNames.flatMap((name, i) =>
    goals[name] && values[i] != null
      ? [{ name, text: goals[name][0], met: verdict(goals[name][1](values[i])) }]
      : [],
  );
  if (held.length === 0) return [measure, figure, ...cells, '', ''];
  // Compared with the number of goals held, this tells a goal that covers every measured profile
  // from one set for the phone alone.
  const measured = values.filter((v) => v != null).length;
  const alike = (key) => held.every((goal) => goal[key] === held[0][key]);
  const named = (key) => held.map((goal) => `${goal.name} ${goal[key]}`).join(', ');
  // The bare text is used only when it is true of every figure in the row. A phone goal beside an
  // unthrottled figure reads "phone ≤ 800 ms", and differing goals read "unthrottled ≤ 2, phone ≤
  // 3.0".
  const goal = held.length === measured && alike('text') ? held[0].text : named('text');
  // One verdict is enough when a single goal was tested or the results agree; otherwise each is
  // named, as in "unthrottled yes, phone **no**".
  const met = held.length === 1 || alike('met') ? held[0].met : named('met');
  return [measure, figure, ...cells, goal, met];
}

function startupRows(profiles) {
  const first = (p) => p.startup.first;
  const seconds10 = (p) => p.startup.seconds;
  // The whole visit comes from the first run that has a `total`, so its rows show one visit and
  // not a median. It is undefined when no run has one, hence the optional access where its bytes
  // are read.
  const total = (p) => p.startup.seconds.find((r) => r.total)?.total;
  // Only the first row names the measure; the empty ones below belong to it, so rows cannot be
  // moved out of their section freely. A visit in which the worker fetched nothing counts as
  // Infinity: it sorts as the latest possible start, meets "≥ 0" and is spelled out by the
  // formatter. A negative figure means that the worker began before the home screen was drawn. The
  // long tasks here are objects and are reduced to durations first, as `longTaskSummary` needs
  // plain numbers.
  return [
    row(
      'Start-up, first visit',
      'play button usable',
      profiles,
      (p) => over(first(p).app, (r) => r.shownMs),
      ms,
    ),
    row('', 'blank page shown', profiles, (p) => over(first(p).blank, (r) => r.shownMs), ms),
    row('', 'play usable / blank page', profiles, (p) => pairedRatio(first(p).app, first(p).blank), times, {
      unthrottled: ['≤ 2', (v) => v <= 2],
      phone: ['≤ 3.0', (v) => v <= 3],
    }),
    row('', 'home fully drawn', profiles, (p) => over(first(p).app, (r) => r.drawnMs), ms, {
      phone: ['≤ 800 ms', (v) => v <= 800],
    }),
    row(
      '',
      'home drawn / blank page',
      profiles,
      (p) => pairedRatio(first(p).app, first(p).blank, (r) => r.drawnMs),
      times,
    ),
    row(
      '',
      'long tasks, navigation → home drawn',
      profiles,
      (p) => longTaskSummary(first(p).app.map((r) => r.longTasks.map((t) => t.duration))),
      longTaskText,
      { phone: noLongTask },
    ),
    row(
      '',
      'bytes fetched before home drawn',
      profiles,
      (p) => over(first(p).app, (r) => r.bytesBeforeDrawn),
      kb,
      { phone: ['≤ 65 KB', (v) => v <= 65_000] },
    ),
    row(
      '',
      'of them not shown on it (pictures, sounds, fonts, the worker)',
      profiles,
      (p) => over(first(p).app, (r) => r.unneeded.reduce((sum, file) => sum + file.bytes, 0)),
      kb,
      both(['0', (v) => v === 0]),
    ),
    row('', 'bytes fetched in the first 10 s', profiles, (p) => over(seconds10(p), (r) => r.bytes), kb),
    row('', 'of them by the service worker', profiles, (p) => over(seconds10(p), (r) => r.workerBytes), kb),
    row(
      '',
      'service worker’s first fetch, after home drawn',
      profiles,
      (p) => over(seconds10(p), (r) => r.precacheAfterDrawnMs ?? Infinity),
      (v) => (v === Infinity ? 'none in the first 10 s' : seconds(v)),
      both(['≥ 0', (v) => v >= 0]),
    ),
    row(
      '',
      'all of a first visit (to the server’s quiet)',
      profiles,
      (p) => total(p)?.bytes,
      mb,
      both(['≤ 2.5 MB', (v) => v <= 2.5e6]),
    ),
    row(
      '',
      'of it the service worker’s (files)',
      profiles,
      total,
      (visit) => `${mb(visit.workerBytes)} (${visit.workerFiles})`,
    ),
    row(
      '',
      'of that, fonts (files)',
      profiles,
      total,
      (visit) => `${kb(visit.workerFontBytes)} (${visit.workerFonts})`,
    ),
  ];
}

function laterRows(label, runs, profiles, withAd) {
  // `runs` is the key of a list in the profile's `startup`, such as 'returning' or 'launch21', not
  // the runs themselves.
  const of = (p) => p.startup[runs];
  // The section's label must sit on whichever row comes first, so it moves to the ad row when
  // there is one and the play button's row is left blank.
  return [
    ...(withAd
      ? [row(label, 'app-open ad shown', profiles, (p) => over(of(p), (r) => r.adShownMs), ms)]
      : []),
    row(
      withAd ? '' : label,
      withAd ? 'play button usable (ad closed at once)' : 'play button usable',
      profiles,
      (p) => over(of(p), (r) => r.shownMs),
      ms,
    ),
    row('', 'home fully drawn', profiles, (p) => over(of(p), (r) => r.drawnMs), ms),
    row(
      '',
      'long tasks, navigation → home drawn',
      profiles,
      (p) => longTaskSummary(of(p).map((r) => r.longTasks.map((t) => t.duration))),
      longTaskText,
    ),
    row('', 'bytes fetched before home drawn', profiles, (p) => over(of(p), (r) => r.bytesBeforeDrawn), kb),
    row(
      '',
      'visits in the service worker’s hands',
      profiles,
      (p) => `${of(p).filter((r) => r.controlled).length} of ${of(p).length}`,
      String,
    ),
  ];
}

function smoothnessRows(label, phase, profiles) {
  // `phase` names a field of a play run, 'turning' or 'playing'. Both hold the same shape:
  // percentiles already worked out for the run, long tasks as plain durations, and long frames.
  const runs = (p) => p.play.map((run) => run[phase]);
  // The percentiles are medians of the runs' own percentiles, not percentiles of pooled intervals,
  // so one rough run cannot set the 95th or 99th on its own when there are several.
  return [
    row(`Smoothness, ${label}`, 'frame interval, median', profiles, (p) => over(runs(p), (r) => r.p50), ms),
    row('', 'frame interval, 95th percentile', profiles, (p) => over(runs(p), (r) => r.p95), ms, {
      unthrottled: ['≤ 17.5 ms', (v) => v <= 17.5],
    }),
    row('', 'frame interval, 99th percentile', profiles, (p) => over(runs(p), (r) => r.p99), ms),
    row(
      '',
      'long tasks',
      profiles,
      (p) => longTaskSummary(runs(p).map((r) => r.longTasks)),
      longTaskText,
      both(noLongTask),
    ),
    longFramesRow(profiles, (p) => runs(p).map((r) => r.longFrames)),
  ];
}

function responseRows(profiles) {
  const check = (p) => responseSummary(p.play, 'check');
  const rotate = (p) => responseSummary(p.play, 'rotate');
  // The rows that show a count together with its event type or median pass the whole summary on to
  // the formatter. The rows with goals pick out a single number, because the test is given the
  // same value as the formatter.
  return [
    row(
      'Response',
      'check presses answered, all runs (on)',
      profiles,
      check,
      (c) => `${c.tap.taps} (${c.on})`,
    ),
    row('', 'press → marks painted, median of all', profiles, (p) => check(p).marked.median, ms, {
      phone: ['≤ 33 ms', (v) => v <= 33],
    }),
    row('', 'press → marks painted, worst of all', profiles, (p) => check(p).marked.worst, ms, {
      phone: ['≤ 50 ms', (v) => v <= 50],
    }),
    row('', 'check tap → next paint, median of all', profiles, (p) => check(p).tap.median, ms, {
      phone: ['≤ 16.7 ms', (v) => v <= frameMs],
    }),
    row('', 'check tap → next paint, worst of all', profiles, (p) => check(p).tap.worst, ms, {
      unthrottled: ['≤ 16.7 ms', (v) => v <= frameMs],
      phone: ['≤ 33 ms', (v) => v <= 33],
    }),
    row(
      '',
      'ignored check tap → next paint, median (taps)',
      profiles,
      check,
      (c) => `${ms(c.floor.median)} (${c.floor.taps})`,
    ),
    row('', 'the game’s own share of a check tap, median', profiles, (p) => check(p).share, ms, {
      phone: ['≤ 8 ms', (v) => v <= 8],
    }),
    row('', 'press → marked pictures loaded and painted, median', profiles, (p) => check(p).shown.median, ms),
    row('', 'press → marked pictures loaded and painted, worst', profiles, (p) => check(p).shown.worst, ms),
    row('', 'rotation presses answered, all runs (on)', profiles, rotate, (r) => `${r.tap.taps} (${r.on})`),
    row('', 'press → turn painted, median of all', profiles, (p) => rotate(p).marked.median, ms),
    row('', 'press → turn painted, worst of all', profiles, (p) => rotate(p).marked.worst, ms),
  ];
}

function memoryRows(memory) {
  // Memory is measured in one profile, so its runs stand under `unthrottled` and the phone column
  // shows a dash.
  const only = { unthrottled: memory };
  // Wraps a single [text, test] pair into the by-profile form that `row` expects; without a goal
  // the last two cells stay empty.
  const rowOf = (measure, figure, value, format, goal) =>
    row(measure, figure, only, (runs) => value(runs), format, goal ? { unthrottled: goal } : {});
  // Builds the finished text, so a row using it directly formats with `String` and has no number
  // left for a goal to test.
  const pair = (field) => (runs) =>
    `${count(over(runs, (r) => r.one[field]))} → ${count(over(runs, (r) => r.twenty[field]))}`;
  // Growth is the median of each run's own difference, which keeps a run's two samples together;
  // it need not equal the difference of the two medians printed above it. The elements row carries
  // both its text and its change because the formatter needs one and the goal the other.
  return [
    rowOf('Memory (unthrottled)', 'JS heap after 1 game', (runs) => over(runs, (r) => r.one.heap), mb),
    rowOf('', 'JS heap after 20 games', (runs) => over(runs, (r) => r.twenty.heap), mb),
    rowOf('', 'growth', (runs) => over(runs, (r) => r.twenty.heap - r.one.heap), signedMb, [
      '≤ 1 MB',
      (v) => v <= 1e6,
    ]),
    rowOf(
      '',
      'elements after 1 game → after 20',
      (runs) => ({
        text: pair('elements')(runs),
        change: over(runs, (r) => r.twenty.elements - r.one.elements),
      }),
      (v) => v.text,
      ['unchanged', (v) => v.change === 0],
    ),
    rowOf('', 'DOM nodes (DevTools count) after 1 → after 20', pair('nodes'), String),
    rowOf('', 'event listeners after 1 → after 20', pair('listeners'), String),
  ];
}

/** Rows of [measure, figure, unthrottled, phone, goal, met]. */
export function tableRows({ profiles, assets, memory, lighthouse }) {
  // `type` is 'js' or 'css', a field of each run in the profile's `weight.initial`.
  const initial = (p, type) => over(p.weight.initial, (run) => run[type]);
  // This order is the order of the printed table. Pictures and sounds are totals of files that do
  // not depend on the profile, so they are passed as if measured unthrottled and fill one column.
  // `assets` and `memory` must be present, while `lighthouse` may be missing.
  return [
    ...startupRows(profiles),
    ...laterRows('Start-up, return visit', 'returning', profiles, false),
    ...laterRows('Start-up, 21st launch', 'launch21', profiles, true),
    row(
      'Weight',
      'initial JavaScript, gzip',
      profiles,
      (p) => initial(p, 'js'),
      kb,
      both(['≤ 40 KB', (v) => v <= 40_000]),
    ),
    row(
      '',
      'initial CSS, gzip',
      profiles,
      (p) => initial(p, 'css'),
      kb,
      both(['≤ 10 KB', (v) => v <= 10_000]),
    ),
    row(
      '',
      `all pictures (${assets.pictures.files} files)`,
      { unthrottled: assets },
      (a) => a.pictures.bytes,
      kb,
    ),
    row('', `all sounds (${assets.sounds.files} files)`, { unthrottled: assets }, (a) => a.sounds.bytes, kb),
    row(
      'Game opening',
      'tap on play → “Start!!” gone',
      profiles,
      (p) => over(p.play, (r) => r.opening.ms),
      ms,
    ),
    row(
      '',
      'long tasks',
      profiles,
      (p) => longTaskSummary(p.play.map((r) => r.opening.longTasks)),
      longTaskText,
      { phone: noLongTask },
    ),
    longFramesRow(profiles, (p) => p.play.map((r) => r.opening.longFrames)),
    ...smoothnessRows('20 turns', 'turning', profiles),
    ...smoothnessRows('15 s of play', 'playing', profiles),
    ...responseRows(profiles),
    ...memoryRows(memory),
    ...lighthouseRows(lighthouse),
  ];
}

/** Lighthouse's scores, or, when it was not run, its goals with no figure. */
function lighthouseRows(lighthouse) {
  // These rows are written out by hand because `row` drops the goal of a profile without a figure,
  // and here the goal should still show. They must keep the same six cells.
  if (!lighthouse)
    return [
      ['Lighthouse 12', 'performance, desktop preset', 'not run (--lighthouse)', '—', '100', '—'],
      ['', 'performance, mobile preset', '—', 'not run (--lighthouse)', '100', '—'],
    ];
  // The desktop preset fills the unthrottled column and the mobile preset the phone column. The
  // goal is a median of exactly 100, so scores of 99, 100 and 100 meet it. The paint and blocking
  // rows appear only when `runs` is given, and have no goals.
  return [
    row(
      'Lighthouse 12',
      `performance, desktop preset, median of ${lighthouse.desktop.length}`,
      { unthrottled: lighthouse.desktop },
      median,
      count,
      { unthrottled: ['100', (v) => v === 100] },
    ),
    row(
      '',
      `performance, mobile preset, median of ${lighthouse.mobile.length}`,
      { phone: lighthouse.mobile },
      median,
      count,
      { phone: ['100', (v) => v === 100] },
    ),
    ...(lighthouse.runs
      ? [
          ['largest contentful paint', 'largestPaintMs'],
          ['total blocking time', 'totalBlockingMs'],
        ].map(([figure, field]) =>
          row(
            '',
            `${figure}, desktop | mobile, median`,
            { unthrottled: lighthouse.runs.desktop, phone: lighthouse.runs.mobile },
            (runs) => over(runs, (run) => run[field]),
            ms,
          ),
        )
      : []),
  ];
}

export function markdownTable(rows, header = ['Measure', 'Figure', 'Unthrottled', 'Phone', 'Goal', 'Met']) {
  // Nothing is padded or checked here, so a row needs as many cells as the header, whichever
  // header the caller passes.
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/**
 * The markers are HTML comments, which a rendered page does not show. `updatedDocument` looks for
 * these exact strings, so after a change here it would no longer find the block in a document
 * written before.
 */
const begin = '<!-- bench:begin -->';
const end = '<!-- bench:end -->';

/**
 * Puts the generated part between the markers of an existing BENCHMARKS.md,
 * keeping the notes around it; a missing file or markers gives a new one.
 */
export function updatedDocument(existing, generated) {
  const block = `${begin}\n${generated}\n${end}`;
  // A missing document makes the optional call undefined, which becomes -1, the same answer as a
  // marker that was not found.
  const from = existing?.indexOf(begin) ?? -1;
  const to = existing?.indexOf(end) ?? -1;
  // The end marker must come after the beginning one. The old markers are cut out with the old
  // block and the new block brings its own, so repeated updates leave exactly one pair.
  if (existing && from >= 0 && to > from)
    return existing.slice(0, from) + block + existing.slice(to + end.length);
  // Nothing of an existing text without usable markers is carried over into this result.
  return `# Benchmarks\n\n${block}\n`;
}

/** First-visit figures of a profile measured with `--startup`, each run beside its blank page. */
const firstVisitFigures = [
  ['first visit, play button usable', (p) => over(p.first.app, (r) => r.shownMs), ms],
  ['first visit, play usable / blank page', (p) => pairedRatio(p.first.app, p.first.blank), times],
  ['first visit, home fully drawn', (p) => over(p.first.app, (r) => r.drawnMs), ms],
  ['first visit, bytes before home drawn', (p) => over(p.first.app, (r) => r.bytesBeforeDrawn), kb],
  [
    'first visit, long tasks to home drawn',
    (p) => longTaskSummary(p.first.app.map((r) => r.longTasks.map((t) => t.duration))),
    longTaskText,
  ],
  ['first visit, initial JavaScript (gzip)', (p) => over(p.first.app, (r) => r.initialJs), kb],
];

/**
 * Play figures (or first-visit figures) of two builds measured in turn, by profile:
 * rows of [figure, profile, this, other, this / other]. `measured` holds, by
 * profile name, `{ play }` or `{ first }`.
 */
export function comparisonRows(mine, other) {
  const check = (p) => responseSummary(p.play, 'check');
  const rotate = (p) => responseSummary(p.play, 'rotate');
  const tasks = (runs) => longTaskSummary(runs);
  // Each entry is [figure, value, format], the same form as `firstVisitFigures`, so the loop below
  // can use either list. Play runs store long tasks as plain durations, which is why they need no
  // mapping here.
  const figures = [
    ['game opening, tap → “Start!!” gone', (p) => over(p.play, (r) => r.opening.ms), ms],
    ['game opening, long tasks', (p) => tasks(p.play.map((r) => r.opening.longTasks)), longTaskText],
    ['game opening, longest frame', (p) => longestFrame(p.play.map((r) => r.opening.longFrames)), frameText],
    ['20 turns, long tasks', (p) => tasks(p.play.map((r) => r.turning.longTasks)), longTaskText],
    ['20 turns, longest frame', (p) => longestFrame(p.play.map((r) => r.turning.longFrames)), frameText],
    ['15 s of checks, long tasks', (p) => tasks(p.play.map((r) => r.playing.longTasks)), longTaskText],
    [
      '15 s of checks, longest frame',
      (p) => longestFrame(p.play.map((r) => r.playing.longFrames)),
      frameText,
    ],
    ['check presses answered (on)', check, (c) => `${c.tap.taps} (${c.on})`],
    ['press → marks painted, median', (p) => check(p).marked.median, ms],
    ['press → marks painted, worst', (p) => check(p).marked.worst, ms],
    ['check tap → next paint, median', (p) => check(p).tap.median, ms],
    ['ignored check tap → next paint, median', (p) => check(p).floor.median, ms],
    ['the game’s own share of a check tap', (p) => check(p).share, ms],
    ['press → turn painted, median', (p) => rotate(p).marked.median, ms],
    ['press → turn painted, worst', (p) => rotate(p).marked.worst, ms],
  ];
  // The profiles and the kind of figures are taken from `mine` alone, so `other` must hold the
  // same profile names, measured the same way; a profile missing there would fail when its figures
  // are read.
  return Object.keys(mine).flatMap((name) =>
    (mine[name].first ? firstVisitFigures : figures).map(([figure, value, format]) => {
      const a = value(mine[name]);
      const b = value(other[name]);
      // Long-task summaries and frames are objects and get no ratio, nor does a zero on the other
      // side, which could not be divided by. 240 ms against 300 ms gives "0.80 ×": below 1, this
      // build has the lower figure.
      const ratio = typeof a === 'number' && typeof b === 'number' && b !== 0 ? times(a / b) : '';
      return [figure, name, format(a), format(b), ratio];
    }),
  );
}
