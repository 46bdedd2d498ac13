/*
 * Checks that the orientation reported on the web follows the window's width and height, while a
 * requested lock is remembered without changing that answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createOrientationService } from './createOrientationService';

const initial = { width: window.innerWidth, height: window.innerHeight };

function windowSize(width: number, height: number): void {
  // Configurable, so that a later call or the restore after each test can define the property
  // again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => windowSize(initial.width, initial.height));

describe('orientation on the web', () => {
  it("reports the window's shape, whatever lock was asked", async () => {
    const service = createOrientationService();
    windowSize(390, 844);
    service.lockToLandscape();
    expect(service.getOrientation()).toBe('portrait');
    expect(service.currentLock()).toBe('landscape');
    // The same service answers differently now, so the size is read at each call.
    windowSize(844, 390);
    expect(service.getOrientation()).toBe('landscape');
    await expect(service.getAutoRotateState()).resolves.toBe(true);
  });
});
