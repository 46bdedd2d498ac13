/*
 * Checks the post-status section at two levels: drawn directly with a mock dispatch, and bound to
 * a redux store through StreamComposer. The direct tests cover which variant appears on either
 * side of FULL_VARIANT_MIN, what a tap dispatches and when nothing is drawn. The bound tests cover
 * whose post types reach the section, the site's or the subject's. The views share one document,
 * so a test that draws twice has to unmount the first view itself.
 */
import '@components/screenTesting/phoneScreen';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { BaseColor } from '@theme';
import { buttonColorOf, PostStatusSection } from './PostStatusSection';
import { StreamComposer } from './StreamComposer';
import type { PostTypeEntry } from './types';

// Queries on `screen` search the whole document, so a view left mounted would give the next test
// duplicate or stale matches.
afterEach(cleanup);

const status = { value: 'post.status', label: 'status', icon: 'compose', index: 0 };
const photo = {
  value: 'post.photo',
  label: 'photo',
  icon: 'photo',
  module_name: 'photo',
  resource_name: 'photo',
  index: 1,
};
/**
 * The label serves twice: as the button's test id ("check_in") and as the translation id of its
 * caption ("CHECK IN").
 */
const checkin = { value: 'post.checkin', label: 'check_in', icon: 'checkin', index: 2 };
const video = { value: 'post.video', label: 'video', icon: 'video', index: 3 };

const member = { id: 12, module_name: 'user', resource_name: 'user', full_name: 'Luca Conti' };
/**
 * A filled module_name is what makes StreamComposer take the subject's post types instead of the
 * site's; the id matches the record that `users` stores under 12.
 */
const profileState = { module_name: 'user', resource_name: 'user', id: 12, meta: {} };

function draw(postTypes: unknown, item?: Record<string, unknown>) {
  const dispatch = vi.fn();
  const view = render(
    <PostStatusSection postTypes={postTypes} item={item} screenState={{}} dispatch={dispatch} />,
  );
  return { dispatch, view };
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('the post-status section', () => {
  it('draws one row with the short text and a bare button per type for fewer than 4 types', () => {
    const { dispatch } = draw([photo, status, checkin], member);
    expect(screen.getByText('Share something ...')).toBeTruthy();
    expect(screen.queryByText('Share something on your mind?')).toBeNull();
    expect(screen.queryByText('PHOTO')).toBeNull();
    tap('check_in');
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: '@feed/status/COMPOSE',
      payload: { ...checkin, item: member },
    });
    // Only the key is checked here, since its value depends on the click event.
    expect(dispatch.mock.calls[0][0].payload).toHaveProperty('nativeEventTarget');
  });

  it('opens the composer for the first type from the short text, without an anchor', () => {
    // The type has its own action, yet the text must still dispatch the composer's; only the
    // type's button follows that action.
    const own = { ...photo, action: '@app/ADD_ITEM' };
    const { dispatch } = draw([own, status], member);
    tap('share_something');
    expect(dispatch.mock.calls[0][0]).toEqual({
      type: '@feed/status/COMPOSE',
      payload: { ...own, item: member },
    });
  });

  it('draws the centred header and upper-case captions from 4 types on, in the list order', () => {
    // The indexes run 3, 0, 1, 2, so sorting by index would put STATUS first and fail the caption
    // check.
    const { dispatch, view } = draw([video, status, photo, checkin]);
    expect(screen.getByText('Share something on your mind?')).toBeTruthy();
    expect(screen.queryByText('Share something ...')).toBeNull();
    // The pattern keeps the texts made of capitals, underscores and spaces, which drops the header
    // with its lower-case letters.
    const captions = [...view.container.querySelectorAll('[dir="auto"]')]
      .map((node) => node.textContent)
      .filter((text) => /^[A-Z_ ]+$/.test(text ?? ''));
    expect(captions).toEqual(['VIDEO', 'STATUS', 'PHOTO', 'CHECK IN']);
    tap('photo');
    // The home screen has no subject: the composer aims at the member's own wall.
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({ ...photo, item: undefined });
  });

  it("puts a type's own action with the same payload, when the site may name it", () => {
    const own = { ...photo, action: '@app/ADD_ITEM' };
    const refused = { ...status, action: '@app/MOUNTED' };
    const { dispatch } = draw([own, refused], member);
    tap('photo');
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: '@app/ADD_ITEM',
      payload: { ...own, item: member },
    });
    // A refused action ends the press without falling back to the composer, so the count stays at
    // the one call from the photo tap.
    tap('status');
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a record', { value: 'post.status' }],
  ])('is absent for %s', (_case, postTypes) => {
    const { view } = draw(postTypes);
    expect(view.container.innerHTML).toBe('');
  });

  // Each position would give a different colour from the expected one, except in the last row,
  // where it decides. Index 7 gives 7 % 4 = 3, the fourth palette colour.
  it.each<[string, PostTypeEntry, number, string]>([
    ['its own colour at any place', { icon_color: '#123456', index: 2 }, 3, '#123456'],
    ['the palette colour of its index', { index: 2 }, 0, BaseColor.success],
    ['the index modulo the palette', { index: 7 }, 0, BaseColor.warning],
    ['its place in the list without an index', {}, 1, BaseColor.primary],
  ])('fills a button with %s', (_case, entry, position, color) => {
    expect(buttonColorOf(entry, position)).toBe(color);
  });
});

describe('the post-status section on a screen', () => {
  function drawOn(screenState: Record<string, unknown>, state: Record<string, unknown>) {
    const store = createStore(() => state);
    return render(
      <Provider store={store}>
        <StreamComposer screenState={screenState} />
      </Provider>,
    );
  }

  const users = (record: Record<string, unknown>) => ({
    user: { entity: { user: { 12: record } } },
  });

  it("offers the site's post types at home and the member's own on a profile", () => {
    const site = { _setting: { post_types: [status, photo] } };
    drawOn({ meta: { route_name: 'home' } }, { ...site, ...users(member) });
    expect(screen.getByTestId('status')).toBeTruthy();
    // Without this the home screen's "status" button would still be in the document and the last
    // check would find it.
    cleanup();
    drawOn(profileState, { ...site, ...users({ ...member, post_types: [checkin] }) });
    expect(screen.getByTestId('check_in')).toBeTruthy();
    expect(screen.queryByTestId('status')).toBeNull();
  });

  it('is absent on a profile whose record has no post types', () => {
    // The site does have post types here, so the empty result shows that a subject never falls
    // back to them.
    const view = drawOn(profileState, {
      _setting: { post_types: [status, photo] },
      ...users(member),
    });
    expect(view.container.innerHTML).toBe('');
  });
});
