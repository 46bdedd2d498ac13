/*
 * Checks that importing `./index`, which turns the library's reachability check off, keeps a state
 * request from calling `fetch`.
 */
import NetInfo from '@react-native-community/netinfo';
import './index';

describe('the network-state library', () => {
  it('reports the connection without probing an address of its own', async () => {
    const probe = vi.spyOn(globalThis, 'fetch');
    try {
      const state = await NetInfo.fetch();
      expect(state.isConnected).toBe(true);
      // Gives a probe put off to a later task time to show.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(probe).not.toHaveBeenCalled();
    } finally {
      probe.mockRestore();
    }
  });
});
