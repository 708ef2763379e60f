import { signal, type ReadonlySignal } from '@preact/signals';
import { Announcer } from '../../common/announcer';
import { LocalStorage } from '../../common/local_storage';
import { logcat } from '../../platform/print_log';
import { fill, Strings, type StringKey } from '../../common/strings_language';
import { CircleController } from '../../get/circle_controller';
import { PlayInfoController } from '../../get/play_info_controller';
import { PlayStatusController } from '../../get/play_status_controller';
import { find } from '../../get/registry';
import { TimeController } from '../../get/time_controller';
import { resultTotal } from './widgets/play_layout';
import { ringSaid } from './widgets/ring_name';

// What a game says in the live region, in the language of the texts.

const text = (key: StringKey) => Strings.instance.getString(key);
const say = (words: string) => Announcer.instance.announce(words);
const sayNow = (words: string) => Announcer.instance.announceNow(words);
const sayAlso = (words: string) => Announcer.instance.announceAlso(words);

/**
 * The seconds left at which the countdown is called out, politely, with what
 * is being said: a screen reader drops the polite words it has not yet said
 * when an alert comes, and a turn's count went with them.
 */
const calledSeconds = new Set([30, 20, 10, 5]);

const skillKeys = ['skillSame', 'skillTime', 'skillScore', 'skillFever'] as const;

export interface CheckOutcome {
  matches: number;
  combo: number;
  /** The check filled the skill gauge. */
  gaugeFilled: boolean;
}

/**
 * A check in a second: its matches and the combo. The points are left to the
 * score key, so that the next rings are heard in time to keep a combo going.
 */
export function announceCheck({ matches, combo, gaugeFilled }: CheckOutcome): void {
  if (matches === 0) {
    say(text('noMatch'));
    return;
  }
  const parts = [matches === 1 ? text('matchOne') : fill(text('matchMany'), { n: matches })];
  // The combo shows from the second hit in a row.
  if (combo > 0) parts.push(fill(text('comboCount'), { n: combo }));
  say(parts.join(', '));
  if (gaugeFilled) say(text('gaugeFull'));
}

/** A hit is said with the next rings (see `announceDeal`); what was still to say of these goes now. */
export const announceHit = () => Announcer.instance.hush();

/** The skill of a centre fruit, by its catalogue index. */
export function announceSkill(index: number): void {
  say(text(skillKeys[index % 4] ?? 'skillFever'));
}

/** Rings on show, so what they hold can be said. */
const ringsShown = () => find(PlayStatusController).showPlayImages.peek();

/**
 * After a skill that deals no new rings (the same fruit, fever): how many
 * match now, the number the player goes on from.
 */
export function announceCountAgain(): void {
  if (ringsShown()) sayCount();
}

/** First how many positions match as the rings stand: enough to decide on, and said in a second. */
function sayMatchingNow(): void {
  say(fill(text('matchingNow'), { n: find(CircleController).matchCount() }));
  sayMarksHeld();
}

/** The same, the number alone, once the player knows what it counts. */
function sayCount(): void {
  say(String(find(CircleController).matchCount()));
  sayMarksHeld();
}

/**
 * The clock's marks that came while a turn or a check was on its way: said
 * after the count it brings, which would otherwise wait behind them.
 */
let marksHeld: string[] = [];

function sayMarksHeld(): void {
  marksHeld.forEach(say);
  marksHeld = [];
}

function sayMark(words: string): void {
  const info = find(PlayInfoController);
  if (info.isMatching || info.isRotating) marksHeld.push(words);
  else sayAlso(words);
}

/**
 * A ring takes some 7 seconds to say. A screen reader says everything in
 * turn, so in the last seconds the rings are said only when asked for: the
 * countdown and the time-out come on time.
 */
const ringsUnaskedAboveSec = 17;
const timeForRings = () => find(TimeController).currentSec > ringsUnaskedAboveSec;

/**
 * New rings: how many match, then the top ring, once per deal. Dealt after a
 * check or a skill, the count is said alone: the sooner the player hears it,
 * the more hits keep the combo going. The words of the hit that dealt them
 * follow it: what the player acts on comes first.
 */
export function announceDeal(countAlone = false, hit?: CheckOutcome): void {
  if (!ringsShown()) return;
  if (countAlone) sayCount();
  else sayMatchingNow();
  if (hit) announceCheck(hit);
  if (timeForRings()) say(ringSaid(find(CircleController), true));
}

/**
 * The bottom ring after each turn: how many match now, then its fruits. The
 * count alone, the quickest thing to say: the player turns again on hearing it.
 */
export function announceTurn(): void {
  if (!ringsShown() || find(PlayInfoController).isMatching) return;
  sayCount();
  if (timeForRings()) say(ringSaid(find(CircleController), false));
}

/** A ring asked for with its key. */
export function announceRing(isTop: boolean): void {
  if (!ringsShown()) return;
  if (!isTop) sayMatchingNow();
  say(ringSaid(find(CircleController), isTop));
}

export function announceScoreTime(): void {
  if (!ringsShown()) return;
  const score = find(PlayInfoController).score.value;
  say(fill(text('scoreAndTime'), { score, seconds: find(TimeController).currentSec }));
}

/**
 * The result of the game as the result dialog's description: the screen
 * reader says it once, with the dialog, when the focus moves in.
 */
export const resultWords = signal('');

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
  const called = new Set<number>();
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
    const words = fill(text('resultSaid'), { score, seconds, total });
    // The game is over: nothing of it is left to say but the time-out and the result, with the dialog.
    marksHeld = [];
    Announcer.instance.clearPolite();
    resultWords.value = best !== undefined && total > best ? `${words}. ${text('result1_1')}` : words;
  };
  const stops = [
    onRise(status.showStageReadyImage, () => {
      readBest();
      called.clear();
      marksHeld = [];
      Announcer.instance.clear();
      say(text('ready'));
    }),
    onRise(status.showStartImage, () => say(text('start'))),
    // Play begins, or comes back from the pause dialog.
    onRise(status.showPlayImages, announceDeal),
    onRise(status.showEndImage, () => sayNow(text('timeOut'))),
    onRise(status.showResultDialog, result),
    onChange(time.currentSecond, (now, before) => {
      // A time bonus can take the clock back over a mark: each is called once a game.
      if (now >= before || !calledSeconds.has(now) || called.has(now)) return;
      called.add(now);
      sayMark(fill(text('secondsLeft'), { n: now }));
    }),
  ];
  return () => {
    stops.forEach((stop) => stop());
    marksHeld = [];
    Announcer.instance.clear();
    resultWords.value = '';
  };
}
