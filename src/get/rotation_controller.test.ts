/*
 * Drives the ring's step animation on a fake clock and compares the two angles it leaves: the live
 * `angle`, which moves with the frames, and `settledAngle`, which changes only when a step
 * completes or `setAngle` is called. Each test gets a fresh controller from `registerControllers`.
 * A step's promise settles only as faked frames fire, so tests start a step, advance the clock and
 * then look.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RotationController } from './rotation_controller';
import { registerControllers, useFakeClock } from './testing';

let rotation: RotationController;

beforeEach(() => {
  useFakeClock();
  ({ rotation } = registerControllers());
});
afterEach(() => vi.useRealTimers());

/**
 * Holds the promise unawaited while the clock moves, since awaiting it first would hang. The 150
 * ms leave room for the wait for a first frame and for ending on a frame after the 100 ms.
 */
async function step(clockwise: boolean): Promise<boolean> {
  const done = rotation.rotate(clockwise, 6);
  await vi.advanceTimersByTimeAsync(150);
  return done;
}

describe('rotation step', () => {
  test('six clockwise steps from half a turn end at exactly 1.5, unwrapped', async () => {
    rotation.setAngle(0.5);
    for (let i = 0; i < 6; i++) expect(await step(true)).toBe(true);
    // Adding 1/6 six times gathers rounding error, hence the tolerance here; the next check is
    // exact because both fields receive the same end value.
    expect(rotation.settledAngle).toBeCloseTo(1.5, 12);
    expect(rotation.angle.value).toBe(rotation.settledAngle);
  });

  test('a counter-clockwise step from 0 ends at −1/6', async () => {
    rotation.setAngle(0);
    await step(false);
    expect(rotation.angle.value).toBe(-1 / 6);
    expect(rotation.settledAngle).toBe(-1 / 6);
  });

  test('the angle moves frame by frame over 100 ms and only ends on a frame', async () => {
    rotation.setAngle(0);
    const seen: number[] = [];
    // Subscribing calls back at once, so the first entry in `seen` is the starting 0.
    const stop = rotation.angle.subscribe((a) => seen.push(a));
    let finished = false;
    void rotation.rotate(true, 6).then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(50);
    const midway = rotation.angle.value;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1 / 6);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(90); // 100 ms from the first frame, ended on a frame
    expect(finished).toBe(true);
    stop();
    expect(seen.length).toBeGreaterThan(4);
    expect(seen.every((a, i) => i === 0 || a >= (seen[i - 1] as number))).toBe(true);
  });

  test('setAngle moves the ring at once, without animation', () => {
    rotation.setAngle(3 / 6);
    expect(rotation.angle.value).toBe(0.5);
    expect(rotation.settledAngle).toBe(0.5);
  });

  test('a deal during a step ends it: frames that come later leave the dealt angle', async () => {
    rotation.setAngle(0);
    const done = rotation.rotate(true, 6);
    await vi.advanceTimersByTimeAsync(40); // part of the way round
    expect(rotation.angle.value).toBeGreaterThan(0);
    // Stopping the step makes `rotate` return false before it writes its own end of 1/6, so 2/6
    // stands.
    rotation.setAngle(2 / 6);
    await vi.advanceTimersByTimeAsync(200);
    expect(rotation.angle.value).toBe(2 / 6);
    expect(rotation.settledAngle).toBe(2 / 6);
    expect(await done).toBe(false);
    // The next step starts from the dealt angle.
    expect(await step(true)).toBe(true);
    expect(rotation.angle.value).toBeCloseTo(3 / 6, 12);
  });

  test('with less motion wanted, a step shows its end on its first frame and still ends 100 ms later', async () => {
    const instant = new RotationController(() => true);
    instant.onInit();
    let finished = false;
    void instant.rotate(true, 6).then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(20);
    expect(instant.angle.value).toBe(1 / 6);
    // The drawn angle is already 1/6, but the settled one waits for the animation to finish.
    expect(instant.settledAngle).toBe(0);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(120);
    expect(finished).toBe(true);
    expect(instant.settledAngle).toBe(1 / 6);
    // This controller was made outside the registry, so its hooks are called by hand.
    instant.onClose();
  });
});
