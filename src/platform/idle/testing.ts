import { setIdleTime } from './index';
import type { IdleTime } from './types';

/**
 * Idle time that a test hands out by hand: each `whenIdle` waits until `next()` (one waiter)
 * or `drain()` (every waiter, including those that ask while it runs) lets it go.
 */
export class ManualIdleTime implements IdleTime {
  private readonly waiting: Array<() => void> = [];

  whenIdle(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Lets the oldest waiter go and the work it starts run; false when nobody waited. */
  async next(): Promise<boolean> {
    const resolve = this.waiting.shift();
    if (!resolve) return false;
    resolve();
    // Several turns, so that the awaited writes after the idle moment settle too.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    return true;
  }

  async drain(limit = 10000): Promise<void> {
    for (let step = 0; step < limit && (await this.next()); step += 1);
  }
}

/** Installs a manual idle time; `restore` puts the previous one back. */
export function installManualIdleTime(): ManualIdleTime & { restore(): void } {
  const idle = new ManualIdleTime() as ManualIdleTime & { restore(): void };
  const previous = setIdleTime(idle);
  idle.restore = () => {
    setIdleTime(previous);
  };
  return idle;
}

/** Installs idle time that is always there (for tests that time other things with fake timers). */
export function installImmediateIdleTime(): { restore(): void } {
  const previous = setIdleTime({ whenIdle: () => Promise.resolve() });
  return {
    restore: () => {
      setIdleTime(previous);
    },
  };
}
