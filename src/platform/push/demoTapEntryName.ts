// Read by the browser specs as well, so this file imports nothing.

/** Where the demo build puts its notification-tap entry on the page. */
export const PUSH_TAP_ENTRY_GLOBAL = '__wombixPushTaps';

/** What a browser spec can do with the demo build's push layer. */
export interface PushTapEntry {
  /**
   * Taps a notification the app posted with this record, as the member's click on it would.
   * Answers false for anything that is not a notification record.
   */
  tap(record: unknown): boolean;
}
