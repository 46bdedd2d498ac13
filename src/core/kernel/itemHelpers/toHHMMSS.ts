function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

// "hh:mm:ss", with the hour part left out when it is "00".
export function toHHMMSS(seconds: number | string): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const tail = `${pad(minutes)}:${pad(rest)}`;
  return hours === 0 ? tail : `${pad(hours)}:${tail}`;
}
