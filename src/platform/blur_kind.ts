/**
 * Marks on the page how a screen beneath a dialog is blurred. Blink paints a
 * backdrop blur as drawn. Gecko without GPU compositing paints none, though it
 * reports the property as supported; WebKit blurs what lies above the blur as
 * well as beneath it, so a translucent card over it turns opaque and a barrier
 * over it dims twice. There the covered views are blurred themselves
 * (`data-blur="filter"`), which every engine paints.
 */
export function markBlurKind(): void {
  const blink = 'chrome' in window || 'userAgentData' in navigator;
  document.documentElement.dataset.blur = blink ? 'backdrop' : 'filter';
}
