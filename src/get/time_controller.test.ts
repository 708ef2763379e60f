/*
 * Checks the countdown tick by tick on a fake clock: its start and end values, the hand-over to
 * the play status at time-out, pausing, and the time won by matches. Both controllers come from
 * one registry, so the status seen here is the one the clock drives. Several tests write the time
 * signals directly to reach a state without playing up to it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlayStatus, PlayStatusController } from './play_status_controller';
import { registerControllers, useFakeClock } from './testing';
import { TimeController } from './time_controller';

let time: TimeController;
let status: PlayStatusController;

beforeEach(() => {
  useFakeClock();
  ({ time, status } = registerControllers());
});
afterEach(() => vi.useRealTimers());

describe('countdown', () => {
  // 40999 and 39999 ms truncate to 40 and 39 seconds.
  test('shows 40 at the start and 39 after ten ticks', () => {
    time.start();
    expect(time.currentTime.value).toBe(40999);
    expect(time.currentSec).toBe(40);
    vi.advanceTimersByTime(1000);
    expect(time.currentSec).toBe(39);
    expect(time.totalSec).toBe(1);
  });

  test('a whole game runs 409 decrements and times out once, into the result after 1500 ms', async () => {
    const setEndImage = vi.spyOn(status, 'setEndImage');
    time.start();
    let decrements = 0;
    const stop = time.currentTime.subscribe(() => decrements++);
    vi.advanceTimersByTime(409 * 100);
    stop();
    // Subscribing itself calls back once, so one is taken off the count.
    expect(decrements - 1).toBe(409);
    expect(time.currentTime.value).toBe(99);
    expect(time.isEnded).toBe(false);
    // The 409 ticks leave 40999 − 40900 = 99 ms. The next tick finds 99 − 100 below zero and ends
    // the game without adding to the played time, which stays at 40900.
    vi.advanceTimersByTime(100);
    expect([time.currentTime.value, time.totalTime.value, time.isEnded]).toEqual([0, 40900, true]);
    expect(status.playStatus).toBe(PlayStatus.endImageStatus);
    // A further minute shows that the cancelled interval cannot time out a second time.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(setEndImage).toHaveBeenCalledTimes(1);
    expect(status.playStatus).toBe(PlayStatus.resultDialogStatus);
  });

  test('the time-out banner stands 1500 ms before the result', async () => {
    time.start();
    time.currentTime.value = 150;
    // The first tick leaves 50 ms, the second ends the game.
    vi.advanceTimersByTime(100);
    vi.advanceTimersByTime(100);
    expect(status.showEndImage.value).toBe(true);
    // The async form also lets promise callbacks run, which `setEndImage` needs to get past its
    // wait.
    await vi.advanceTimersByTimeAsync(1499);
    expect(status.showResultDialog.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([status.showEndImage.value, status.showResultDialog.value]).toEqual([false, true]);
  });

  test('ticks count ticks, not wall time', () => {
    time.start();
    vi.setSystemTime(Date.now() + 5000); // the wall clock jumps; no tick fired
    vi.advanceTimersByTime(100);
    expect(time.currentTime.value).toBe(40899);
  });
});

describe('pause', () => {
  test('paused ticks change nothing, and time spent paused does not count as played', () => {
    time.start();
    vi.advanceTimersByTime(500);
    time.pause();
    vi.advanceTimersByTime(10_000);
    expect([time.currentTime.value, time.totalTime.value]).toEqual([40499, 500]);
    time.resume();
    vi.advanceTimersByTime(100);
    expect(time.currentTime.value).toBe(40399);
  });

  // The time-out test runs even while paused: exactly 100 ms left counts as over, while 150 would
  // leave 50, so the pause holds it unchanged.
  test.each([
    [150, false, 150],
    [100, true, 0],
    [90, true, 0],
  ])('paused with %i ms left: ends=%s', (left, ends, after) => {
    time.start();
    time.currentTime.value = left;
    time.pause();
    vi.advanceTimersByTime(100);
    expect(time.isEnded).toBe(ends);
    expect(time.currentTime.value).toBe(after);
  });

  // No interval exists before `start`, so nothing can count down even though `isRunning` turns
  // true.
  test('pause and resume before the clock starts only change the flags', () => {
    time.pause();
    vi.advanceTimersByTime(5000);
    expect([time.isRunning, time.isPaused, time.currentTime.value]).toEqual([true, true, 40999]);
    time.resume();
    vi.advanceTimersByTime(5000);
    expect(time.currentTime.value).toBe(40999);
  });
});

describe('incrementTime', () => {
  // The second row is 2 minutes played: factor 0.9, so 3 matches add 2700 ms. At 12 minutes the
  // factor would be 0.4 and is raised to 0.5, adding 1500. The fifth row would reach 41500 and is
  // capped at 40999.
  test.each([
    // played ms, left ms, matches, left after
    [0, 20_000, 1, 21_000],
    [120_000, 20_000, 3, 22_700],
    [720_000, 20_000, 3, 21_500],
    [600_000, 20_000, 2, 21_000],
    [0, 40_500, 1, 40_999],
    [30_000, 10_000, 7, 16_825],
    [0, 30_000, 10, 40_000],
  ])('after %i ms of play, %i ms left and %i matches give %i', (played, left, matches, expected) => {
    time.totalTime.value = played;
    time.currentTime.value = left;
    time.incrementTime(matches);
    expect(time.currentTime.value).toBe(expected);
  });
});

test('allReset readies a full clock that does not tick', () => {
  time.start();
  vi.advanceTimersByTime(3000);
  time.allReset();
  vi.advanceTimersByTime(3000);
  expect([time.currentTime.value, time.totalTime.value, time.isRunning]).toEqual([40999, 0, false]);
});
