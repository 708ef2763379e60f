/**
 * Shapes of the benchmark's profiles and of a link model that computes finish times in
 * milliseconds without waiting itself.
 */
export interface Network {
  rttMs: number;
  downBitsPerSecond: number;
  upBitsPerSecond: number;
}
export interface Profile {
  name: 'unthrottled' | 'phone';
  label: string;
  cpuSlowdown: number;
  network: Network | null;
}
export const phoneNetwork: Network;
export const profiles: Profile[];
/**
 * The returned function remembers its queue: at 8000 bit/s, 100 bytes at 0, then 100 at 10, finish
 * at 100 and 200.
 */
export function link(bitsPerSecond: number): (bytes: number, now: number) => number;
export function throttle(network: Network): {
  answerAt(now: number, requestBytes: number): number;
  sliceAt(bytes: number, now: number): number;
};
