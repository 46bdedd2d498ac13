// What the app asks of the platform's idle time: a moment when the main thread has nothing
// more urgent to do, for work that can wait but should not hold back a frame.
export interface IdleTime {
  /** Settles in the next idle period, or after `timeoutMs` when the thread is never idle. */
  whenIdle(timeoutMs?: number): Promise<void>;
}
