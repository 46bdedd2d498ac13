/*
 * Replaces the global navigator with one whose permission query gives a chosen state, then checks
 * the status the service derives from it. The check and the request are held to the same answer.
 */
import { createWebPermissionService } from './createWebPermissionService';
import { PERMISSIONS } from './types';

afterEach(() => {
  // Without this, the stubbed navigator would carry over into the next test.
  vi.unstubAllGlobals();
});

function browserSays(states: Record<string, string>) {
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: async ({ name }: { name: string }) => ({ state: states[name] }) },
  });
}

describe("the browser's permissions", () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'granted'],
    ['denied', 'blocked'],
  ])('a camera the browser reports %s is %s', async (state, status) => {
    browserSays({ camera: state, microphone: 'granted' });
    const service = createWebPermissionService();
    expect(await service.check(PERMISSIONS.ANDROID.CAMERA)).toBe(status);
    expect(await service.request(PERMISSIONS.IOS.CAMERA)).toBe(status);
  });

  it('the microphone goes by its own verdict; the library needs none', async () => {
    browserSays({ camera: 'granted', microphone: 'denied' });
    const service = createWebPermissionService();
    expect(await service.check(PERMISSIONS.ANDROID.RECORD_AUDIO)).toBe('blocked');
    // This name maps to neither camera nor microphone, so it is granted without a query.
    expect(await service.check(PERMISSIONS.ANDROID.READ_MEDIA_IMAGES)).toBe('granted');
  });
});
