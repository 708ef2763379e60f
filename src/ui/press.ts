/** Buttons whose latest press was answered on its pointerdown. */
const answered = new WeakSet<EventTarget>();

/**
 * Handlers for a button that answers on the press rather than the release,
 * as a finger expects: a primary pointer's press acts at once and the click
 * that ends it is dropped, so a press counts once, even one that slides off.
 * A click no press came before (the keyboard, assistive technology) acts.
 */
export function onPress(act: () => void) {
  return {
    onPointerDown: (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0 || !event.currentTarget) return;
      answered.add(event.currentTarget);
      act();
    },
    onClick: (event: MouseEvent) => {
      const pressed = event.currentTarget !== null && answered.delete(event.currentTarget);
      // A pointer's click counts its clicks in `detail`; the keyboard's and a screen reader's say 0.
      if (pressed && event.detail > 0) return;
      act();
    },
  };
}
