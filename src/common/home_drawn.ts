let markDrawn: () => void = () => {};

/**
 * Settles once the home screen, the first screen of every run, is drawn with
 * its pictures and shown: the launch screen lifted, and the frame that shows
 * home past. What the start does not need waits for it, so that it shares
 * neither the network with home's pictures nor the main thread with the
 * first frames. A launch screen that stopped waiting for slow pictures does
 * not settle it: that still waits for them.
 */
export const homeDrawn = new Promise<void>((resolve) => (markDrawn = resolve));

export function setHomeDrawn(): void {
  markDrawn();
}
