/**
 * Whether the element takes part in the layout: neither it nor an ancestor is
 * `display: none` (a hidden screen). `checkVisibility` needs the styles only;
 * the client rects, for the older Android WebViews that lack it, need a layout.
 */
export function isDrawn(element: Element): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  return element.getClientRects().length > 0;
}
