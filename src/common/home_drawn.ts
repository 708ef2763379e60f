let markDrawn: () => void = () => {};

/**
 * Settles once the home screen, the first screen of every run, has been drawn
 * with its pictures. What the start does not need waits for it, so that it
 * does not share the network or the main thread with the first drawing.
 */
export const homeDrawn = new Promise<void>((resolve) => (markDrawn = resolve));

export function setHomeDrawn(): void {
  markDrawn();
}
