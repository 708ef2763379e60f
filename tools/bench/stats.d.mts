/**
 * Types for three pure functions that leave the caller's array as it was.
 */
export function percentile(samples: readonly number[], p: number): number;
export function median(samples: readonly number[]): number;
export function intervals(timestamps: readonly number[]): number[];
