export interface FrameHandle {
  cancel(): void;
}

/** Runs `run` at the next animation frame; the handle cancels it (views cancel on unmount). */
export function nextFrame(run: () => void): FrameHandle {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return { cancel: () => clearTimeout(timer) };
  }
  const id = requestAnimationFrame(() => run());
  return { cancel: () => cancelAnimationFrame(id) };
}
