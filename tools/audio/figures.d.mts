/**
 * Types the level and timing measurements of a mono signal.
 */
export const BAND_HZ: number[];

export interface Figures {
  seconds: number;
  onsetMs: number;
  peakDb: number;
  rmsDb: number;
  /**
   * Index i belongs to BAND_HZ[i].
   */
  bandsDb: number[];
}

export function figuresOf(signal: Float32Array): Figures;
