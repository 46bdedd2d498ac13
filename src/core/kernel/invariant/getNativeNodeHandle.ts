import { findNodeHandle } from 'react-native';

/**
 * The native handle of a view that menus and sheets anchor at: a handle is kept as it is, a
 * press event gives its target, a view object the handle the platform finds for it. Where the
 * platform has no handles (the web), the view's own node stands for it.
 */
export function getNativeNodeHandle(target: unknown): unknown {
  if (target === null || target === undefined) return undefined;
  if (typeof target === 'number') return target;
  if (typeof target === 'object' && 'nativeEvent' in target) {
    const nativeEvent = (target as { nativeEvent?: { target?: unknown } }).nativeEvent;
    return nativeEvent?.target;
  }
  try {
    return findNodeHandle(target as Parameters<typeof findNodeHandle>[0]) ?? target;
  } catch {
    return target;
  }
}
