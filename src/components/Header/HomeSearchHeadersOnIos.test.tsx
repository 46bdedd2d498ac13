// The device facts are read when their modules load, so the platform is set before the imports.
await vi.hoisted(async () => {
  // Imported dynamically because this callback runs before the file's static imports have been
  // evaluated.
  const { setTestPlatform } = await import('@platform/testing');
  // The platform is fixed for the whole file, so iOS cases cannot share a file with the others.
  // The notch matters to the status bar height checked in the last test.
  setTestPlatform({ os: 'ios', hasNotch: true });
});

import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillNavigatorPort } from '@core/kernel/ports';
import { EntitySchema, registerSchema } from '@core/state/schemas';
import { SettingManager } from '@core/settings';
import { HeaderVariable } from '@theme';
import { Intl, intlReducer, UPDATE_INTL } from '@translations';
import { SearchController } from '../SearchController';
import { HeaderLogo } from './HeaderLogo';
import { BaseHeaderView } from './HomeHeaderView';
import { SearchHeaderViewBase } from './SearchHeaderView';

const LOGO = 'http://127.0.0.1:9/logo.png';

beforeEach(() => {
  Intl.instance = undefined;
  intlReducer(undefined, {
    type: UPDATE_INTL,
    payload: { locale: 'en', messages: { home: 'Home', search: 'Search', cancel: 'Cancel' } },
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Stubs the logo setting alone; other general settings read as undefined. With a size, the success
 * callback fires at once; without one it never fires, which imitates a query that stays
 * unanswered. The returned spy lets a test check whether the size was asked for.
 */
function siteLogo(address: string | undefined, size?: [number, number]) {
  vi.spyOn(SettingManager, 'getSiteGeneralSetting').mockImplementation((key) =>
    key === 'app_small_logo_url' ? address : undefined,
  );
  return vi.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    if (size) success(size[0], size[1]);
  });
}

describe('the header logo', () => {
  it('is 28 high in the proportions the image reports', async () => {
    // 120 by 40 gives a ratio of 120 / 40 = 3, so at the fixed height of 28 the logo is 84 wide.
    siteLogo(LOGO, [120, 40]);
    render(<HeaderLogo />);
    await waitFor(() =>
      expect(getComputedStyle(screen.getByTestId('header_logo')).height).toBe('28px'),
    );
    expect(getComputedStyle(screen.getByTestId('header_logo')).aspectRatio).toBe('3');
  });

  // A zero width would give a ratio of 0 / 40 = 0, which cannot size an image, so it is treated
  // like no answer: the logo is in the tree but has no height.
  it.each([
    ['a size reported as zero', LOGO, [0, 40] as [number, number]],
    ['a size query that never answers', LOGO, undefined],
  ])('stays without a size for %s', (_case, address, size) => {
    siteLogo(address, size);
    render(<HeaderLogo />);
    expect(getComputedStyle(screen.getByTestId('header_logo')).height).toBe('');
  });

  it('is not drawn when the site names no logo, and asks nothing', () => {
    const getSize = siteLogo(undefined);
    const { container } = render(<HeaderLogo />);
    expect(container.innerHTML).toBe('');
    expect(getSize).not.toHaveBeenCalled();
  });
});

describe('the home header on iOS', () => {
  it('has no title and no search for a member who may not search, the logo and a filler instead', () => {
    siteLogo(LOGO, [60, 30]);
    // `canSearch` defaults to false, so the flexible filler takes the place of the search field.
    // The title is passed but the iOS branch does not draw it.
    render(<BaseHeaderView title="home" />);
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getByTestId('header_logo')).toBeTruthy();
    expect(screen.queryByTestId('header_search/open')).toBeNull();
  });

  it('gives the search field the end margin without a post-status button, and opens the search', async () => {
    siteLogo(undefined);
    const show = vi.spyOn(SearchController, 'show').mockImplementation(() => undefined);
    // Relies on no feed schema being registered yet at this point in the file. With no post-status
    // button, the field itself must keep the 12 pixel gap to the screen edge.
    render(<BaseHeaderView canSearch />);
    const field = screen.getByTestId('header_search/open');
    expect(getComputedStyle(field).marginRight).toBe('12px');
    fireEvent.click(field);
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0][0]).toMatchObject({ placeholder: 'Search' });
  });

  it('puts the post-status button after the search field once the site has the feed', () => {
    siteLogo(undefined);
    registerSchema(new EntitySchema('feed', 'feed'));
    render(<BaseHeaderView canSearch />);
    // With a button following it, the field gets no end margin of its own.
    expect(getComputedStyle(screen.getByTestId('header_search/open')).marginRight).toBe('0px');
    // The id has no "home/header" prefix because the iOS branch passes no parent id to the
    // right-hand buttons.
    expect(screen.getByTestId('post_status')).toBeTruthy();
  });
});

describe('the search header on iOS', () => {
  it('has no back button and ends with "cancel", which goes back', async () => {
    const back = vi.fn();
    const restore = fillNavigatorPort({ back });
    // The core/search pair gives the "global" prefix used by the lookups below.
    render(
      <SearchHeaderViewBase
        screenState={{ module_name: 'core', resource_name: 'search', query: {} } as never}
        route={{ key: 'k', name: 'searchStandard' }}
      />,
    );
    expect(screen.queryByTestId('global/header/result/back')).toBeNull();
    fireEvent.click(screen.getByTestId('global/header/result/cancel'));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    restore();
  });

  it('sits below the notched status bar', () => {
    const { container } = render(
      <SearchHeaderViewBase screenState={{ query: {} } as never} route={{ key: 'k', name: 'x' }} />,
    );
    // The outermost element carries the padding, which moves the whole header down and not just
    // its contents.
    expect(getComputedStyle(container.firstElementChild as HTMLElement).paddingTop).toBe(
      `${HeaderVariable.STATUS_BAR_HEIGHT}px`,
    );
    // Pins the constant itself; the comparison above would also hold if the notch had not been
    // taken into account.
    expect(HeaderVariable.STATUS_BAR_HEIGHT).toBe(44);
  });
});
