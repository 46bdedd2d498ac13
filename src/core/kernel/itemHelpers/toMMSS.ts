// Whole minutes, ":", and the seconds padded to two digits.
export function toMMSS(seconds: number | string): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const rest = total % 60;
  return `${Math.floor(total / 60)}:${rest < 10 ? `0${rest}` : rest}`;
}
