// Global test setup: only what every test file needs and nothing heavy.
import 'fake-indexeddb/auto';
import { vi } from 'vitest';

// The platform reads its device facts and build configuration overrides from the tests' slot
// (set with setTestPlatform / setTestBuildConfig of @platform/testing), where the app has none.
vi.mock('@platform/overrides', () => import('@platform/testing/testPlatformSlot'));

if (typeof globalThis.ResizeObserver === 'undefined') {
  class NoopResizeObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = NoopResizeObserver;
}

(globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;

// React's and the navigator's warnings fail the test that printed them.
import { watchConsole } from './consoleWatch';
watchConsole();

// Tests run the app's parts as after its first screen: the chat, live video and music start
// at once. The tests of the start itself close the gate again.
import { openFirstScreenGate } from '@core/kernel/firstScreen';
openFirstScreenGate('screen');

// A screen's wait (waitFor, findBy) ends as soon as what it waits for shows; its limit is for a
// loaded machine, where a part's first import alone can take seconds.
import { configure } from '@testing-library/dom';
configure({ asyncUtilTimeout: 8000 });
