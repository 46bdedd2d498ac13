import { UIManager } from 'react-native';

export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How long a measurement may take before it counts as failed. */
export const MEASURE_TIMEOUT_MS = 1000;

function measureFailed(): Error & { code: string } {
  // No message: the error handler shows nothing for it; callers go on without a frame.
  const error = new Error('') as Error & { code: string };
  error.code = 'E_MEASURE_FAILED';
  return error;
}

/**
 * A node's frame in window coordinates. It always settles: no node, a measurement that throws,
 * or a platform that never answers (the web's, given a handle it cannot measure) rejects with
 * "E_MEASURE_FAILED".
 */
export function measureComponentLayoutInWindow(handle: unknown): Promise<WindowFrame> {
  return new Promise((resolve, reject) => {
    if (handle === null || handle === undefined) {
      reject(measureFailed());
      return;
    }
    const timer = setTimeout(() => reject(measureFailed()), MEASURE_TIMEOUT_MS);
    try {
      (
        UIManager as unknown as {
          measureInWindow(
            node: unknown,
            callback: (x: number, y: number, width: number, height: number) => void,
          ): void;
        }
      ).measureInWindow(handle, (x, y, width, height) => {
        clearTimeout(timer);
        resolve({ x, y, width, height });
      });
    } catch (_error) {
      clearTimeout(timer);
      reject(measureFailed());
    }
  });
}
