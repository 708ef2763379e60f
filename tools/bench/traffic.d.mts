/**
 * Describes one visit as two lists, the requests made and the slices of bytes sent for them, and
 * the figures drawn from both.
 */
export type Fetcher = 'page' | 'worker' | 'worker script';
export interface TrafficLog {
  requests: { path: string; at: number; by: Fetcher }[];
  /**
   * `request` is an index into `requests`, so reordering or filtering that list breaks the link.
   */
  slices: { at: number; bytes: number; request: number }[];
}
export function bytesBetween(log: TrafficLog, from: number, to: number, by?: Fetcher): number;
export function workerFirstFetch(log: TrafficLog): number | null;
export function unneededBefore(
  log: TrafficLog,
  at: number,
  shown: string[],
): { path: string; by: Fetcher; bytes: number }[];
export function requestsBefore(log: TrafficLog, at: number): { path: string; by: Fetcher; bytes: number }[];
export function visitTotals(log: TrafficLog): {
  files: number;
  bytes: number;
  workerFiles: number;
  workerBytes: number;
  workerFonts: number;
  workerFontBytes: number;
};
