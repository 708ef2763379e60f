// The few statistics the benchmark reports.

/** The value below which a fraction p (0 .. 1) of the samples lie, by the nearest-rank rule. */
export function percentile(samples, p) {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil(p * sorted.length));
  return sorted[Math.min(rank, sorted.length) - 1];
}

/** The middle value; the mean of the two middle values for an even count. */
export function median(samples) {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Differences between consecutive timestamps. */
export function intervals(timestamps) {
  return timestamps.slice(1).map((t, i) => t - timestamps[i]);
}
