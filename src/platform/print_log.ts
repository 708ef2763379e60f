// The debug log. Lines never reach the player; the most recent ones are kept so
// a developer (or a browser test) can read them from `window.logcatLines`.
const keep = 300;
const lines: string[] = [];

export function logcat(message: string): void {
  lines.push(message);
  if (lines.length > keep) lines.shift();
  if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.debug(message);
}

export function recentLogLines(): readonly string[] {
  return lines;
}

if (typeof window !== 'undefined') {
  (window as unknown as { logcatLines: readonly string[] }).logcatLines = lines;
}
