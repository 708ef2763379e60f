import { wait } from '../get/wait';
import { homeDrawn } from './home_drawn';
import { onDemand } from './on_demand';

/** The longest the first sound waits for home: its pictures may never come. */
export const homeWaitMs = 2000;

/**
 * The sound players' code, howler's with it, fetched with the first sound
 * once home is shown, so neither it nor the first track (the music asked for
 * as the launch screen lifts) shares the link or the main thread with home's
 * first frame.
 */
export const soundPlayers = onDemand(async () => {
  await Promise.race([homeDrawn, wait(homeWaitMs)]);
  return import('./sound_players');
});
