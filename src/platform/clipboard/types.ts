// What the app asks of the system clipboard.
export interface ClipboardService {
  /**
   * Puts text on the clipboard. With `clearAfterMs`, the clipboard is emptied again after that
   * time unless something else was copied meanwhile: for secrets copied on an explicit tap.
   */
  setString(text: string, options?: { clearAfterMs?: number }): Promise<void>;
  getString(): Promise<string>;
}
