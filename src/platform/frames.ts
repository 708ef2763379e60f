/**
 * Runs the callback once the next frame has been drawn: in the task posted
 * from the frame's callbacks, which runs after its rendering. A message, not
 * a timer, which the browser may hold back (and a test's clock does).
 */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => inNextTask(callback));
}

/**
 * Runs the callback once a frame has shown what changed before the call: an
 * intersection observer reports first after the frame it was made in, and
 * unlike an animation frame no test's clock holds it back.
 */
export function afterFrameShown(element: Element, callback: () => void): void {
  const observer = new IntersectionObserver(() => {
    observer.disconnect();
    callback();
  });
  observer.observe(element);
}

/** Runs the callback in a task of its own, by a message: no timer's clamping (nor a test's clock) holds it back. */
export function inNextTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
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

interface PostTask {
  postTask(callback: () => void, options: { delay: number; signal: AbortSignal }): Promise<void>;
}

/**
 * Runs the callback after `ms` of real time, for a wait on another program
 * such as a screen reader: a scheduler task where there is one, which a
 * test's fake clock leaves alone. Returns a cancel.
 */
export function afterRealTime(ms: number, callback: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: PostTask }).scheduler;
  if (!scheduler) {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  }
  const abort = new AbortController();
  scheduler.postTask(callback, { delay: ms, signal: abort.signal }).catch(() => {});
  return () => abort.abort();
}
