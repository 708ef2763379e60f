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
