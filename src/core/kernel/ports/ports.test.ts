/*
 * Covers the port mechanism on a small sample contract and then the navigator port built on it.
 * Calls go to whatever is filled in at that moment, so the tests fill, call and restore in turn.
 * The navigator port is shared by the whole module, so its tests put the earlier filling back in a
 * finally block, even when an expectation fails.
 */
import { describe, expect, it } from 'vitest';
import { createPort, PortNotFilledError } from './createPort';
import { NavigatorPort, fillNavigatorPort, hasNavigatorOperation } from './NavigatorPort';

interface Sample {
  greet(name: string): string;
  count(): number;
}

describe('a port', () => {
  it('fails with a clear error for an operation nobody filled, and calls what is filled', () => {
    const port = createPort<Sample>('Sample', ['greet', 'count']);
    expect(() => port.calls.greet('x')).toThrow(PortNotFilledError);
    expect(() => port.calls.greet('x')).toThrow('Sample.greet is not available');
    port.fill({ greet: (name) => `hi ${name}` });
    expect(port.calls.greet('ann')).toBe('hi ann');
    expect(() => port.calls.count()).toThrow(PortNotFilledError);
    expect(port.has('greet')).toBe(true);
    expect(port.has('count')).toBe(false);
  });

  it('puts the previous filling back, and a later filling keeps the operations it does not name', () => {
    const port = createPort<Sample>('Sample', ['greet', 'count']);
    port.fill({ greet: () => 'first', count: () => 1 });
    // Names only greet, so count is carried over from the first filling and still answers 1. The
    // returned function brings back the whole earlier record.
    const restore = port.fill({ greet: () => 'second' });
    expect([port.calls.greet(''), port.calls.count()]).toEqual(['second', 1]);
    restore();
    expect(port.calls.greet('')).toBe('first');
  });

  it('ignores names it does not declare and values that are not functions', () => {
    const port = createPort<Sample>('Sample', ['greet', 'count']);
    // An undefined value is skipped and leaves greet open, and "other" is not in the declared
    // list, so neither gets into the port.
    port.fill({ greet: undefined, ['other' as 'count']: () => 2 });
    expect(() => port.calls.greet('')).toThrow(PortNotFilledError);
    expect((port.calls as unknown as Record<string, unknown>).other).toBeUndefined();
  });
});

describe('the navigator port', () => {
  it('is not ready until navigation fills it, and other operations fail meanwhile', () => {
    // Filling with nothing changes no operation. isReady answers false from the port's default,
    // while navigate has no default and throws.
    const restore = fillNavigatorPort({});
    try {
      expect(NavigatorPort.isReady()).toBe(false);
      expect(hasNavigatorOperation('navigate')).toBe(false);
      expect(() => NavigatorPort.navigate({ routeName: 'home' })).toThrow(PortNotFilledError);
    } finally {
      restore();
    }
  });

  it('reaches the filled navigator', () => {
    const opened: string[] = [];
    const restore = fillNavigatorPort({
      isReady: () => true,
      navigate: ({ routeName }) => void opened.push(routeName),
    });
    try {
      NavigatorPort.navigate({ routeName: 'viewItemListing' });
      expect(NavigatorPort.isReady()).toBe(true);
      expect(opened).toEqual(['viewItemListing']);
    } finally {
      restore();
    }
  });
});
