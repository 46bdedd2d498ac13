/*
 * Wraps the callback of UIManager's measureInWindow in a promise. Nothing here rejects it, so it
 * stays pending if the callback is never called.
 */
import { UIManager } from 'react-native';

/** A node's frame in window coordinates. */
export function measureComponentLayoutInWindow(
  handle: unknown,
): Promise<{ x: number; y: number; width: number; height: number }> {
  return new Promise((resolve) => {
    (
      UIManager as unknown as {
        measureInWindow(
          node: unknown,
          callback: (x: number, y: number, width: number, height: number) => void,
        ): void;
      }
    ).measureInWindow(handle, (x, y, width, height) => resolve({ x, y, width, height }));
  });
}
