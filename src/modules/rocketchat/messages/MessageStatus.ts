/** The `status` of a local chat message. */
export const MessageStatus = {
  /** Confirmed by the server, or received from it. */
  SENT: 0,
  /** Written locally before the server confirmed it. */
  TEMP: 1,
  /** Sending failed; the room offers to resend or delete it. */
  ERROR: 2,
} as const;

export type MessageStatusValue = (typeof MessageStatus)[keyof typeof MessageStatus];
