// Which member this browser's tabs last signed in, shared between the tabs of one origin. The
// stored snapshot, the chat database and the sockets belong to one member; a tab that finds
// another member (or none) named here holds a session that has ended.
export type Unsubscribe = () => void;

export interface TabSignal {
  /** The member the tabs last signed in ('' for a sign-out); undefined when none said yet. */
  read(): string | undefined;
  /** Names the member this tab signed in ('' for a sign-out), for the other tabs. */
  publish(member: string): void;
  /**
   * Calls back when another tab names a member, and each time this tab comes back to the
   * front (a tab in the background may have missed the word).
   */
  listen(onChange: () => void): Unsubscribe;
}
