/*
 * Tests an overlay controller that is fetched on first use, with a hand-driven importer in place
 * of a real chunk. The setup helper builds a controller class, a slot and an overlay, and most
 * tests then call the overlay, let the chunk arrive and compare the log, the drawn text and the
 * answers. The controller is provided to the slot before the import resolves, and an operation
 * runs only once the controller is ready. The cases cover queue order, use without a host, failed
 * loads with and without a second try, and prefetching.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createChunkSlot, E_CHUNK_LOAD } from './createChunkSlot';
import { createLazyOverlay } from './createLazyOverlay';

/** A root overlay of the usual shape: static operations on its one mounted instance. */
function makeController() {
  const log: string[] = [];
  // The class is made anew on each call, so its static instance and the log never carry over from
  // one test to another.
  class Panel extends Component<object, { text: string | null }> {
    static instance: Panel | null = null;

    static setRef = (instance: Panel | null): void => {
      // React passes null here on unmount, which clears the instance.
      Panel.instance = instance;
    };

    static show(text: string): Promise<string> {
      // The suffix makes an operation that runs too early visible: the log would read "show first
      // unmounted" and fail the exact comparison.
      log.push(`show ${text}${Panel.instance ? '' : ' unmounted'}`);
      Panel.instance?.setState({ text });
      return Promise.resolve(`shown ${text}`);
    }

    static hide(): void {
      log.push('hide');
      Panel.instance?.setState({ text: null });
    }

    override state = { text: null as string | null };

    override render() {
      return this.state.text ? <Text testID="panel">{this.state.text}</Text> : null;
    }
  }
  return { Panel, log };
}

/** The overlay and an importer standing in for the chunk: it fails `failures` times first. */
function setUp(failures = 0, options?: Parameters<typeof createLazyOverlay>[3]) {
  const { Panel, log } = makeController();
  const slot = createChunkSlot<typeof Panel>('panel');
  let left = failures;
  // Does nothing until an import gets past its failures, so releasing before that would leave the
  // load pending.
  let release: () => void = () => {};
  const importer = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // With `failures` 1, the first call rejects and brings `left` to 0, and the second call
        // waits for `release`.
        if (left > 0) {
          left -= 1;
          reject(new TypeError('Failed to fetch dynamically imported module'));
          return;
        }
        release = () => {
          slot.provide(Panel);
          resolve();
        };
      }),
  );
  const overlay = createLazyOverlay(slot, importer, [], options);
  // The fetch starts a tick after the first call; let it start, then let the chunk arrive.
  const arrive = () =>
    act(async () => {
      // A timer runs after the pending promise callbacks, so the importer has been called and
      // `release` replaced by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      release();
    });
  return { Panel, log, slot, overlay, importer, arrive };
}

describe('an overlay that loads on first use', () => {
  it('draws nothing and loads nothing until asked; a call before the load runs once it is mounted', async () => {
    const { overlay, log, importer, arrive } = setUp();
    render(<overlay.Host />);
    expect(importer).not.toHaveBeenCalled();
    expect(overlay.ready()).toBeUndefined();

    let answer: unknown;
    act(() => {
      // `use` may answer a plain value or a promise; `Promise.resolve` takes both.
      void Promise.resolve(overlay.use((Panel) => Panel.show('first'))).then((value) => {
        answer = value;
      });
    });
    expect(overlay.queued()).toBe(1);
    expect(screen.queryByTestId('panel')).toBeNull();
    await arrive();
    // The operation ran on the mounted instance, not before the host drew the controller.
    expect(log).toEqual(['show first']);
    expect(screen.getByTestId('panel').textContent).toBe('first');
    expect(answer).toBe('shown first');
    expect(importer).toHaveBeenCalledTimes(1);

    // Once in, operations run at once and answer synchronously.
    let now: unknown;
    act(() => {
      // The queue is empty and the controller mounted, so `use` returns the operation's own result
      // and `now` is set before `act` ends.
      now = overlay.use((Panel) => {
        Panel.hide();
        return 'done';
      });
    });
    expect(now).toBe('done');
    expect(screen.queryByTestId('panel')).toBeNull();
    expect(overlay.ready()).toBeDefined();
  });

  it('keeps the call order of operations queued behind the load', async () => {
    const { overlay, log, arrive } = setUp();
    render(<overlay.Host />);
    act(() => {
      void overlay.use((Panel) => Panel.show('a'));
      void overlay.use((Panel) => Panel.hide());
      void overlay.use((Panel) => Panel.show('b'));
    });
    // Only the first call started a load, as it brought the queue to length 1; the other two run
    // in the same flush.
    await arrive();
    expect(log).toEqual(['show a', 'hide', 'show b']);
    expect(screen.getByTestId('panel').textContent).toBe('b');
  });

  it('without a host (the controller mounted elsewhere) it is ready as soon as it is in', async () => {
    const { overlay, log, slot, Panel } = setUp();
    // No host is drawn, so the host count stays 0 and a filled slot is enough for `ready`.
    slot.provide(Panel);
    render(<Panel ref={Panel.setRef} />);
    expect(overlay.ready()).toBe(Panel);
    act(() => {
      void overlay.use((P) => P.show('direct'));
    });
    expect(log).toEqual(['show direct']);
  });

  it('rejects queued operations with the chunk error when the load fails, and loads again next time', async () => {
    const { overlay, importer, arrive } = setUp(1);
    render(<overlay.Host />);
    const first = overlay.use((Panel) => Panel.show('lost'));
    await expect(first).rejects.toMatchObject({ code: E_CHUNK_LOAD });
    // The queue is emptied before its entries are rejected. It has to be: only a push onto an
    // empty queue starts a new load.
    expect(overlay.queued()).toBe(0);
    expect(screen.queryByTestId('panel')).toBeNull();

    let second: unknown;
    act(() => {
      void Promise.resolve(overlay.use((Panel) => Panel.show('again'))).then((value) => {
        second = value;
      });
    });
    await arrive();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(second).toBe('shown again');
    expect(screen.getByTestId('panel').textContent).toBe('again');
  });

  it('asks on a failed load: trying again runs what waited, in order; giving up ends it', async () => {
    // The first question is answered true; a further one would get false and end the wait instead
    // of looping.
    const answers: boolean[] = [true];
    const asked = vi.fn(() => Promise.resolve(answers.shift() ?? false));
    const { overlay, importer, log, arrive } = setUp(1, {
      whenLoadFails: asked,
      gaveUp: () => ({ code: 'cancelled' }),
    });
    render(<overlay.Host />);
    const settled: unknown[] = [];
    act(() => {
      for (const text of ['one', 'two']) {
        void Promise.resolve(overlay.use((Panel) => Panel.show(text))).then((value) =>
          settled.push(value),
        );
      }
    });
    // Failed, asked, tried again: the operations waited and run in their order.
    await expect.poll(() => importer.mock.calls.length, { timeout: 2000 }).toBe(2);
    await arrive();
    // Both operations wait behind one load, so its failure asks once, not once per operation.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['show one', 'show two']);
    expect(settled).toEqual(['shown one', 'shown two']);
  });

  it('ends what waited with the given-up answer when the member does not try again', async () => {
    const asked = vi.fn(() => Promise.resolve(false));
    const { overlay, importer } = setUp(1, {
      whenLoadFails: asked,
      gaveUp: () => ({ code: 'cancelled' }),
    });
    render(<overlay.Host />);
    // The rejection carries what `gaveUp` returned, not the load error.
    await expect(overlay.use((Panel) => Panel.show('lost'))).rejects.toEqual({ code: 'cancelled' });
    expect(overlay.queued()).toBe(0);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('offers its code as one loader for an idle prefetch, in only once what it requires is in too', async () => {
    const { Panel } = makeController();
    const slot = createChunkSlot<typeof Panel>('panel');
    const content = createChunkSlot<string>('content');
    // Fills the two slots one step apart, so the controller is in before its content.
    const importer = vi.fn(async () => {
      slot.provide(Panel);
      await Promise.resolve();
      content.provide('content');
    });
    const overlay = createLazyOverlay(slot, importer, [content]);
    expect(overlay.chunk.current()).toBeUndefined();

    slot.provide(Panel);
    // The controller alone is not enough: its operations draw the content too.
    expect(overlay.chunk.current()).toBeUndefined();

    await expect(overlay.chunk.load()).resolves.toBe(Panel);
    expect(overlay.chunk.current()).toBe(Panel);
    // Both slots are loaded with this same importer, yet it is to run just once.
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('its prefetch loader rejects with the chunk error, and a later use loads again', async () => {
    const { overlay, importer, arrive } = setUp(1);
    // The prefetch loader bypasses the queue, so its failure goes straight to the caller and
    // `whenLoadFails` has no part in it.
    await expect(overlay.chunk.load()).rejects.toMatchObject({ code: E_CHUNK_LOAD });
    expect(overlay.chunk.current()).toBeUndefined();
    // Starts the second load before `arrive` releases it; with no host, it resolves without
    // waiting for a mount.
    const again = overlay.whenReady();
    await arrive();
    await expect(again).resolves.toBeDefined();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(overlay.chunk.current()).toBeDefined();
  });
});
