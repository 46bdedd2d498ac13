/** How the queue of work "after interactions" is run on this platform. */
export interface InteractionQueueSetup {
  /**
   * Runs the queue on ordinary tasks, as a phone's runtime does, with slices of at most
   * `sliceMs` before it lets other work in. Idempotent.
   */
  runOnTasks(sliceMs?: number): void;
}
