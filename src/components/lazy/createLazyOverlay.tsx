import { createElement, useLayoutEffect, useSyncExternalStore, type ComponentType } from 'react';
import type { ChunkSlot, PrefetchableChunk } from './types';

/** What a root overlay controller offers: a class mounted once whose instance it learns by ref. */
export interface OverlayControllerClass {
  setRef(instance: never): void;
}

/**
 * An overlay controller whose code loads on first use. Its `Host` stands at the root in the
 * controller's place and draws nothing until the controller is in; `use` runs an operation
 * on the controller at once when it is ready, and otherwise after the load, in call order.
 */
export interface LazyOverlay<C extends OverlayControllerClass> {
  readonly slot: ChunkSlot<C>;
  readonly Host: ComponentType;
  /** The controller when an operation can run on it now: loaded, and mounted if a host stands. */
  ready(): C | undefined;
  /**
   * The controller once it is in and mounted, though the rest of what it draws may not be:
   * enough to ask whether it shows or to close it.
   */
  mounted(): C | undefined;
  /** Loads the controller (once) and answers it when ready. */
  whenReady(): Promise<C>;
  /**
   * Runs `operation` now when ready (answering its result), or queued behind the load
   * (answering a promise of its result; a failed load rejects it with `ChunkLoadError`).
   */
  use<R>(operation: (controller: C) => R): R | Promise<Awaited<R>>;
  /** Operations queued behind the load and not run yet. */
  queued(): number;
  /** Starts the load without running anything, for idle time. */
  prefetch(): void;
  /** The overlay's code as one loader (the controller and what it requires), for a prefetch. */
  readonly chunk: PrefetchableChunk;
}

export interface LazyOverlayOptions {
  /**
   * Asked when the code of the overlay did not arrive while operations wait for it: true loads
   * it again and runs them then; false ends them with `gaveUp` (the failure by default).
   * Nothing (undefined) ends them with the failure at once.
   */
  whenLoadFails?: (error: unknown) => Promise<boolean> | undefined;
  /** What waiting operations end with when the member chose not to try again. */
  gaveUp?: (error: unknown) => unknown;
}

/**
 * `importer` fetches the controller's module and whatever else its operations draw; `requires`
 * names those other parts, so that the controller counts as ready only once they are in too.
 */
export function createLazyOverlay<C extends OverlayControllerClass>(
  slot: ChunkSlot<C>,
  importer: () => Promise<unknown>,
  requires: ReadonlyArray<ChunkSlot<unknown>> = [],
  options: LazyOverlayOptions = {},
): LazyOverlay<C> {
  const parts: ReadonlyArray<ChunkSlot<unknown>> = [slot, ...requires];
  const loadParts = () => Promise.all(parts.map((part) => part.load(importer)));
  let hosts = 0;
  let mounted: C | undefined;
  let waiting: Array<() => void> = [];
  let pending: Promise<C> | null = null;
  // Operations that came before the controller was ready, run in their call order.
  const queue: Array<{ run: (controller: C) => void; fail: (error: unknown) => void }> = [];

  const settleWaiting = () => {
    const waiters = waiting;
    waiting = [];
    for (const wake of waiters) wake();
  };

  const controllerMounted = (): C | undefined => {
    const controller = slot.current();
    // With a host at the root the controller works once the host has drawn it; without one
    // (a test that mounts the controller itself) it is ready as soon as it is in.
    if (!controller || (hosts > 0 && mounted !== controller)) return undefined;
    return controller;
  };

  const loadedAndMounted = (): C | undefined =>
    requires.some((part) => part.current() === undefined) ? undefined : controllerMounted();

  const whenReady = (): Promise<C> => {
    if (pending) return pending;
    const now = loadedAndMounted();
    if (now) return Promise.resolve(now);
    const attempt = loadParts().then(
      () =>
        new Promise<C>((resolve) => {
          const check = () => {
            const ready = loadedAndMounted();
            if (ready) resolve(ready);
            else waiting.push(check);
          };
          check();
        }),
    );
    pending = attempt;
    const forget = () => {
      if (pending === attempt) pending = null;
    };
    attempt.then(forget, forget);
    return attempt;
  };

  const flush = (controller: C) => {
    // Runs synchronously to the end, so a call made meanwhile queues behind the rest.
    while (queue.length > 0) queue.shift()?.run(controller);
  };

  const failAll = (error: unknown) => {
    for (const entry of queue.splice(0)) entry.fail(error);
  };

  const drain = () => {
    whenReady().then(
      (controller) => flush(loadedAndMounted() ?? controller),
      (error: unknown) => {
        const asked = options.whenLoadFails?.(error);
        if (!asked) {
          failAll(error);
          return;
        }
        // The operations stay queued, in their order, while the member decides.
        asked.then(
          (again) => (again ? drain() : failAll(options.gaveUp ? options.gaveUp(error) : error)),
          () => failAll(error),
        );
      },
    );
  };

  function Host() {
    const controller = useSyncExternalStore(slot.subscribe, slot.current, slot.current);
    useLayoutEffect(() => {
      hosts += 1;
      return () => {
        hosts -= 1;
        mounted = undefined;
        // Without a host the controller is ready as it stands; let queued work go on.
        settleWaiting();
      };
    }, []);
    useLayoutEffect(() => {
      // Layout effects run after the child's ref is set: the controller knows its instance.
      mounted = controller;
      if (controller) settleWaiting();
    }, [controller]);
    if (!controller) return null;
    return createElement(controller as unknown as ComponentType<{ ref: unknown }>, {
      ref: controller.setRef,
    });
  }
  Host.displayName = `LazyOverlayHost(${slot.name})`;

  return {
    slot,
    Host,
    ready: () => (queue.length === 0 ? loadedAndMounted() : undefined),
    mounted: controllerMounted,
    whenReady,
    use<R>(operation: (controller: C) => R): R | Promise<Awaited<R>> {
      if (queue.length === 0) {
        const now = loadedAndMounted();
        if (now) return operation(now);
      }
      return new Promise<Awaited<R>>((resolve, reject) => {
        queue.push({
          run: (controller) => {
            try {
              resolve(operation(controller) as Awaited<R>);
            } catch (error) {
              reject(error);
            }
          },
          fail: reject,
        });
        if (queue.length === 1) drain();
      });
    },
    queued: () => queue.length,
    prefetch() {
      loadParts().catch(() => {
        // Only a head start: the first real use loads again and reports the failure.
      });
    },
    chunk: {
      name: `overlay-${slot.name}`,
      current: () =>
        parts.every((part) => part.current() !== undefined) ? slot.current() : undefined,
      load: () => loadParts().then(() => slot.current()),
    },
  };
}
