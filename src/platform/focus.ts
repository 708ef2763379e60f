import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { isDrawn } from './drawn';

// Where the keyboard focus goes when a screen or dialog opens or closes. The
// navigator uses it for its screens and dialogs; the play screen's own dialogs
// use `useModalFocus`.

const controls =
  'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"]), [data-autofocus]';

function canFocus(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    !element.closest('[inert]') &&
    !(element as HTMLButtonElement).disabled &&
    isDrawn(element)
  );
}

/**
 * Focuses the element; the drawing stays as it is: nothing scrolls to show
 * it. One that is no control (a heading, a spot of the navigator's) can take
 * the focus only while it holds it: a screen reader reading the page calls a
 * focusable element that is no control "clickable".
 */
export function focus(element: HTMLElement): void {
  if (document.activeElement === element) return;
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
    element.tabIndex = -1;
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  element.focus({ preventScroll: true });
}

/** The control a dialog starts on: the one marked `data-autofocus`, else the first a Tab reaches. */
export function firstControl(container: Element): HTMLElement | null {
  const marked = container.querySelector('[data-autofocus]');
  if (marked && canFocus(marked)) return marked;
  for (const element of container.querySelectorAll(controls)) if (canFocus(element)) return element;
  return null;
}

/**
 * Where focus lands when a screen opens: the element the screen marks with
 * `data-screen-start` (the play area, which takes the keys), else its heading.
 */
export function screenStart(container: Element): HTMLElement | null {
  const found = container.querySelector('[data-screen-start]') ?? container.querySelector('h1');
  return found && canFocus(found) ? found : null;
}

/**
 * Focuses what `find` gives in the container, as soon as it is drawn (a view
 * may draw its content only once it has measured its space). Returns a cancel.
 */
export function focusWhenDrawn(container: Element, find: (container: Element) => HTMLElement | null) {
  const attempt = () => {
    // Once the focus is inside, it is the player's to move.
    if (container.contains(document.activeElement)) return true;
    const target = find(container);
    if (target) focus(target);
    return target !== null;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) observer.disconnect();
  });
  observer.observe(container, { childList: true, subtree: true, attributes: true });
  return () => observer.disconnect();
}

/**
 * Gives the focus back to the control that opened what just closed; when that
 * control is gone or a dialog opened over it meanwhile, to the start of what
 * the player now sees: the first control of the top open dialog, else the
 * start of the screen. `leaving`: what closes, still on the page.
 */
export function returnFocus(opener: Element | null, leaving?: Element): void {
  const staying = (element: Element) => !leaving?.contains(element);
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(
    (dialog) => staying(dialog) && !dialog.closest('[inert]') && isDrawn(dialog),
  );
  const top = dialogs.at(-1);
  if (opener && staying(opener) && canFocus(opener) && (!top || top.contains(opener))) {
    focus(opener);
    return;
  }
  const target = top
    ? firstControl(top)
    : [...document.querySelectorAll('.nav-screen:not([hidden])')]
        .map(screenStart)
        .find((start) => start !== null);
  if (target) focus(target);
}

/**
 * A dialog drawn inside a screen: focus moves to its first control while it
 * shows and comes back when it goes, unless the player moved it elsewhere.
 * It comes back before the dialog leaves the page, so that a screen reader
 * never loses it with the dialog.
 */
export function useModalFocus(box: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const opener = document.activeElement;
    const cancel = focusWhenDrawn(element, firstControl);
    return () => {
      cancel();
      if (element.contains(document.activeElement)) returnFocus(opener, element);
    };
  }, [box]);
}
