import type { Page } from '@playwright/test';

/**
 * What is wrong with the texts drawn in `scope` (the layer on top), read from the
 * page's geometry: a text beyond the screen or cut by a box it sits in, a text
 * over another or over a control it is not part of, a word broken over two lines
 * (a name breaks only after "/" or "-"; a text the page lets break anywhere, an
 * address, may), a box that scrolls sideways. Each fault is one line naming the text.
 */
export function layoutFaults(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope);
    if (!root) return [`nothing drawn at ${scope}`];
    const faults: string[] = [];
    const slack = 0.5;
    // Glyphs overlap their neighbours' line boxes a little; a fault is more than this.
    const overlapSlack = 2;
    const describe = (element: Element) =>
      element.className && typeof element.className === 'string'
        ? `.${element.className.trim().split(/\s+/).join('.')}`
        : element.tagName.toLowerCase();

    type Box = { left: number; top: number; right: number; bottom: number };
    const overlap = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > overlapSlack &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > overlapSlack;
    const outside = (inner: Box, outer: Box) =>
      inner.left < outer.left - slack ||
      inner.right > outer.right + slack ||
      inner.top < outer.top - slack ||
      inner.bottom > outer.bottom + slack;

    // The boxes a text must keep within.
    const boxes =
      'button, label, input, li, .memo-dialog, .dialog-window, .inst-dialog, .set-panel, .lic-body';

    interface Text {
      node: Text_;
      label: string;
      rects: Box[];
    }
    type Text_ = globalThis.Text;
    const texts: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text_ | null; node; node = walker.nextNode() as Text_ | null) {
      const content = node.textContent ?? '';
      const element = node.parentElement;
      if (!content.trim() || !element) continue;
      if (element.closest('.visually-hidden') || getComputedStyle(element).visibility !== 'visible') continue;
      const label = `"${content.trim().slice(0, 40)}"`;
      const range = document.createRange();
      range.selectNodeContents(node);
      let shown = true;
      const rects: Box[] = [];
      for (const rect of range.getClientRects()) {
        if (rect.width === 0 || rect.height === 0) continue;
        // The line's glyphs, without the font's spacing above and below them.
        const size = parseFloat(getComputedStyle(element).fontSize);
        const middle = (rect.top + rect.bottom) / 2;
        const half = Math.min(rect.height, size) / 2;
        let box: Box = { left: rect.left, right: rect.right, top: middle - half, bottom: middle + half };
        // Each box that clips it: one that scrolls that way may hold it beyond its edge.
        for (
          let up = element as Element | null;
          up && up !== document.documentElement;
          up = up.parentElement
        ) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const edge = up.getBoundingClientRect();
          const scrollsX = /auto|scroll/.test(style.overflowX) && up.scrollWidth > up.clientWidth;
          const scrollsY = /auto|scroll/.test(style.overflowY) && up.scrollHeight > up.clientHeight;
          if (scrollsX && (box.right <= edge.left || box.left >= edge.right)) shown = false;
          if (scrollsY && (box.bottom <= edge.top || box.top >= edge.bottom)) shown = false;
          if (!shown) break;
          if (scrollsY)
            box = { ...box, top: Math.max(box.top, edge.top), bottom: Math.min(box.bottom, edge.bottom) };
          if (scrollsX)
            box = { ...box, left: Math.max(box.left, edge.left), right: Math.min(box.right, edge.right) };
          if (outside(box, edge)) {
            faults.push(`${label} cut by ${describe(up)}`);
            break;
          }
        }
        if (!shown) break;
        rects.push(box);
      }
      if (!shown || rects.length === 0) continue;
      const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      if (rects.some((rect) => outside(rect, screen))) faults.push(`${label} leaves the screen`);
      const own = element.closest(boxes);
      if (own && root.contains(own) && rects.some((rect) => outside(rect, own.getBoundingClientRect())))
        faults.push(`${label} leaves its ${describe(own)}`);
      texts.push({ node, label, rects });

      // A word on one line: the characters of each run between blanks (and after "/" or "-").
      if (getComputedStyle(element).overflowWrap === 'anywhere') continue;
      const words = /[^\s/-]+[/-]?/g;
      for (let match = words.exec(content); match; match = words.exec(content)) {
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...word.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
        );
        if (lines.size > 1) faults.push(`${label} breaks inside "${match[0]}"`);
      }
    }

    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        if (a.rects.some((ra) => b.rects.some((rb) => overlap(ra, rb))))
          faults.push(`${a.label} over ${b.label}`);
      }),
    );

    // The ring's tap area lies over the score row by design; it draws nothing.
    const controls = [...root.querySelectorAll('button, input')].filter(
      (control) => !control.matches('.circle-tap') && control.getClientRects().length > 0,
    );
    for (const text of texts) {
      for (const control of controls) {
        if (control.contains(text.node)) continue;
        const label = control.closest('label');
        if (label?.contains(text.node)) continue;
        const rect = control.getBoundingClientRect();
        if (text.rects.some((r) => overlap(r, rect))) faults.push(`${text.label} over ${describe(control)}`);
      }
    }

    for (const element of [root, ...root.querySelectorAll('*')]) {
      const style = getComputedStyle(element);
      // The instructions' pages lie side by side and are swiped.
      if (element.matches('.inst-pages') || !/auto|scroll/.test(style.overflowX)) continue;
      if (element.scrollWidth > element.clientWidth + 1) faults.push(`${describe(element)} scrolls sideways`);
    }
    if (document.scrollingElement && document.scrollingElement.scrollWidth > innerWidth + 1)
      faults.push('the page scrolls sideways');
    return faults;
  }, scope);
}
