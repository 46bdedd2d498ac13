import { Animated } from 'react-native';
import { Timing } from '@theme';
import { FrameBook } from './FrameBook';
import type { FrameHandle } from './nextFrame';

type Subscription = { remove(): void };

/** What an overlay's one running animation is doing. */
export type OverlayMove = 'opening' | 'closing';

interface WaitingOpen {
  cancel(): void;
}

/** The timed move of the overlays: their fades, and the slides that follow the same curve. */
export function animateTo(
  value: Animated.Value,
  toValue: number,
  useNativeDriver: boolean,
  duration: number = Timing.animatedFaster,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver });
}

/**
 * The moves of an overlay that animates in and out, kept apart from what it draws.
 *
 * One animation runs at a time: a newer one, a `stop` or the overlay going away stops the one
 * before it without its end being heard, so an ending never acts on an overlay that has moved on.
 * The start of an opening may wait a frame or a delay (so that the first drawing is on screen),
 * and a close or a newer opening before then means it never starts. An open asked for while the
 * overlay closes can be queued until the close has ended. The frames, the delay and the listeners
 * it was given all end with `unmount`.
 *
 * The overlay keeps its own drawn state (visible or not) and decides from it; this holds only
 * what is moving and what waits.
 */
export class OverlayPhase<Queued = true> {
  private live = false;

  private readonly frames = new FrameBook(() => this.live);

  private running: Animated.CompositeAnimation | null = null;

  private move: OverlayMove | null = null;

  private waiting: WaitingOpen | null = null;

  private queued: Queued | null = null;

  private subscriptions: Subscription[] = [];

  /** Call from `componentDidMount`; the listeners are removed again on `unmount`. */
  mount(subscriptions: Subscription[] = []): void {
    this.live = true;
    this.subscriptions = subscriptions;
  }

  /** Call from `componentWillUnmount`: ends the listeners, frames, waits, queue and animation. */
  unmount(): void {
    this.live = false;
    for (const subscription of this.subscriptions) subscription?.remove();
    this.subscriptions = [];
    this.frames.cancelAll();
    this.queued = null;
    this.stop();
  }

  get mounted(): boolean {
    return this.live;
  }

  /** Whether a close has been asked for and has not ended (it may still wait for its frame). */
  get closing(): boolean {
    return this.move === 'closing';
  }

  /** Whether an animation is running, or is set to start at the next frame. */
  get moving(): boolean {
    return this.running !== null;
  }

  /** Whether an opening waits for its frame or its delay. */
  get waitingToOpen(): boolean {
    return this.waiting !== null;
  }

  /** Runs `run` at the next frame, while the overlay is still mounted. */
  nextFrame(run: () => void): FrameHandle {
    return this.frames.next(run);
  }

  /**
   * Starts an opening after a frame, or after `wait` milliseconds; an earlier wait is dropped.
   * `start` usually calls `open`.
   */
  openAfter(wait: 'frame' | number, start: () => void): void {
    this.dropOpening();
    const waiting: WaitingOpen =
      wait === 'frame'
        ? this.frames.next(() => {
            if (this.waiting !== waiting) return;
            this.waiting = null;
            start();
          })
        : this.delay(wait, () => {
            if (this.waiting !== waiting || !this.live) return;
            this.waiting = null;
            start();
          });
    this.waiting = waiting;
  }

  /** Drops an opening that waits to start; answers whether there was one. */
  dropOpening(): boolean {
    const waiting = this.waiting;
    if (!waiting) return false;
    this.waiting = null;
    waiting.cancel();
    return true;
  }

  /** Plays an opening at once; `onOpened` runs when it finishes while the overlay is mounted. */
  open(animation: Animated.CompositeAnimation, onOpened?: () => void): void {
    this.play(animation, 'opening', (finished) => {
      if (finished && this.live) onOpened?.();
    });
  }

  /**
   * Plays a close, at once or, with `nextFrame`, a frame from now (`beforeStart` runs in that
   * frame first). `closed` runs when it finishes; a close cut short by `stop` never hears it. A
   * waiting opening is dropped: it must not start after the close.
   */
  close(
    animation: Animated.CompositeAnimation,
    closed: () => void,
    options: { nextFrame?: boolean; beforeStart?: () => void } = {},
  ): void {
    const onEnd = (finished: boolean) => {
      if (finished) closed();
    };
    if (!options.nextFrame) {
      this.play(animation, 'closing', onEnd);
      return;
    }
    this.stop();
    this.running = animation;
    this.move = 'closing';
    this.frames.next(() => {
      if (this.running !== animation) return;
      options.beforeStart?.();
      if (this.running === animation) this.start(animation, onEnd);
    });
  }

  /**
   * Any animation that plays as the overlay's one move: a newer one replaces it, and `onEnd`
   * hears only its own end, finished or not, while it is still the latest.
   */
  run(animation: Animated.CompositeAnimation, onEnd?: (finished: boolean) => void): void {
    this.play(animation, null, onEnd);
  }

  /** Stops the running animation without its end being heard, and drops a waiting opening. */
  stop(): void {
    this.dropOpening();
    const animation = this.running;
    this.running = null;
    this.move = null;
    animation?.stop();
  }

  /** Keeps an open asked for during the close; answers the one it replaces, if any. */
  queue(open: Queued): Queued | null {
    const replaced = this.queued;
    this.queued = open;
    return replaced;
  }

  /** Takes the queued open out, if any. */
  takeQueued(): Queued | null {
    const queued = this.queued;
    this.queued = null;
    return queued;
  }

  private play(
    animation: Animated.CompositeAnimation,
    move: OverlayMove | null,
    onEnd?: (finished: boolean) => void,
  ): void {
    this.stop();
    this.running = animation;
    this.move = move;
    this.start(animation, onEnd);
  }

  private start(animation: Animated.CompositeAnimation, onEnd?: (finished: boolean) => void): void {
    animation.start(({ finished }) => {
      if (this.running !== animation) return;
      this.running = null;
      this.move = null;
      onEnd?.(finished);
    });
  }

  private delay(ms: number, run: () => void): WaitingOpen {
    const timer = setTimeout(run, ms);
    return { cancel: () => clearTimeout(timer) };
  }
}
