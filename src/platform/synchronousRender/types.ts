/** Runs a state change and draws its result before returning. */
export type RenderNow = (update: () => void) => void;
