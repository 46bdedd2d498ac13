export type Listener = (...data: any[]) => void;

interface Registration {
  listener: Listener;
  // The listener a `once` wrapper stands for, so that `off` with it removes the wrapper.
  original?: Listener;
  active: boolean;
}

/**
 * A plain publish-and-subscribe channel. Delivery is synchronous. An emit calls the listeners
 * registered when it began, in registration order, skipping any removed before their turn;
 * a listener that removes itself (as every `once` does) never makes the next one miss the emit.
 */
export class EventEmitter {
  private readonly registrations = new Map<string, Registration[]>();

  private list(name: string): Registration[] {
    let list = this.registrations.get(name);
    if (!list) {
      list = [];
      this.registrations.set(name, list);
    }
    return list;
  }

  addListener(name: string, listener: Listener): this {
    this.list(name).push({ listener, active: true });
    return this;
  }

  on(name: string, listener: Listener): this {
    return this.addListener(name, listener);
  }

  // The listener runs once, without the emitted data.
  once(name: string, listener: Listener): this {
    const wrapper: Listener = () => {
      listener();
      this.off(name, wrapper);
    };
    this.list(name).push({ listener: wrapper, original: listener, active: true });
    return this;
  }

  off(name: string, listener: Listener): this {
    return this.removeListener(name, listener);
  }

  // Removes the most recent registration of the listener, one only.
  removeListener(name: string, listener: Listener): this {
    const list = this.registrations.get(name);
    // A missing listener is registered nowhere; it must not match a plain registration's
    // empty `original` and take someone else's listener away.
    if (!list || typeof listener !== 'function') return this;
    for (let index = list.length - 1; index >= 0; index -= 1) {
      const registration = list[index];
      if (registration.listener === listener || registration.original === listener) {
        registration.active = false;
        list.splice(index, 1);
        break;
      }
    }
    return this;
  }

  // False when the name was never registered. A listener that throws stops the emit and the
  // error reaches the caller.
  emit(name: string, ...data: unknown[]): boolean {
    const list = this.registrations.get(name);
    if (!list) return false;
    for (const registration of [...list]) {
      if (registration.active) registration.listener(...data);
    }
    return true;
  }

  // Every listener of every name goes; a running emit skips those not yet called.
  removeAllListeners(): this {
    for (const list of this.registrations.values()) {
      for (const registration of list) registration.active = false;
      list.length = 0;
    }
    return this;
  }

  listenerCount(name: string): number {
    return this.registrations.get(name)?.length ?? 0;
  }

  // Every name registered so far with its listeners in registration order (a `once` shows
  // as its wrapper); a name stays once registered, also with no listener left.
  get listeners(): Map<string, Listener[]> {
    const map = new Map<string, Listener[]>();
    for (const name of this.registrations.keys()) map.set(name, this.rawListeners(name) ?? []);
    return map;
  }

  rawListeners(name: string): Listener[] | undefined {
    return this.registrations.get(name)?.map((registration) => registration.listener);
  }
}
