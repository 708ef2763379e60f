/*
 * Checks the scoring arithmetic, the skill gauge, the fever and the combo window. Time is faked
 * for every test, so the 15 and 3 second limits are tested to the millisecond without waiting.
 * Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ComboTimer } from '../page/play/widgets/combo_timer';
import { PlayInfoController } from './play_info_controller';
import { registerControllers, useFakeClock } from './testing';

let info: PlayInfoController;

beforeEach(() => {
  useFakeClock();
  ({ info } = registerControllers());
});
afterEach(() => vi.useRealTimers());

describe('incrementScore', () => {
  // The gain is points times 2 in a fever, times 1 + combo / 10, with the fraction dropped: 1609 ×
  // 2 × 1.2 is 3861.6, so 3861 is added.
  test.each([
    // points, combo, fever, gain
    [150, 3, false, 195],
    [150, 3, true, 390],
    [100, 0, false, 100],
    [100, 10, false, 200],
    [110, 1, false, 121],
    [130, 3, false, 169],
    [170, 1, false, 187],
    [1609, 2, true, 3861],
    [3500, 5, false, 5250],
  ])('%i points with combo %i and fever %s add %i', (points, combo, fever, gain) => {
    info.combo.value = combo;
    if (fever) info.setFeverTime();
    info.score.value = 1000;
    info.incrementScore(points);
    expect(info.score.value).toBe(1000 + gain);
  });
});

test('the gauge fills at ten hits and stays full', () => {
  for (let i = 0; i < 9; i++) info.incrementGauge();
  expect(info.currentGauge).toBe(0.9);
  info.incrementGauge();
  // The eleventh hit must not pass the cap of 10, or the gauge would exceed 1.
  info.incrementGauge();
  expect(info.skillGauge.value).toBe(10);
  expect(info.currentGauge).toBe(1);
  info.resetSkillGauge();
  expect(info.currentGauge).toBe(0);
});

describe('fever', () => {
  test('a second fever restarts the 15 seconds', () => {
    info.setFeverTime();
    vi.advanceTimersByTime(10_000);
    info.setFeverTime();
    vi.advanceTimersByTime(14_999);
    // At 24,999 ms the first fever's timer, due at 15,000, would have ended it had it not been
    // cleared.
    expect(info.isFever.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(info.isFever.value).toBe(false);
  });

  test('a new game keeps a running fever and the combo', () => {
    info.setFeverTime();
    info.combo.value = 4;
    info.hasMatched = true;
    info.score.value = 500;
    info.skillGauge.value = 7;
    info.reset();
    expect([info.score.value, info.skillGauge.value]).toEqual([0, 0]);
    expect([info.isFever.value, info.combo.value, info.hasMatched]).toEqual([true, 4, true]);
    info.incrementScore(100);
    // The kept fever and combo still count: 100 × 2 × 1.4 is 280.
    expect(info.score.value).toBe(280);
  });
});

describe('combo window', () => {
  test('stays open 3 seconds after the last setTimer', () => {
    const combo = new ComboTimer();
    combo.setTimer();
    vi.advanceTimersByTime(2000);
    combo.setTimer();
    vi.advanceTimersByTime(2999);
    expect(combo.isCombo.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(combo.isCombo.value).toBe(false);
  });

  test('reset closes it at once and its old timer does nothing later', () => {
    const combo = new ComboTimer();
    combo.setTimer();
    vi.advanceTimersByTime(2000);
    combo.reset();
    expect(combo.isCombo.value).toBe(false);
    combo.setTimer();
    vi.advanceTimersByTime(1500);
    // It is now 3500 ms, past the 3000 at which the first timer was due; the new window runs until
    // 5000.
    expect(combo.isCombo.value).toBe(true);
  });
});
