/*
 * Puts a stub in place of the global location, with an address deep inside the app, restarts, and
 * checks which navigation call was made and with what.
 */
import { createWebUpdateService } from './createWebUpdateService';

describe('the web restart', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'location', original);
  });

  it('opens the app’s start page, not the address the app was on', () => {
    const replace = vi.fn();
    const reload = vi.fn();
    // Configurable, so that the hook above can define the saved descriptor over it.
    Object.defineProperty(globalThis, 'location', {
      configurable: true,
      value: {
        origin: 'http://127.0.0.1:9240',
        href: 'http://127.0.0.1:9240/tab/home/login',
        replace,
        reload,
      },
    });
    createWebUpdateService().restartApp();
    expect(replace).toHaveBeenCalledWith('http://127.0.0.1:9240/');
    expect(reload).not.toHaveBeenCalled();
  });
});
