/** How long a burst of typing waits before it tells the room, and how often at most. */
export const TYPING_DELAY_MS = 1000;

/**
 * The room's typing signal. Typing is told once `TYPING_DELAY_MS` after the first keystroke of
 * a burst, and again at most once a delay while it lasts; turning it off cancels a pending
 * signal and tells the room at once, also when nothing was told yet.
 */
export class TypingSignal {
  private typingTimeout: ReturnType<typeof setTimeout> | false = false;

  constructor(private readonly send: (status: boolean) => void) {}

  handleTyping(typing: boolean): void {
    if (!typing) {
      this.cancel();
      this.send(false);
      return;
    }
    if (this.typingTimeout) return;
    this.typingTimeout = setTimeout(() => {
      this.typingTimeout = false;
      this.send(true);
    }, TYPING_DELAY_MS);
  }

  /** Drops a pending signal without telling the room (the composer going away). */
  cancel(): void {
    if (this.typingTimeout) clearTimeout(this.typingTimeout);
    this.typingTimeout = false;
  }
}
