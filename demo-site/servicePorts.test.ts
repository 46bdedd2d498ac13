import { describe, expect, it } from 'vitest';
import {
  PARTNER_OFFSETS,
  SERVICE_PORT_OFFSETS,
  servicePort,
  servicePortsFromEnv,
} from './servicePorts';

describe('the demo services’ ports', () => {
  it('gives every service an offset of its own', () => {
    expect(new Set(PARTNER_OFFSETS).size).toBe(PARTNER_OFFSETS.length);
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
});
