/*
 * Gives the controller tests a clock they move by hand and a registry filled anew. A test calls
 * both from its `beforeEach` and takes the controllers it needs from the returned object.
 */
import { vi } from 'vitest';
import { CircleController } from './circle_controller';
import { PlayInfoController } from './play_info_controller';
import { PlayStatusController } from './play_status_controller';
import { seededRandom } from './random';
import { closeAll, register } from './registry';
import { RotationController } from './rotation_controller';
import { TimeController } from './time_controller';

/** Fake timers, frame clock included. */
export function useFakeClock(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
}

/** A fresh registry with the five controllers, registered in start-up order. */
export function registerControllers(seed = 1) {
  // Must come first: `register` throws on a type that is already there.
  closeAll();
  const rotation = register(new RotationController());
  // The same seed yields the same number sequence, so a run can be repeated.
  const circle = register(new CircleController(seededRandom(seed)));
  const status = register(new PlayStatusController());
  // Its constructor looks up `PlayStatusController`, so the status must already be registered.
  const time = register(new TimeController());
  const info = register(new PlayInfoController());
  return { rotation, circle, status, time, info };
}
