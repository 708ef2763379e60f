// The benchmark's one table: figures from the runs, each a median over runs,
// with the goal it is held to.

import { median } from './stats.mjs';

/** One frame at 60 Hz. */
export const frameMs = 1000 / 60;

const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const signedMb = (bytes) => `${bytes >= 0 ? '+' : '−'}${mb(Math.abs(bytes))}`;
const count = (n) => String(Math.round(n * 10) / 10);
const verdict = (ok) => (ok ? 'yes' : '**no**');

/** The median over runs of one figure of each run. */
const over = (runs, figure) => median(runs.map(figure));

function smoothnessRows(label, runs) {
  const p95 = over(runs, (run) => run.p95);
  const longTasks = over(runs, (run) => run.longTasks);
  return [
    [`Smoothness, ${label}`, 'frame interval, median', ms(over(runs, (run) => run.p50)), '', ''],
    ['', 'frame interval, 95th percentile', ms(p95), '≤ 17.5 ms', verdict(p95 <= 17.5)],
    ['', 'frame interval, 99th percentile', ms(over(runs, (run) => run.p99)), '', ''],
    ['', 'long tasks over 50 ms', count(longTasks), '0', verdict(longTasks === 0)],
  ];
}

/** Rows of [measure, figure, value, goal, met]. */
export function tableRows({ startup, weight, play, memory }) {
  const ratio = median(startup.app.map((run, i) => run.shownMs / startup.blank[i].shownMs));
  const js = median(weight.initial.map((run) => run.js));
  const css = median(weight.initial.map((run) => run.css));
  const responseRuns = play.filter((run) => run.responses.length > 0);
  const slowest = over(responseRuns, (run) => Math.max(...run.responses));
  const growth = over(memory, (run) => run.twenty.heap - run.one.heap);
  const elementsChange = over(memory, (run) => run.twenty.elements - run.one.elements);
  const { pictures, sounds } = weight.assets;
  return [
    ['Start-up', 'play button shown and enabled', ms(over(startup.app, (run) => run.shownMs)), '', ''],
    ['', 'blank page shown', ms(over(startup.blank, (run) => run.shownMs)), '', ''],
    ['', 'ratio', `${ratio.toFixed(2)} ×`, '≤ 2', verdict(ratio <= 2)],
    ['Weight', 'initial JavaScript, gzip', kb(js), '≤ 40 KB', verdict(js <= 40_000)],
    ['', 'initial CSS, gzip', kb(css), '≤ 10 KB', verdict(css <= 10_000)],
    ['', `all pictures (${pictures.files} files)`, kb(pictures.bytes), '', ''],
    ['', `all sounds (${sounds.files} files)`, kb(sounds.bytes), '', ''],
    ...smoothnessRows(
      '20 turns',
      play.map((run) => run.turning),
    ),
    ...smoothnessRows(
      '15 s of play',
      play.map((run) => run.playing),
    ),
    [
      'Response',
      'check tap to marked pictures, median',
      ms(over(responseRuns, (run) => median(run.responses))),
      '',
      '',
    ],
    ['', 'check tap to marked pictures, slowest', ms(slowest), '≤ 1 frame', verdict(slowest <= frameMs)],
    ['Memory', 'JS heap after 1 game', mb(over(memory, (run) => run.one.heap)), '', ''],
    ['', 'JS heap after 20 games', mb(over(memory, (run) => run.twenty.heap)), '', ''],
    ['', 'growth', signedMb(growth), '≤ 1 MB', verdict(growth <= 1e6)],
    [
      '',
      'elements after 1 game → after 20',
      `${count(over(memory, (run) => run.one.elements))} → ${count(over(memory, (run) => run.twenty.elements))}`,
      'unchanged',
      verdict(elementsChange === 0),
    ],
    [
      '',
      'DOM nodes (DevTools count) after 1 → after 20',
      `${count(over(memory, (run) => run.one.nodes))} → ${count(over(memory, (run) => run.twenty.nodes))}`,
      '',
      '',
    ],
    [
      '',
      'event listeners after 1 → after 20',
      `${count(over(memory, (run) => run.one.listeners))} → ${count(over(memory, (run) => run.twenty.listeners))}`,
      '',
      '',
    ],
  ];
}

export function markdownTable(rows) {
  const header = ['Measure', 'Figure', 'Median', 'Goal', 'Met'];
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

const begin = '<!-- bench:begin -->';
const end = '<!-- bench:end -->';

/**
 * Puts the generated part between the markers of an existing BENCHMARKS.md,
 * keeping the notes around it; a missing file or markers gives a new one.
 */
export function updatedDocument(existing, generated) {
  const block = `${begin}\n${generated}\n${end}`;
  const from = existing?.indexOf(begin) ?? -1;
  const to = existing?.indexOf(end) ?? -1;
  if (existing && from >= 0 && to > from)
    return existing.slice(0, from) + block + existing.slice(to + end.length);
  return `# Benchmarks\n\n${block}\n`;
}
