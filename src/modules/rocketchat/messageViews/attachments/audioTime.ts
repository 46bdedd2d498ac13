const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A clip's length or remaining time: "mm:ss" below an hour and "h:mm:ss" from an hour up,
 * fractions dropped; 0 or no number reads "- - : - -".
 */
export function formatAudioTine(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
    return '- - : - -';
  }
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours ? `${hours}:${pad(minutes)}:${pad(rest)}` : `${pad(minutes)}:${pad(rest)}`;
}

/**
 * The key of one clip's player in one message: only one player plays at a time in the whole
 * app, and two messages of the same clip are two players.
 */
export function audioPlayerKey(messageId: unknown, audioUrl: unknown): string {
  return `${typeof messageId === 'string' ? messageId : ''}|${typeof audioUrl === 'string' ? audioUrl : ''}`;
}
