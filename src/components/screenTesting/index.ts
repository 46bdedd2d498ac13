export { startScreenTestSite, createWatchedStore } from './screenTestSite';
export type { TestStore } from './screenTestSite';
export { fakeNavigation } from './fakeNavigation';
export type { FakeNavigation } from './fakeNavigation';
export { renderSmartScreen } from './renderSmartScreen';
export type { RenderedScreen } from './renderSmartScreen';
