import { mediaSignal } from './media_query';

/** True while the player asks for less motion on screen (the system's reduce-motion setting). */
export const reducedMotion = mediaSignal('(prefers-reduced-motion: reduce)');
