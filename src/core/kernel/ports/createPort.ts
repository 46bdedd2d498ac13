/** Raised when core calls an operation that no higher layer has filled in yet. */
export class PortNotFilledError extends Error {
  readonly code = 'E_PORT_NOT_FILLED';

  constructor(port: string, operation: string) {
    super(`${port}.${operation} is not available: no layer has filled it in`);
    this.name = 'PortNotFilledError';
  }
}

export interface Port<T extends object> {
  /** Calls through to whatever is filled in at the moment of the call. */
  readonly calls: T;
  /** Fills operations in (others keep their current filling); answers a function that puts the previous ones back. */
  fill(parts: Partial<T>): () => void;
  /** Whether the operation has been filled in. */
  has(operation: keyof T): boolean;
}

/**
 * A port: a record of operations core calls and a higher layer fills. An operation that is
 * still open throws `PortNotFilledError`, unless `whenOpen` names what it answers instead.
 */
export function createPort<T extends object>(
  name: string,
  operations: ReadonlyArray<keyof T & string>,
  whenOpen: Partial<T> = {},
): Port<T> {
  let filled: Partial<T> = {};
  const calls = {} as T;
  for (const operation of operations) {
    (calls as Record<string, unknown>)[operation] = (...args: unknown[]) => {
      const own = Object.prototype.hasOwnProperty.call(filled, operation)
        ? (filled[operation] as unknown)
        : undefined;
      const fallback = (whenOpen as Record<string, unknown>)[operation];
      const run = typeof own === 'function' ? own : fallback;
      if (typeof run !== 'function') throw new PortNotFilledError(name, operation);
      return (run as (...a: unknown[]) => unknown)(...args);
    };
  }
  return {
    calls: Object.freeze(calls),
    fill(parts) {
      const previous = filled;
      const next: Partial<T> = { ...filled };
      for (const operation of operations)
        if (Object.prototype.hasOwnProperty.call(parts, operation) && parts[operation])
          next[operation] = parts[operation];
      filled = next;
      return () => {
        filled = previous;
      };
    },
    has(operation) {
      return typeof filled[operation] === 'function';
    },
  };
}
