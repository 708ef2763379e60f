// The play screen and its game state: not part of the start, fetched once the
// home screen has been shown. Its controllers join the registry when it arrives.

import { CircleController } from '../../get/circle_controller';
import { PlayInfoController } from '../../get/play_info_controller';
import { PlayStatusController } from '../../get/play_status_controller';
import { find, register } from '../../get/registry';
import { RotationController } from '../../get/rotation_controller';
import { TimeController } from '../../get/time_controller';
import { reducedMotion } from '../../platform/motion';

export { PlayPage } from './play_page';
export { warmPlayPictures } from './play_pictures';

/** Registers the game's controllers; the loader calls it once, as the code arrives. */
export function registerPlayControllers(): void {
  register(new RotationController(() => reducedMotion.peek()));
  register(new CircleController());
  register(new PlayStatusController());
  register(new TimeController());
  register(new PlayInfoController());
}

/** Runs `work` when no game is on, as soon as the current one has ended. */
export const whenNoGame = (work: () => void): void => find(PlayStatusController).whenNoGame(work);
