import { InteractionManager } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { interactionQueue } from '.';

// A page with no idle moment: idle callbacks never come. The web manager reads the browser's
// idle callback when it loads, so it is put in place before anything is imported.
const idle = vi.hoisted(() => {
  const never = vi.fn(() => 1);
  (globalThis as Record<string, unknown>).requestIdleCallback = never;
  (globalThis as Record<string, unknown>).cancelIdleCallback = () => undefined;
  return never;
});

describe('the after-interactions queue', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs a waiting task on the next task once no interaction runs, though the page never idles', async () => {
    interactionQueue.runOnTasks();
    vi.useFakeTimers();

    const handle = InteractionManager.createInteractionHandle();
    const task = vi.fn();
    InteractionManager.runAfterInteractions(task);
    await vi.advanceTimersByTimeAsync(100);
    // A screen still sliding in holds the task back.
    expect(task).not.toHaveBeenCalled();

    InteractionManager.clearInteractionHandle(handle);
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(1);
    expect(idle).not.toHaveBeenCalled();
  });
});
