// Summaries of sampled figures.

/** The value below which p percent of the samples lie (nearest rank). */
export function percentile(samples, p) {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

export function median(samples) {
  return percentile(samples, 50);
}

export function max(samples) {
  return samples.reduce((a, b) => Math.max(a, b), Number.NEGATIVE_INFINITY);
}

/** A number with a fixed count of decimals, or "n/a" when it could not be measured. */
export function fixed(value, decimals = 0) {
  return Number.isFinite(value) ? value.toFixed(decimals) : 'n/a';
}

export function kib(bytes) {
  return `${fixed(bytes / 1024, 0)} KiB`;
}
