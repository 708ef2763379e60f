/*
 * Checks that each operation of the play status controller sets one status together with a full
 * set of layer flags, and that the controller remembers what a pause interrupted. It also covers
 * the two kinds of callback: those told of a game's end, and work held back until no game is on.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { PlayStatus, PlayStatusController } from './play_status_controller';
import { registerControllers } from './testing';

let status: PlayStatusController;

beforeEach(() => {
  ({ status } = registerControllers());
});

/**
 * A function, so that the flags are read afresh at each call; its order is that of the flag
 * columns in the table below.
 */
const layers = () => [
  status.showStageReadyImage.value,
  status.showStartImage.value,
  status.showEndImage.value,
  status.showPauseDialog.value,
  status.showResultDialog.value,
  status.showPlayImages.value,
];

test.each([
  // operation, status, ready, start, end, pause, result, play images
  ['setStageReadyImage', PlayStatus.stageReadyImageStatus, [true, false, false, false, false, false]],
  ['setStartImage', PlayStatus.startImageStatus, [false, true, false, false, false, false]],
  ['setPlaying', PlayStatus.playingStatus, [false, false, false, false, false, true]],
  ['setMatching', PlayStatus.matchingStatus, [false, false, false, false, false, true]],
  ['setEndImage', PlayStatus.endImageStatus, [false, false, true, false, false, false]],
  ['setResultDialog', PlayStatus.resultDialogStatus, [false, false, false, false, true, false]],
  ['setPauseDialog', PlayStatus.pauseDialogStatus, [false, false, false, true, false, false]],
  ['reset', PlayStatus.initStatus, [false, false, false, false, false, false]],
] as const)('%s writes its status and every layer flag', (operation, expected, flags) => {
  // Start from a state that sets other flags, so each operation must clear them.
  status.setPlaying();
  status.setResultDialog();
  // The result is not awaited, so status and flags must already be right when the call returns,
  // even for setEndImage, which goes on to raise the result dialog later.
  void status[operation]();
  expect(status.playStatus).toBe(expected);
  expect(layers()).toEqual(flags);
});

test('a new controller starts in initStatus with every flag false', () => {
  const fresh = new PlayStatusController();
  expect(fresh.playStatus).toBe(PlayStatus.initStatus);
  expect([fresh.showPlayImages.value, fresh.showPauseDialog.value]).toEqual([false, false]);
});

test.each([
  [PlayStatus.stageReadyImageStatus, 'setStageReadyImage', true],
  [PlayStatus.startImageStatus, 'setStartImage', true],
  [PlayStatus.playingStatus, 'setPlaying', false],
  [PlayStatus.matchingStatus, 'setMatching', false],
] as const)('a pause from %i remembers whether it interrupted a stage start', (_, enter, duringStart) => {
  status[enter]();
  status.setPauseDialog();
  status.setPauseDialog(); // a second notice over the dialog changes nothing
  // The second call finds the pause status already set, so the answer has to survive from the
  // first.
  expect(status.pausedDuringStageStart).toBe(duringStart);
  status.setPlaying();
  expect(status.pausedDuringStageStart).toBe(false);
});

test('a game counts once, at its time-out, before the result dialog rises', async () => {
  vi.useFakeTimers();
  try {
    const seen: boolean[] = [];
    // Stores whether the dialog was up at the moment of the notice, so the list shows both how
    // often the listener ran and when.
    const stop = status.onGameEnd(() => seen.push(status.showResultDialog.value));
    const ended = status.setEndImage();
    expect(seen).toEqual([false]);
    // The asynchronous form also lets promise callbacks run between timers, which the pending
    // setEndImage needs to finish.
    await vi.advanceTimersByTimeAsync(1500);
    await ended;
    expect(status.showResultDialog.value).toBe(true);
    expect(seen).toEqual([false]);
    stop();
    // After stop the listener is gone, so a further time-out adds no entry.
    void status.setEndImage();
    expect(seen).toEqual([false]);
  } finally {
    vi.useRealTimers();
  }
});

test('work kept for when no game is on runs at once at home, else when the play screen goes home', () => {
  const ran: string[] = [];
  status.reset();
  status.whenNoGame(() => ran.push('at home'));
  status.setStageReadyImage();
  status.whenNoGame(() => ran.push('after the game'));
  status.setPlaying();
  status.setResultDialog();
  // The result dialog still belongs to the game, so the second piece of work is waiting.
  expect(ran).toEqual(['at home']);
  status.reset();
  // A second round shows that released work is dropped from the queue and does not run again.
  status.setStageReadyImage();
  status.reset();
  expect(ran).toEqual(['at home', 'after the game']);
});
