// Device facts are read when their modules load, so the platform is set before the imports.
await vi.hoisted(async () => {
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os: 'ios', osVersion: '17.2' });
});

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LayoutAnimation } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { BackButtonHelper } from '@components/BackButtonHelper';
import { IS_IOS } from '@platform/device';
import { installFakeMediaElement } from '@platform/videoPlayer/testing';
import { LIST_TUNING, detachesOffWindowPages } from './pageLayout';
import VerticalVideoList from './VerticalVideoList';

let restoreMedia: () => void;
beforeEach(() => {
  restoreMedia = installFakeMediaElement();
});
afterEach(() => {
  // The tree is unmounted first, so the components' own cleanups run while the fake media element
  // and the back button helper are still in place.
  cleanup();
  restoreMedia();
  BackButtonHelper.reset();
  vi.restoreAllMocks();
});

/**
 * The reducer returns its state whatever the action, so the detail and paging requests sent on
 * mount change nothing and the store keeps its single video.
 */
function open() {
  const item = {
    id: 3,
    module_name: 'video',
    resource_name: 'video',
    title: 'Video 3',
    destination: 'https://site.test/files/3.webm',
  };
  const state = { video: { entity: { video: { 3: item } }, paging: {} } };
  render(
    <Provider store={createStore((s: unknown = state) => s)}>
      <VerticalVideoList id={3} url={item.destination} module_name="video" resource_name="video" />
    </Provider>,
  );
}

describe('the full-screen video list on iOS', () => {
  it('animates turning to landscape and back, fading new views in', () => {
    expect(IS_IOS).toBe(true);
    open();
    // The spy comes after `open()`, so an animation set up while mounting is not counted and the
    // two calls below belong to the two presses.
    const configureNext = vi.spyOn(LayoutAnimation, 'configureNext');
    fireEvent.click(screen.getByTestId('vertical_video/0/rotate'));
    fireEvent.click(screen.getByTestId('vertical_video/0/rotate'));
    expect(configureNext).toHaveBeenCalledTimes(2);
    expect(configureNext.mock.calls[0][0]).toMatchObject({
      duration: 300,
      create: { type: 'easeInEaseOut', property: 'opacity' },
    });
  });

  it('leaves the back button alone, and draws and flings as iOS does', () => {
    open();
    // The list adds its back button listener only behind `IS_ANDROID`, so nothing may hold the
    // button here.
    expect(BackButtonHelper.isHeld()).toBe(false);
    expect(LIST_TUNING).toMatchObject({ batchMs: 5, decelerationRate: 0.995 });
    // An infinite batch is cut to the window's end by `Math.min`, so a single timer run draws all
    // remaining pages of the window.
    expect(LIST_TUNING.batchSize).toBe(Number.POSITIVE_INFINITY);
    expect(detachesOffWindowPages(50)).toBe(false);
  });
});
