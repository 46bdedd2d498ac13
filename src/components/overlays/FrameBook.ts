import { nextFrame } from './nextFrame';
import type { FrameHandle } from './nextFrame';

/**
 * The frames a view has asked for and not yet run: each runs only while the view is still live,
 * and the view cancels whatever is left when it goes away.
 */
export class FrameBook {
  private readonly handles = new Set<FrameHandle>();

  constructor(private readonly isLive: () => boolean) {}

  /** Runs `run` at the next animation frame, unless the view has gone by then. */
  next(run: () => void): FrameHandle {
    const handle = nextFrame(() => {
      this.handles.delete(handle);
      if (this.isLive()) run();
    });
    this.handles.add(handle);
    return handle;
  }

  /** Cancels one frame that has not run yet. */
  cancel(handle: FrameHandle): void {
    handle.cancel();
    this.handles.delete(handle);
  }

  cancelAll(): void {
    for (const handle of this.handles) handle.cancel();
    this.handles.clear();
  }
}
