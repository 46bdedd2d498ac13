/*
 * Checks the type derived from `navigator.onLine`, its report on a window event, and the types a
 * test can force.
 */
import { networkType } from './networkType';
import { resetNetworkType, setNetworkType } from './testing';

// The forced type is module state, so it would carry over into the next test.
afterEach(() => resetNetworkType());

describe('the network type', () => {
  it('answers wifi while the browser is online and none offline, reporting the change', () => {
    const seen: string[] = [];
    const stop = networkType.addTypeListener((type) => seen.push(type));
    const online = vi.spyOn(navigator, 'onLine', 'get');
    try {
      online.mockReturnValue(true);
      expect(networkType.currentType()).toBe('wifi');
      online.mockReturnValue(false);
      window.dispatchEvent(new Event('offline'));
      expect(networkType.currentType()).toBe('none');
      // Only the offline event came while listening, so `seen` keeps one entry though the browser
      // goes online again.
      stop();
      online.mockReturnValue(true);
      window.dispatchEvent(new Event('online'));
    } finally {
      online.mockRestore();
    }
    expect(seen).toEqual(['none']);
  });

  it.each(['cellular', 'ethernet', 'none'] as const)('can be set to %s by a test', (type) => {
    setNetworkType(type);
    expect(networkType.currentType()).toBe(type);
  });
});
