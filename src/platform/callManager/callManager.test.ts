import { describe, expect, it, vi } from 'vitest';
import { conferenceAddress } from './conferenceAddress';
import { createWebCallManager } from './createWebCallManager';

describe('the conference address rule', () => {
  it.each([
    ['https://meet.example/room-1', 'https://meet.example/room-1'],
    ['http://127.0.0.1:8471/conference/c1', 'http://127.0.0.1:8471/conference/c1'],
    ['http://localhost/c', 'http://localhost/c'],
    ['http://meet.example/room-1', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['/conference/c1', undefined],
    ['https://user:secret@meet.example/c', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens as %s', (url, expected) => {
    expect(conferenceAddress(url)).toBe(expected);
  });
});

describe('the web call manager', () => {
  it('opens the conference in a new tab cut off from the app page', () => {
    const tab: { opener?: unknown } = { opener: 'the app' };
    const open = vi.fn(() => tab);
    const manager = createWebCallManager({ open });
    expect(manager.call('https://meet.example/c1', { callId: 'c1' })).toEqual({
      outcome: 'opened',
    });
    expect(open).toHaveBeenCalledWith('https://meet.example/c1', '_blank', '');
    expect(tab.opener).toBeNull();
  });

  it('a popup blocker (no tab answered) is told apart from a refused address', () => {
    const open = vi.fn(() => null);
    const manager = createWebCallManager({ open });
    expect(manager.call('https://meet.example/c1', {})).toEqual({ outcome: 'blocked' });
    expect(manager.call('http://meet.example/c1', {})).toEqual({ outcome: 'refused' });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps the sign-in and options it is handed, and asks for no overlay permission', async () => {
    const manager = createWebCallManager({ open: vi.fn() });
    manager.setupAuth({ userId: 'u', authToken: 't' });
    manager.setup({ appName: 'womBix' });
    expect(manager.auth).toEqual({ userId: 'u', authToken: 't' });
    expect(manager.options).toEqual({ appName: 'womBix' });
    await expect(manager.shouldAskDrawOverlayPermission()).resolves.toBe(false);
    expect(manager.getVoipToken).toBeUndefined();
  });
});
