import { NavigationHelper } from './index';

afterEach(() => NavigationHelper.setNavigator(null));

describe('NavigationHelper.isReady', () => {
  it('is true only while a mounted container has set a ready reference', () => {
    expect(NavigationHelper.isReady()).toBe(false);
    let ready = false;
    NavigationHelper.setNavigator({ isReady: () => ready });
    expect(NavigationHelper.isReady()).toBe(false);
    ready = true;
    expect(NavigationHelper.isReady()).toBe(true);
    NavigationHelper.setNavigator(null);
    expect(NavigationHelper.isReady()).toBe(false);
  });
});
