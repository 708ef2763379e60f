// One page of an engine other than Chromium, as the browser tests drive it:
// the little that Firefox over WebDriver BiDi and WebKitGTK over WebDriver
// both give, so that one scenario runs on either.

export interface EnginePage {
  readonly engine: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a function body in the page (`return` gives its value; a promise is awaited). */
  run<T>(body: string): Promise<T>;
  /** A real pointer click at the middle of the first element that `selector` finds. */
  click(selector: string): Promise<void>;
  /** Keys to whatever has the focus: text, or `Escape`. */
  keys(text: string): Promise<void>;
  /** The viewport as drawn, in PNG. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** Waits, in real time, for what the page shows: `body` returns true once it holds. */
export async function waitFor(
  page: EnginePage,
  what: string,
  body: string,
  timeoutMs = 30_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await page.run<boolean>(body).catch(() => false)) return;
    if (Date.now() > until) throw new Error(`${page.engine}: not shown within ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** True where `selector` finds an element that takes up room on screen. */
export const shown = (selector: string) =>
  `const e = document.querySelector(${JSON.stringify(selector)}); return !!e && e.getClientRects().length > 0;`;

/**
 * Clicks, as a pointer would, the element of `selector` whose text is `which`
 * (or the `which`th shown, from 0).
 */
export async function clickOn(page: EnginePage, selector: string, which: string | number): Promise<void> {
  const found = await page.run<boolean>(`
    document.querySelector('[data-engine-target]')?.removeAttribute('data-engine-target');
    const which = ${JSON.stringify(which)};
    const node = [...document.querySelectorAll(${JSON.stringify(selector)})]
      .filter((e) => e.getClientRects().length > 0)
      .find((e, i) => (typeof which === 'number' ? i === which : e.textContent.trim() === which));
    node?.setAttribute('data-engine-target', '');
    return !!node;`);
  if (!found) throw new Error(`${page.engine}: ${selector} "${which}" not shown`);
  await page.click('[data-engine-target]');
}

export const homeShown = `return !document.getElementById('launch') && (() => { ${shown('.home-play')} })();`;

export async function openHome(page: EnginePage, url: string): Promise<void> {
  await page.goto(url);
  await waitFor(page, 'the home screen', homeShown);
}

/** Waits until every picture asked for is in and decoded. */
export async function picturesIn(page: EnginePage): Promise<void> {
  await waitFor(page, 'the pictures', 'return [...document.images].every((img) => img.complete);');
  await page.run(
    'return Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))).then(() => true);',
  );
}

/** Back by the screen's arrow, until `to` shows. */
export async function back(page: EnginePage, to: string): Promise<void> {
  await clickOn(page, '.back-arrow', 0);
  await waitFor(page, to, shown(to));
}
