export const frameMs: number;
export function markdownTable(rows: readonly (readonly string[])[], header?: readonly string[]): string;
export function updatedDocument(existing: string | null, generated: string): string;
export function tableRows(results: unknown): string[][];
export function longTaskSummary(runs: readonly (readonly number[])[]): {
  hit: number;
  runs: number;
  longest: number;
};
export function responseSummary<R>(
  play: readonly { responses: readonly R[] }[],
  figure: (response: R) => number,
): { taps: number; median: number; worst: number };
export function pairedRatio<R extends { shownMs: number }>(
  app: readonly R[],
  blank: readonly { shownMs: number }[],
  figure?: (run: R) => number,
): number;
