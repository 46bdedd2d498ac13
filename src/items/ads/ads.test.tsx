/*
 * Checks the ad blocks from the capping decision to the drawn ad, and then the full-screen ad
 * saga. The capping cases drive the shared counter directly; the block cases render real
 * components against a fake ads service that records registrations, requests and shown ads.
 * Counter, fake service and build switch are set up afresh before each test, since the counts live
 * in a module-wide object and would otherwise leak from one case into the next. Rendered blocks
 * get their ad through promises, so a test awaits an empty act before looking at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DeviceEventEmitter } from 'react-native';
import { runSaga } from 'redux-saga';
import { HeaderViewTransparent } from '@components/Header/HeaderViewTransparent';
import { ContentLayoutProvider } from '@components/Layout/ContentLayoutContext';
import { EventTypes } from '@core/kernel/constants';
import { fillNavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings/SettingManager';
import { installFakeAds, type FakeAds } from '@platform/ads/testing';
import { getAnalyticsService } from '@platform/analytics';
import { resetTestBuildConfig, setTestBuildConfig } from '@platform/testing';
import { HeaderVariable } from '@theme';
import { AdmobBanner, AdmobNative } from './AdBlocks';
import { BannerCapping } from './BannerCapping';
import { showFullScreenAd } from './fullscreenAdWatchers';

/**
 * Builds a new context object on each call, yet two calls with the same name meet the same record,
 * because the capping counts by name and not by object.
 */
const screenOf = (name: string) => ({ getScreenState: () => ({ meta: { route_name: name } }) });
/**
 * It has to return a promise, as the blocks chain a catch onto the result of opening a link.
 */
const nav = { openLink: vi.fn(async () => undefined) };
let ads: FakeAds;

beforeAll(() => fillNavigatorPort(nav as never));
beforeEach(() => {
  BannerCapping.resetStatistic();
  // Each test screen's layout name is its route name.
  vi.spyOn(SettingManager, 'getViewNameOfScreen').mockImplementation(
    (meta: { route_name?: string }) => meta.route_name ?? '',
  );
  ads = installFakeAds();
  ads.creatives.set('unit-b', {
    id: 'b1',
    kind: 'banner',
    headline: 'Fresh bread',
    clickUrl: 'https://ads.test/b1',
  });
  setTestBuildConfig({ enableAdmob: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetTestBuildConfig();
});

/** Decides like a block at mount, and counts the view as a loaded ad would. */
function mountOnce(context: unknown, options: Record<string, unknown>): boolean {
  // The order matters: the record must exist before the decision for a "time" window to begin
  // here, and the view is added last so that it weighs on the next mount, not on this one.
  BannerCapping.initStatistic(context as never, options);
  const shown = BannerCapping.shouldShowAd(context as never, options);
  if (shown) BannerCapping.updateStatistic(context as never);
  return shown;
}

describe('capping', () => {
  it.each([
    ['no screen context', undefined],
    ['a screen state without meta', { getScreenState: () => ({}) }],
    ['no screen state', { getScreenState: () => null }],
  ])('never shows with %s', (_name, context) => {
    expect(mountOnce(context, {})).toBe(false);
  });

  it.each([
    ['no capping', {}, [true, true, true]],
    ['"views" with the default limit', { capping: 'views' }, [true, true, false]],
    ['"views" with limit 1', { capping: 'views', limit: 1 }, [true, false, false]],
    ['an unknown kind', { capping: 'weekly' }, [true, true, true]],
  ])('%s', (_name, options, answers) => {
    const screen = screenOf('blog_home');
    // Three mounts in a row on one screen. With the default limit of 2 the counts seen are 0, 1
    // and 2, which gives true, true, false; the third mount adds no view.
    expect([0, 1, 2].map(() => mountOnce(screen, options))).toEqual(answers);
  });

  it('"total_views" counts the views of every screen together', () => {
    const options = { capping: 'total_views', limit: 2 };
    expect(mountOnce(screenOf('a'), options)).toBe(true);
    expect(mountOnce(screenOf('b'), options)).toBe(true);
    // Screens a and b hold one view each, so the total of 2 reaches the limit although c has no
    // views of its own.
    expect(mountOnce(screenOf('c'), options)).toBe(false);
  });

  it('"time" reopens once more than the window has passed, and a start clears it all', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const screen = screenOf('feed_home');
    const options = { capping: 'time', time: 60 };
    expect([
      mountOnce(screen, options),
      mountOnce(screen, options),
      mountOnce(screen, options),
    ]).toEqual([true, true, false]);
    vi.advanceTimersByTime(60_000);
    // Exactly 60000 ms have passed, which is not yet more than the window, so the count of 2 still
    // holds the block back. One more second makes it 61000 ms and the count starts over.
    expect(mountOnce(screen, options)).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(mountOnce(screen, options)).toBe(true);
    BannerCapping.resetStatistic();
    expect(BannerCapping.statistic.size).toBe(0);
  });

  it('"time" on a record another kind made starts its window instead of comparing with none', () => {
    vi.useFakeTimers({ now: 5_000 });
    const screen = screenOf('shared');
    mountOnce(screen, { capping: 'views' });
    mountOnce(screen, { capping: 'views' });
    // The two "views" mounts left a count of 2 and no window start. This call opens the window at
    // the current time but keeps the count, so 2 < 2 refuses; 61 seconds later the window has run
    // out and the block shows again.
    expect(mountOnce(screen, { capping: 'time', time: 60 })).toBe(false);
    vi.advanceTimersByTime(61_000);
    expect(mountOnce(screen, { capping: 'time', time: 60 })).toBe(true);
  });
});

describe('the ad blocks', () => {
  const banner = { androidUnitId: 'unit-b', capping: 'views', limit: 2 };

  it('shows a banner on the first two visits of a screen, not the third', async () => {
    const shown: boolean[] = [];
    for (let visit = 0; visit < 3; visit += 1) {
      // Each visit needs a fresh mount, because a block takes its capping decision once and keeps
      // it across renders.
      const view = render(<AdmobBanner {...banner} screenContext={screenOf('blog_home')} />);
      await act(async () => undefined);
      shown.push(!!screen.queryByTestId('banner_ad/b1'));
      view.unmount();
    }
    expect(shown).toEqual([true, true, false]);
    // The third visit must not even ask the service for an ad, beyond drawing none.
    expect(ads.requests).toHaveLength(2);
  });

  it.each([
    ['an empty unit id', { androidUnitId: '' }, true],
    ['ads switched off in the build', banner, false],
  ])('draws nothing with %s', async (_name, props, admob) => {
    setTestBuildConfig({ enableAdmob: admob });
    const view = render(<AdmobBanner {...props} screenContext={screenOf('x')} />);
    await act(async () => undefined);
    expect(view.container.innerHTML).toBe('');
    expect(ads.requests).toHaveLength(0);
  });

  describe('the native block', () => {
    const config = { numOfAds: 2, requestOptions: { keywords: ['bakery'], contentUrl: 'x' } };
    beforeEach(() =>
      ads.creatives.set('unit-n', {
        id: 'n1',
        kind: 'native',
        headline: 'Riverside Bakery',
        clickUrl: 'https://ads.test/n1',
      }),
    );

    it("asks for its ad once its repository is registered, with the repository's options", async () => {
      // Holds the registration open until complete is called, which makes the gap between
      // registering and requesting visible: one registration and no request before it, one request
      // after.
      const complete = ads.holdRegistrations();
      render(
        <AdmobNative
          androidUnitId="unit-n"
          adRepositoryConfig={config}
          screenContext={screenOf('m')}
        />,
      );
      await act(async () => undefined);
      expect(ads.registrations).toEqual([{ unitId: 'unit-n', config }]);
      expect(ads.requests).toHaveLength(0);
      await act(async () => complete());
      // The block itself passes just the non-personalized flag with its request; the options
      // recorded here are those of the repository registered for the unit.
      expect(ads.requests).toEqual([{ unitId: 'unit-n', kind: 'native', options: config }]);
      expect(screen.getByTestId('native_ad/n1')).toBeTruthy();
    });

    it.each([
      ['a repository that cannot be registered', 'refused', 1],
      ['a block its capping holds back', 'capped', 1],
    ])('with %s asks for no ad and draws nothing', async (_name, kind, registered) => {
      const options = { capping: 'views', limit: 1 };
      // The refused case fails in the service with its view still unused. The capped case spends
      // the single allowed view beforehand, so the block mounts with 1 < 1 false. Both register
      // once, since a native block registers whatever its capping says.
      if (kind === 'refused') ads.refuseRegistrations = true;
      else mountOnce(screenOf('m'), options);
      const view = render(
        <AdmobNative androidUnitId="unit-n" {...options} screenContext={screenOf('m')} />,
      );
      await act(async () => undefined);
      expect(ads.registrations).toHaveLength(registered);
      expect(ads.requests).toHaveLength(0);
      expect(view.container.innerHTML).toBe('');
    });

    it('takes no configuration that is not a record', async () => {
      render(
        <AdmobNative
          androidUnitId="unit-n"
          adRepositoryConfig={'numOfAds=2' as never}
          screenContext={screenOf('m')}
        />,
      );
      await act(async () => undefined);
      // A string is not a record, so it is dropped before registering and the ad is still
      // requested, with empty options.
      expect(ads.registrations).toEqual([{ unitId: 'unit-n', config: undefined }]);
      expect(ads.requests).toEqual([{ unitId: 'unit-n', kind: 'native', options: {} }]);
    });
  });

  it('hides for good without a fill', async () => {
    // No creative is set for this unit, so the request fails and the block removes itself, its
    // outer view included.
    const view = render(<AdmobNative androidUnitId="none" screenContext={screenOf('x')} />);
    await act(async () => undefined);
    expect(view.container.innerHTML).toBe('');
  });

  it('opens a tapped ad through the app’s links and tells the detail screen once', async () => {
    const heard = vi.fn();
    const hearing = DeviceEventEmitter.addListener(EventTypes.SHOW_ADS, heard);
    render(
      <>
        <HeaderViewTransparent testID="detail/header" />
        <AdmobBanner
          {...banner}
          location="top"
          route={{ name: 'viewItemDetail', params: {} }}
          screenContext={screenOf('detail')}
        />
      </>,
    );
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('banner_ad/b1'));
    expect(nav.openLink).toHaveBeenCalledWith({ link: 'https://ads.test/b1' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({ location: 'top' });
    // The transparent header hears it and moves below the banner.
    expect(getComputedStyle(screen.getByTestId('detail/header')).top).toBe(
      `${HeaderVariable.STATUS_BAR_HEIGHT + 50}px`,
    );
    // The emitter outlives the rendered tree, so the listener has to be removed by hand.
    hearing.remove();
  });
});

describe('the banner in its layout slot', () => {
  const banner = { androidUnitId: 'unit-b' };
  const column = { marginTop: 20, width: 300, alignSelf: 'center' as const };
  // In "top" and "bottom" the box takes the column's width of 300 and margin of 20; in "main" and
  // "right" it gets neither. The blocks have no capping, so each one shows.
  it.each([
    ['top', '300px', '20px'],
    ['bottom', '300px', '20px'],
    ['main', '', '0px'],
    ['right', '', '0px'],
  ])('in the %s slot the box takes the column style: width %j', async (location, width, top) => {
    const heard = vi.fn();
    const hearing = DeviceEventEmitter.addListener(EventTypes.SHOW_ADS, heard);
    render(
      <ContentLayoutProvider value={{ location, columnContentStyle: column }}>
        <AdmobBanner
          {...banner}
          route={{ name: 'viewItemDetail', params: {} }}
          screenContext={screenOf(`slot-${location}`)}
        />
      </ContentLayoutProvider>,
    );
    await act(async () => undefined);
    const box = getComputedStyle(screen.getByTestId('banner_ad/box'));
    expect(box.width).toBe(width);
    expect(box.marginTop).toBe(top);
    // The header hears the slot the frame drew the block in, not a property it was not given.
    expect(heard).toHaveBeenCalledWith({ location });
    hearing.remove();
  });
});

describe('full-screen ads', () => {
  // The requested type decides, not the creative: all three rows find the same one under the unit,
  // and the banner type still shows nothing.
  it.each([
    ['interstitial', 1],
    ['rewarded', 1],
    ['banner', 0],
  ])('a %s request shows %s ad', async (type, count) => {
    ads.creatives.set('unit-f', {
      id: 'f1',
      kind: 'interstitial',
      clickUrl: 'https://ads.test/f1',
    });
    // Running the saga to its end as a promise makes sure the ad has been shown, or passed over,
    // before the count is read.
    await runSaga({}, showFullScreenAd, { payload: { type, unitId: 'unit-f' } }).toPromise();
    expect(ads.shown).toHaveLength(count);
  });

  it('records a watched rewarded ad for the site', async () => {
    ads.creatives.set('unit-r', { id: 'r1', kind: 'rewarded', clickUrl: 'https://ads.test/r1' });
    const log = vi.spyOn(getAnalyticsService(), 'logEvent');
    await runSaga({}, showFullScreenAd, {
      payload: { type: 'rewarded', unitId: 'unit-r' },
    }).toPromise();
    // The event pairs the unit that was asked for with the id of the creative that filled it.
    expect(log).toHaveBeenCalledWith('ad_reward', { unit_id: 'unit-r', ad_id: 'r1' });
  });
});
