// Letters typed while the focus is on its way into what just opened. The
// navigator moves the focus by way of spots of its own (see `handOver`), so
// that a screen reader hears each move; a key pressed meanwhile would fall on
// a spot and be lost. Such keys are held, and once the focus has landed they
// are typed into where it is, if that takes text, in the order they came.

let into: ((element: Element) => boolean) | undefined;
let held: string[] = [];
let listening = false;

/** A key that types one character, as into a text field. */
function typesCharacter(event: KeyboardEvent): boolean {
  return event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey && !event.isComposing;
}

function takesText(element: Element | null): element is HTMLInputElement {
  return (
    element instanceof HTMLInputElement && element.type === 'text' && !element.readOnly && !element.disabled
  );
}

/** Types the character at the field's cursor, as the keyboard would, with its input event. */
function typeInto(field: HTMLInputElement, character: string): void {
  const start = field.selectionStart ?? field.value.length;
  field.setRangeText(character, start, field.selectionEnd ?? start, 'end');
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: character }));
}

function onKeyDown(event: KeyboardEvent): void {
  if (!into || event.defaultPrevented || !typesCharacter(event)) return;
  const focused = document.activeElement;
  if (focused && into(focused)) return;
  event.preventDefault();
  held.push(event.key);
}

function onFocusIn(event: FocusEvent): void {
  if (!into || !(event.target instanceof Element) || !into(event.target)) return;
  const typed = held;
  stopHolding();
  if (typed.length === 0) return;
  // After the focus event, still before any key that comes next. Each letter
  // goes where the focus then is: a field may pass it on as it fills.
  queueMicrotask(() => {
    for (const character of typed) {
      const field = document.activeElement;
      if (!takesText(field)) return;
      typeInto(field, character);
    }
  });
}

/**
 * Holds the characters typed from now until the focus enters an element for
 * which `inside` holds; they are then typed there. A new call starts over.
 */
export function holdTyping(inside: (element: Element) => boolean): void {
  if (!listening) {
    listening = true;
    window.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  into = inside;
  held = [];
}

/** Ends the hold; what it held is dropped (the focus went elsewhere, or what opened has closed). */
export function stopHolding(): void {
  into = undefined;
  held = [];
}
