/** Runs the callback once the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** Resolves once the frame after the pictures have loaded and been decoded has been drawn. */
export async function afterPicturesDrawn(pictures: readonly HTMLImageElement[]): Promise<void> {
  // A picture that fails to load is no reason to hold back what waits for the screen.
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
  await new Promise<void>((resolve) => afterNextFrame(resolve));
}

/** Runs the callback when the page has nothing else to do (or after two seconds at most). */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 2000 });
  else setTimeout(callback, 0);
}
