/**
 * The events that let a page start its audio: a mouse button's pointerdown, a
 * touch's or pen's pointerup, touchend where there are no pointer events, a key.
 * No click, mousedown or mouseup: with a listener for one of those on the page,
 * the window included, Chromium reports every element as clickable, and screen
 * readers say so of the home heading (howler's own unlock listens for clicks).
 */
const gestures = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

/**
 * Browsers keep an audio context suspended until it is resumed within a tap or
 * a key press. The listeners stay until the context runs, since not every such
 * event lets it start (Escape does not); a context made after the first press
 * runs from the start.
 */
export function resumeOnFirstPress(context: () => AudioContext | null, target: EventTarget = window): void {
  const options = { capture: true, passive: true };
  const done = () => {
    for (const type of gestures) target.removeEventListener(type, unlock, options);
  };
  function unlock(): void {
    const ctx = context();
    if (!ctx) return;
    if (ctx.state === 'running') return done();
    // Older iOS starts its audio only for a sound played within the press.
    const silence = ctx.createBufferSource();
    silence.buffer = ctx.createBuffer(1, 1, 22050);
    silence.connect(ctx.destination);
    silence.start(0);
    ctx.resume().then(done, () => {});
  }
  for (const type of gestures) target.addEventListener(type, unlock, options);
}
