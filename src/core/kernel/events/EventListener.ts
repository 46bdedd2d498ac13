export type EventHandler = (data?: any) => void;

export type SubscriptionId = string;

interface Subscription {
  id: SubscriptionId;
  name: string;
  handler: EventHandler;
  context: unknown;
}

/**
 * A screen's emitter: links the screen, its header, its lists and its blocks while the screen
 * is mounted. `on` answers an id that ends the subscription; the screen removes all when it
 * unmounts.
 */
export class EventListener {
  private readonly subscriptions = new Map<SubscriptionId, Subscription>();
  private nextId = 1;

  // `context`, when given, is `this` for the handler.
  on(name: string, handler: EventHandler, context?: unknown): SubscriptionId {
    const id = `${name}#${this.nextId++}`;
    this.subscriptions.set(id, { id, name, handler, context });
    return id;
  }

  addListener(name: string, handler: EventHandler, context?: unknown): SubscriptionId {
    return this.on(name, handler, context);
  }

  removeListener(id: SubscriptionId | undefined): void {
    if (id !== undefined) this.subscriptions.delete(id);
  }

  removeListeners(ids: ReadonlyArray<SubscriptionId | undefined>): void {
    ids.forEach((id) => this.removeListener(id));
  }

  removeAllListeners(): void {
    this.subscriptions.clear();
  }

  // Calls the handlers subscribed to `name` when the emit began, in subscription order; one
  // removed by an earlier handler is skipped. A handler that throws stops the emit.
  emit(name: string, data?: unknown): void {
    const matching = [...this.subscriptions.values()].filter((entry) => entry.name === name);
    for (const entry of matching) {
      if (this.subscriptions.get(entry.id) === entry) entry.handler.call(entry.context, data);
    }
  }

  listenerCount(name?: string): number {
    if (name === undefined) return this.subscriptions.size;
    let count = 0;
    for (const entry of this.subscriptions.values()) if (entry.name === name) count += 1;
    return count;
  }
}
