/*
 * Checks how a demo service's port is chosen and what happens when that port is taken. The choice
 * is compared by value, for fixed site ports and for port 0. The start runs against a fake starter
 * that opens no socket and resolves to the port it was given, so the result shows which port was
 * tried last.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PARTNER_OFFSETS,
  SERVICE_PORT_OFFSETS,
  servicePort,
  servicePortsFromEnv,
  startOnServicePort,
} from './servicePorts';

describe('the demo services’ ports', () => {
  it('gives every service an offset of its own', () => {
    // A Set drops duplicates, so equal sizes mean no two services share an offset.
    expect(new Set(PARTNER_OFFSETS).size).toBe(PARTNER_OFFSETS.length);
    // An offset of 0 would put a service on the site's own port.
    expect(PARTNER_OFFSETS.every((offset) => offset > 0)).toBe(true);
  });

  it.each([
    ['the offset above a fixed site port', 'chat', 8470, undefined, 8471],
    ['the asked port over the offset', 'chat', 8470, 9000, 9000],
    ['a free port beside a site on port 0', 'streaming', 0, undefined, 0],
    ['the asked port beside a site on port 0', 'realtime', 0, 9100, 9100],
  ] as const)('takes %s', (_case, service, site, asked, expected) => {
    expect(servicePort(service, site, asked)).toBe(expected);
  });

  it('reads the overrides the environment names, and only those', () => {
    expect(
      servicePortsFromEnv({ DEMO_CHAT_PORT: '9001', DEMO_STREAMING_PORT: '9003', DEMO_PORT: '1' }),
    ).toEqual({ chat: 9001, streaming: 9003 });
    expect(SERVICE_PORT_OFFSETS.pages).toBe(8);
  });

  describe('a taken port', () => {
    const taken = Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' });
    const start = (busy: number) => async (port: number) => {
      if (port === busy) throw taken;
      return port;
    };

    it('moves a service whose port was only derived to a free one', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Streaming derives 8470 + 3 = 8473, which is busy here, so the second call gets port 0 and
      // resolves to it.
      await expect(startOnServicePort('streaming', 8470, undefined, start(8473))).resolves.toBe(0);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    });

    it.each([
      ['an asked port', 'streaming', 9000, 9000],
      ['the pages, which the build finds by their offset', 'pages', undefined, 8478],
    ] as const)('fails the start for %s', async (_case, service, asked, busy) => {
      // `toBe` compares identity: the starter's own error must come through, not a wrapped copy.
      await expect(startOnServicePort(service, 8470, asked, start(busy))).rejects.toBe(taken);
    });

    it('passes other failures on', async () => {
      const broken = new Error('no');
      await expect(
        startOnServicePort('chat', 8470, undefined, () => Promise.reject(broken)),
      ).rejects.toBe(broken);
    });
  });
});
