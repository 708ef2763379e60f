import type { ReadonlySignal } from '@preact/signals';
import { Announcer } from '../../common/announcer';
import { LocalStorage } from '../../common/local_storage';
import { logcat } from '../../common/print_log';
import { fill, Strings, type StringKey } from '../../common/strings_language';
import { PlayInfoController } from '../../get/play_info_controller';
import { PlayStatusController } from '../../get/play_status_controller';
import { find } from '../../get/registry';
import { TimeController } from '../../get/time_controller';
import { resultTotal } from './widgets/play_layout';

// What a game says in the live region, in the language of the texts.

const text = (key: StringKey) => Strings.instance.getString(key);
const say = (words: string) => Announcer.instance.announce(words);

/** The seconds left at which the countdown is called out. */
const calledSeconds = new Set([30, 20, 10, 5]);

const skillKeys = ['skillSame', 'skillTime', 'skillScore', 'skillFever'] as const;

export interface CheckOutcome {
  matches: number;
  /** Points the check added, factors included. */
  points: number;
  combo: number;
  /** The check filled the skill gauge. */
  gaugeFilled: boolean;
}

export function announceCheck({ matches, points, combo, gaugeFilled }: CheckOutcome): void {
  if (matches === 0) {
    say(text('noMatch'));
    return;
  }
  const parts = [
    matches === 1 ? text('matchOne') : fill(text('matchMany'), { n: matches }),
    fill(text('pointsGained'), { n: points }),
  ];
  // The combo shows from the second hit in a row.
  if (combo > 0) parts.push(fill(text('comboCount'), { n: combo }));
  say(parts.join(', '));
  if (gaugeFilled) say(text('gaugeFull'));
}

/** The skill of a centre fruit, by its catalogue index. */
export function announceSkill(index: number): void {
  say(text(skillKeys[index % 4] ?? 'skillFever'));
}

/** Calls `act` on each change of the value after the one it holds now. */
function onChange<T>(source: ReadonlySignal<T>, act: (now: T, before: T) => void): () => void {
  let before = source.peek();
  return source.subscribe((now) => {
    if (Object.is(now, before)) return;
    const was = before;
    before = now;
    act(now, was);
  });
}

function onRise(source: ReadonlySignal<boolean>, act: () => void): () => void {
  return onChange(source, (now) => {
    if (now) act();
  });
}

/**
 * Announces the banners, the countdown and the result of the games played on
 * a play screen, for as long as it is open; returns the stop, which also
 * empties the live region.
 */
export function watchPlay(): () => void {
  const status = find(PlayStatusController);
  const time = find(TimeController);
  const info = find(PlayInfoController);
  // The best total before this game, read when it starts, so the result can tell a new record.
  let best: number | undefined;
  const readBest = () => {
    best = undefined;
    LocalStorage.instance.getMaxScore().then(
      (value) => (best = value),
      (error: unknown) => logcat(`reading the best total failed: ${error}`),
    );
  };
  const result = () => {
    const score = info.score.value;
    const seconds = time.totalSec;
    const total = resultTotal(score, seconds);
    say(`${text('score')}: ${score} ${text('totalTime')}: ${seconds}`);
    say(`${text('total')}: ${total}`);
    if (best !== undefined && total > best) say(text('result1_1'));
  };
  const stops = [
    onRise(status.showStageReadyImage, () => {
      readBest();
      say(text('ready'));
    }),
    onRise(status.showStartImage, () => say(text('start'))),
    onRise(status.showEndImage, () => say(text('timeOut'))),
    onRise(status.showResultDialog, result),
    onChange(time.currentSecond, (now, before) => {
      if (now < before && calledSeconds.has(now)) say(fill(text('secondsLeft'), { n: now }));
    }),
  ];
  return () => {
    stops.forEach((stop) => stop());
    Announcer.instance.clear();
  };
}
