import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { runSaga } from 'redux-saga';
import { fillNavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings/SettingManager';
import { pageEditEntries } from './EditPagesView';
import { inviteFriendToPageWatcher } from './pagesSagas';
import { PagesItemCardView, PagesItemView } from './PagesItemViews';
import { PagesAlsoLikeBlock, pageTypeId } from './PagesMemberBlocks';
import { PagesProfileHeader } from './PagesProfileHeader';

const page = { id: 1, module_name: 'pages', resource_name: 'pages', title: 'Corner bakery' };
/**
 * The reducer answers every action with the same connected network state, so nothing dispatched to
 * it changes what the views read.
 */
const store = () => createStore(() => ({ network: { isConnected: true } }));
const draw = (element: React.ReactElement) =>
  render(<Provider store={store()}>{element}</Provider>);
/**
 * Reduces the mocked dispatch's calls to their action names, in the order they were sent.
 */
const sentName = (dispatch: ReturnType<typeof vi.fn>) =>
  dispatch.mock.calls.map(([action]) => action.payload.actionName);

describe('the three readings of "liked"', () => {
  // Membership 2 is where the views part: the header takes any set value as liked and sends
  // remove, the row reads only 1 and sends add, and the card has no button. The text "0" is
  // truthy, yet its code is 0, so the header still sends add.
  it.each<[unknown, string, string, string | null]>([
    // membership, header sends, row sends, card glyph button
    [0, 'pages/member/add', 'pages/member/add', 'like'],
    [1, 'pages/member/remove', 'pages/member/remove', 'like'],
    [2, 'pages/member/remove', 'pages/member/add', null],
    [undefined, 'pages/member/add', 'pages/member/add', null],
    ['0', 'pages/member/add', 'pages/member/add', 'like'],
  ])('membership %j', (membership, header, row, card) => {
    const item = { ...page, membership, tracker: 1 };
    // One mock serves both the header and the row, so its calls add up: the header's action comes
    // first, the row's second.
    const dispatch = vi.fn();
    const { unmount } = draw(<PagesProfileHeader item={item} dispatch={dispatch} parentID="p" />);
    fireEvent.click(screen.getByTestId('p/profile_header/like'));
    unmount();
    const rows = draw(<PagesItemView item={item} dispatch={dispatch} parentID="l" />);
    fireEvent.click(screen.getByTestId('l/1/like'));
    expect(sentName(dispatch)).toEqual([header, row]);
    rows.unmount();
    draw(<PagesItemCardView item={item} dispatch={dispatch} parentID="c" />);
    // A missing button is read as null, which is what the table's last column holds for 2 and
    // undefined.
    expect(screen.queryByTestId('c/1/like') ? 'like' : null).toBe(card);
  });
});

describe('the page header', () => {
  it('sizes the cover by the aspect ratio and counts likes', () => {
    draw(
      <PagesProfileHeader
        item={{ ...page, total_like: 1, tracker: 1 }}
        dispatch={vi.fn()}
        containerWidth={360}
        coverImageAspectRatio={2}
        parentID="p"
      />,
    );
    const cover = screen.getByTestId('p/profile_header/cover');
    // The height is the container width over the ratio: 360 / 2 = 180.
    expect(getComputedStyle(cover).height).toBe('180px');
    expect(screen.getByTestId('p/profile_header/total').textContent).toBe('1 person liked this');
  });

  it('redraws only for a new tracker', () => {
    const { rerender } = draw(
      <PagesProfileHeader item={{ ...page, total_like: 5, tracker: 1 }} parentID="p" />,
    );
    const again = (total: number, tracker: number) =>
      rerender(
        <Provider store={store()}>
          <PagesProfileHeader item={{ ...page, total_like: total, tracker }} parentID="p" />
        </Provider>,
      );
    // The total rises to 6 but the tracker stays 1, so the header's memo comparison calls the
    // props equal and the drawn 5 remains. Only the next call, with tracker 2, lets the 6 through.
    again(6, 1);
    expect(screen.getByTestId('p/profile_header/total').textContent).toBe('5 people liked this');
    again(6, 2);
    expect(screen.getByTestId('p/profile_header/total').textContent).toBe('6 people liked this');
  });
});

describe('cards and the category strip', () => {
  it('names a nameless page "Untitled" and shows the likes, also 0', () => {
    draw(<PagesItemCardView item={{ ...page, title: '', total_like: 0 }} parentID="c" />);
    expect(screen.getByTestId('c/1/name').textContent).toBe('Untitled');
    expect(screen.getByText('0 likes')).toBeTruthy();
  });

  // Only an object with an id yields a category; a bare "2" is not taken as one.
  it.each<[unknown, string | number | undefined]>([
    [{ id: 2 }, 2],
    [{ name: 'Food' }, undefined],
    [undefined, undefined],
    ['2', undefined],
  ])('takes the category of type %j as %j', (type, id) => {
    expect(pageTypeId({ ...page, type })).toBe(id);
  });

  it('shows no "People Also Like" strip without a category id', () => {
    draw(<PagesAlsoLikeBlock item={{ ...page, type: { name: 'Food' } }} />);
    expect(screen.queryByText('People Also Like')).toBeNull();
  });
});

describe('the page edit menu', () => {
  // Both values of the phone setting must give the same eight entries in the same order.
  it.each([true, false])('a page has no notification entries (phone sign-up %s)', (phone) => {
    SettingManager.setSiteSetting({ general: { allow_registration_phone: phone ? 1 : 0 } });
    expect(pageEditEntries({ id: 7, can_add_cover: true }).map((entry) => entry.label)).toEqual([
      'edit_page_detail',
      'edit_page_info',
      'edit_avatar',
      'edit_cover',
      'edit_permissions',
      'edit_location',
      'admins',
      'invite',
    ]);
  });

  it('"@pages/invite" opens the invite form of the page by the form route', async () => {
    const push = vi.fn();
    const restore = fillNavigatorPort({ push });
    try {
      // The payload is a whole page record, as a site menu option sends it; only its id reaches
      // the route's params, beside the fixed module and resource names.
      const action = { payload: { ...page, id: 5 } };
      await runSaga(
        {},
        inviteFriendToPageWatcher as (a: typeof action) => Generator,
        action,
      ).toPromise();
      expect(push).toHaveBeenCalledWith({
        routeName: 'formEdit',
        params: { id: 5, module_name: 'pages', resource_name: 'pages', formType: 'invite' },
      });
    } finally {
      // Runs even when the expectation fails, so the mocked push does not stay in the navigator
      // port.
      restore();
    }
  });
});
