const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A position as the player's labels show it: minutes of at least two digits and seconds,
 * clamped to the length; there are no hours (6000 s reads "100:00").
 */
export function formatPlayerTime(seconds = 0, duration = Infinity): string {
  const limit = Number.isFinite(duration) && duration > 0 ? duration : 0;
  const value = Number.isFinite(seconds) ? Math.min(Math.max(seconds, 0), limit) : 0;
  const whole = Math.floor(value);
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
