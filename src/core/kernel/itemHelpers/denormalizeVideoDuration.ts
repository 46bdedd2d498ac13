// A duration in seconds from a number or an "h:m:s", "m:s" or "s" text.
export function denormalizeVideoDuration(duration: number | string | null | undefined): number {
  if (typeof duration === 'number') return duration;
  if (typeof duration !== 'string' || duration.trim() === '') return 0;
  const parts = duration.split(':').slice(-3).reverse().map(Number);
  const [seconds = 0, minutes = 0, hours = 0] = parts;
  const total = hours * 3600 + minutes * 60 + seconds;
  // A text that is not a duration counts as none, rather than a NaN that views would show.
  return Number.isFinite(total) ? total : 0;
}
