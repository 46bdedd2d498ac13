/*
 * Renders the tagged-member row, the hidden-feed row and the entry atop its detail, and checks
 * what each shows and which actions or callbacks a tap causes. The views draw under a store whose
 * state stays as it began, so a test sees the action sent and none of its effects. The attachment
 * view is swapped for a recorder, so the detail tests read the props it was handed. The recorder's
 * list and the site settings are shared by the tests and are cleared after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { SettingManager } from '@core/settings/SettingManager';
import { FeedDetailItemView } from './FeedDetailItemView';
import { FeedHiddenItemView, hiddenMemberName } from './FeedHiddenItemView';
import { TaggedFriendItemView } from './TaggedFriendItemView';

// What the detail item hands the attachment view, whichever view that chooses.
const attachments = vi.hoisted(() => [] as Record<string, unknown>[]);
// The mock is lifted above the imports, and the hoisted array already exists by the time its
// factory runs.
vi.mock('./FeedAttachment', () => ({
  FeedAttachment: (props: Record<string, unknown>) => {
    attachments.push(props);
    return null;
  },
}));

type State = Record<string, unknown>;

/**
 * The spy goes on before the render, because views pick up the store's dispatch while they draw.
 * sent() reads the calls when it is asked, so one drawing can be checked again after a second tap.
 */
function draw(view: ReactElement) {
  const store = createStore((state: State = {}) => state);
  const dispatch = vi.spyOn(store, 'dispatch');
  render(<Provider store={store}>{view}</Provider>);
  return { sent: () => dispatch.mock.calls.map(([action]) => action) };
}

// The list is emptied in place because the mock holds this very array; a new array would leave it
// pushing to the old one.
afterEach(() => {
  cleanup();
  attachments.splice(0);
  SettingManager.setSiteSetting({});
});

const member = {
  id: 5,
  module_name: 'user',
  resource_name: 'user',
  full_name: 'Elena Petrova',
  total_mutual: 3,
  friendship: 0,
};

describe('a tagged member row', () => {
  it('opens the member, and shows their name', () => {
    const { sent } = draw(<TaggedFriendItemView item={member} index={0} parentID="tagged" />);
    // Row IDs count from one: index 0 gives "tagged/1".
    expect(screen.getByTestId('tagged/1/name').textContent).toBe('Elena Petrova');
    fireEvent.click(screen.getByTestId('tagged/1'));
    expect(sent()).toEqual([{ type: '@app/SHOW_ITEM_AUTHOR', payload: { item: member } }]);
  });

  it('draws nothing without a member', () => {
    draw(<TaggedFriendItemView item={null} parentID="tagged" />);
    expect(screen.queryByTestId('tagged/1')).toBeNull();
  });
});

describe('a hidden-feed row', () => {
  const hidden = { id: 31, module_name: 'feed', resource_name: 'feed_hidden' };

  it('unhides through the generic delete and opens the member from the row', () => {
    const { sent } = draw(
      <FeedHiddenItemView item={hidden} user={member} index={1} parentID="hidden" />,
    );
    expect(screen.getByTestId('hidden/2/name').textContent).toBe('Elena Petrova');
    fireEvent.click(screen.getByTestId('hidden/2/hide'));
    // Comparing the whole list shows that the button sends the delete alone and does not also open
    // the member.
    expect(sent()).toEqual([{ type: '@app/DELETE_ITEM', payload: hidden }]);
    fireEvent.click(screen.getByTestId('hidden/2'));
    // The delete above carried the hidden record; opening carries the member, so the two payloads
    // must not be swapped.
    expect(sent()[1]).toEqual({ type: '@app/showItemDetail', payload: { item: member } });
  });

  it('names a record whose member is not stored by its own name, and opens nothing', () => {
    // With no member to ask, the record's title serves as the name.
    expect(hiddenMemberName(undefined, { ...hidden, title: 'Old Page' })).toBe('Old Page');
    // A full name made only of spaces counts as no name, so the record's "N" wins over it.
    expect(hiddenMemberName({ ...member, full_name: '  ' }, { ...hidden, name: 'N' })).toBe('N');
    const { sent } = draw(
      <FeedHiddenItemView item={{ ...hidden, full_name: 'Gone Member' }} parentID="hidden" />,
    );
    expect(screen.getByTestId('hidden/1/name').textContent).toBe('Gone Member');
    fireEvent.click(screen.getByTestId('hidden/1'));
    expect(sent()).toEqual([]);
  });
});

/**
 * Latitude 0 is a real place: the check-in test below would fail if a falsy coordinate were taken
 * for a missing location.
 */
const entry = {
  id: 1100,
  module_name: 'feed',
  resource_name: 'feed',
  tracker: 1,
  status: 'Morning run along the river.',
  location: { lat: 0, lng: 10, address: 'On the equator' },
  can_comment: true,
  total_comment: 2,
};

describe('the entry atop its detail', () => {
  const site = (general: Record<string, unknown>) => SettingManager.setSiteSetting({ general });

  // The switch counts as on in four forms: number, text, boolean and the word "true".
  it.each([1, '1', true, 'true'])(
    'hands its attachment the check-in only while the site has check-ins on (%j)',
    (on) => {
      site({ enable_check_in: on });
      draw(<FeedDetailItemView item={entry} containerWidth={390} parentID="feed/detail" />);
      expect(screen.getAllByText('Morning run along the river.').length).toBeGreaterThan(0);
      expect(attachments.at(-1)).toMatchObject({
        feed: entry,
        location: entry.location,
        feedDetail: true,
        containerWidth: 390,
      });
      // The first drawing goes, but its recorded props stay in the list. If the second drawing
      // handed over nothing, the last record would still hold a location and the check below would
      // fail.
      cleanup();
      site({ enable_check_in: 0 });
      draw(<FeedDetailItemView item={entry} containerWidth={390} parentID="feed/detail" />);
      expect(attachments.at(-1)?.location).toBeUndefined();
    },
  );

  it('shows a status over a background and no attachment, not even the check-in', () => {
    // Check-ins are switched on so that the empty list below is due to the background and not to
    // the setting.
    site({ enable_check_in: 1 });
    draw(
      <FeedDetailItemView
        item={{ ...entry, status_background: 'https://site.test/bg.png' }}
        containerWidth={390}
        parentID="feed/detail"
      />,
    );
    expect(screen.getAllByText('Morning run along the river.').length).toBeGreaterThan(0);
    expect(attachments).toEqual([]);
  });

  it('measures its width before it draws anything sized from it', () => {
    // No containerWidth is given here, unlike in the other tests, so the entry has no width to
    // draw from yet.
    draw(<FeedDetailItemView item={entry} parentID="feed/detail" />);
    expect(screen.queryByTestId('feed/detail/item')).toBeNull();
    expect(attachments).toEqual([]);
  });

  it("hands the comment button the screen's composer and comment list", () => {
    const onComment = vi.fn();
    const onShowComments = vi.fn();
    draw(
      <FeedDetailItemView
        item={entry}
        containerWidth={390}
        parentID="feed/detail"
        onComment={onComment}
        onShowComments={onShowComments}
      />,
    );
    fireEvent.click(screen.getByTestId('feed/detail/item/comment_button'));
    expect(onComment).toHaveBeenCalledTimes(1);
    // The title inside the button is a tap target of its own: it leads to the comment list, the
    // button itself to the composer.
    fireEvent.click(screen.getByTestId('feed/detail/item/comment_button/title'));
    expect(onShowComments).toHaveBeenCalledTimes(1);
  });
});
