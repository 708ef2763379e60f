/**
 * Types the functions that turn the benchmark's raw measurements into table rows and Markdown
 * text. Rows from tableRows or comparisonRows are lists of finished strings for markdownTable,
 * whose text can serve as the generated part that updatedDocument puts into a document.
 */
export const frameMs: number;
export function markdownTable(rows: readonly (readonly string[])[], header?: readonly string[]): string;
export function updatedDocument(existing: string | null, generated: string): string;
export function tableRows(results: unknown): string[][];
export function longTaskSummary(runs: readonly (readonly number[])[]): {
  hit: number;
  runs: number;
  longest: number;
};
export interface BenchInput {
  control: string;
  type: string;
  /**
   * The play runs drop inputs where this is null, so the summaries pool numbers.
   */
  paint: number | null;
  accepted: boolean;
  ignored: boolean;
  marked: number | null;
  shown: number | null;
}
/**
 * With no samples, taps is 0 and worst is NaN.
 */
type Pooled = { taps: number; median: number; worst: number };
export function answeredOn(inputs: readonly BenchInput[], control: string): 'pointerdown' | 'click' | null;
export function responseSummary(
  play: readonly { inputs: readonly BenchInput[] }[],
  control: string,
): { on: string | null; marked: Pooled; shown: Pooled; tap: Pooled; floor: Pooled; share: number };
export function longestFrame(
  runs: readonly (readonly { start: number; duration: number; scripts: readonly unknown[] }[])[],
): { duration: number; scripts: readonly unknown[] };
export function comparisonRows(mine: unknown, other: unknown): string[][];
export function pairedRatio<R extends { shownMs: number }>(
  app: readonly R[],
  blank: readonly { shownMs: number }[],
  figure?: (run: R) => number,
): number;
