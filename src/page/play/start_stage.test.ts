/*
 * Drives StartStage through a faked clock and checks which status, banner and clock state holds at
 * given milliseconds. Each test gets fresh controllers and its own StartStage, whose run counter
 * therefore starts at zero, while ComboTimer stays the shared instance. A start is launched
 * without awaiting it, then time is advanced step by step, because its waits end only when the
 * faked clock moves. The pause cases check that an interrupted or outdated wait changes nothing
 * when it ends.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlayStatus } from '../../get/play_status_controller';
import { registerControllers, useFakeClock } from '../../get/testing';
import { StartStage } from './start_stage';
import { ComboTimer } from './widgets/combo_timer';

let c: ReturnType<typeof registerControllers>;
let stage: StartStage;
let interstitialLoads: number;

beforeEach(() => {
  useFakeClock();
  c = registerControllers(3);
  interstitialLoads = 0;
  stage = new StartStage({ loadInterstitialAd: () => interstitialLoads++ });
});
afterEach(() => vi.useRealTimers());

/**
 * The async form lets promise continuations run between timers; the wait for "Start!!" is only set
 * once the one for "Ready..." has resolved.
 */
const at = async (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Runs a whole stage start, to play. */
async function startAndPlay() {
  // Awaiting at once would hang, so the clock first moves 1200 + 1000 = 2200 ms.
  const started = stage.startStage();
  await at(2200);
  await started;
}

describe('stage start', () => {
  test('readies everything, then "Ready..." 1200 ms, "Start!!" 1 s, then play with the clock', async () => {
    // Leftovers of an earlier game, set so that the resets below have something to undo.
    c.circle.imageCount = 4;
    c.info.skillGauge.value = 10;
    c.info.hasMatched = true;
    ComboTimer.instance.setTimer();
    c.time.start();
    const deals = c.circle.changed.value;

    // All steps before the first wait run synchronously, so the expectations hold without moving
    // the clock.
    void stage.startStage();
    expect(interstitialLoads).toBe(1);
    expect([c.circle.imageCount, c.info.skillGauge.value, c.info.hasMatched]).toEqual([6, 0, false]);
    expect(ComboTimer.instance.isCombo.value).toBe(false);
    expect(c.circle.changed.value).toBe(deals + 1);
    expect([c.time.currentTime.value, c.time.isRunning]).toEqual([40999, false]);
    expect(c.status.playStatus).toBe(PlayStatus.stageReadyImageStatus);

    await at(1199);
    expect(c.status.showStageReadyImage.value).toBe(true);
    await at(1);
    expect(c.status.playStatus).toBe(PlayStatus.startImageStatus);
    await at(999);
    expect([c.status.showStartImage.value, c.time.isRunning]).toEqual([true, false]);
    await at(1);
    expect(c.status.playStatus).toBe(PlayStatus.playingStatus);
    expect(c.status.showPlayImages.value).toBe(true);
    expect(c.time.isRunning).toBe(true);
    await at(1000);
    expect(c.time.currentSec).toBe(39);
  });

  test('the score is left to whoever starts the game', async () => {
    c.info.score.value = 900;
    await startAndPlay();
    expect(c.info.score.value).toBe(900);
  });
});

describe('a pause during the stage start holds it', () => {
  // The same two calls as the play page's own pause.
  const pause = () => {
    c.status.setPauseDialog();
    c.time.pause();
  };

  // 600 falls inside the first 1200 ms, 1700 between 1200 and 2200. The wait then ends on the
  // pause status and returns.
  test.each([
    ['"Ready..."', 600],
    ['"Start!!"', 1700],
  ])('paused during %s: no banner replaces the dialog and the clock stays', async (_, pauseAt) => {
    void stage.startStage();
    await at(pauseAt);
    pause();
    await at(10_000);
    expect(c.status.playStatus).toBe(PlayStatus.pauseDialogStatus);
    expect(c.status.showPauseDialog.value).toBe(true);
    expect(c.time.currentTime.value).toBe(40999);
    expect(c.time.tickTimer).toBeNull();
  });

  test('resuming goes on with "Start!!" for 1 s, then play with the clock running', async () => {
    void stage.startStage();
    await at(500);
    pause();
    await at(5000);
    stage.resumeFromPause();
    expect(c.status.playStatus).toBe(PlayStatus.startImageStatus);
    await at(999);
    expect(c.time.tickTimer).toBeNull();
    await at(1);
    expect(c.status.playStatus).toBe(PlayStatus.playingStatus);
    expect([c.time.isRunning, c.time.isPaused]).toEqual([true, false]);
    await at(1000);
    expect(c.time.currentSec).toBe(39);
  });

  // At 2200 the status is the start banner again, so only the outdated run number stops the first
  // wait.
  test('a quick resume inside the old wait does not start play twice', async () => {
    void stage.startStage();
    await at(1500); // in "Start!!", whose first wait ends at 2200
    pause();
    await at(100);
    stage.resumeFromPause(); // new "Start!!" until 2600
    await at(600); // the old wait ends at 2200 and must do nothing
    expect(c.status.playStatus).toBe(PlayStatus.startImageStatus);
    expect(c.time.tickTimer).toBeNull();
    await at(400);
    expect(c.status.playStatus).toBe(PlayStatus.playingStatus);
    await at(1000);
    expect(c.time.currentTime.value).toBe(39999); // ten ticks, one timer
  });

  test('a pause during play resumes play and the clock at once', async () => {
    await startAndPlay();
    await at(3000);
    pause();
    await at(4000);
    // Read after the 4 seconds of pause, so the last check measures just the 100 ms since the
    // resume.
    const left = c.time.currentTime.value;
    stage.resumeFromPause();
    expect(c.status.playStatus).toBe(PlayStatus.playingStatus);
    await at(100);
    expect(c.time.currentTime.value).toBe(left - 100);
  });

  // The run number does not change here; the wait ending at 1200 stops because the status is no
  // longer "Ready...".
  test('leaving from the pause dialog ends the stage start for good', async () => {
    void stage.startStage();
    await at(500);
    pause();
    c.status.reset();
    c.time.allReset();
    await at(10_000);
    expect(c.status.playStatus).toBe(PlayStatus.initStatus);
    expect(c.time.tickTimer).toBeNull();
  });

  test('resume does nothing unless the pause dialog is up', async () => {
    await startAndPlay();
    c.status.setResultDialog();
    stage.resumeFromPause();
    expect(c.status.playStatus).toBe(PlayStatus.resultDialogStatus);
  });
});
