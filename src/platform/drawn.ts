/**
 * Whether the element takes part in the layout: neither it nor an ancestor is
 * `display: none` (a hidden screen). Client rects rather than
 * `checkVisibility`, which the older Android WebViews lack.
 */
export function isDrawn(element: Element): boolean {
  return element.getClientRects().length > 0;
}
