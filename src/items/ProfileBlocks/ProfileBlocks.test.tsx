/*
 * Exercises the profile blocks through their rendered output: test ids, visible text, and the
 * links, routes and store actions that presses cause. Most cases go through draw, which mounts an
 * element under a fixed-state store and hands back a spy on its dispatch. Navigation is caught by
 * two shared mocks that are plugged into the navigator port before each test and taken out after
 * it. The describe, it, expect and vi names are not imported, so the test runner has to supply
 * them as globals.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LayoutAnimation } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ColorizeRoundRobin } from '@components/MainMenu/ColorizeRoundRobin';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { fillNavigatorPort } from '@core/kernel/ports';
import { SettingManager } from '@core/settings/SettingManager';
import { Intl } from '@translations';
import { InformationBlock } from './InformationBlock';
import { ItemAboutInfoView } from './ItemAboutInfoView';
import { activityIconColor, ItemActivityPointView } from './ItemActivityPointView';
import { ItemDetailHtmlView } from './ItemDetailHtmlView';
import { keyOrderedEntries } from './keyOrderedValues';
import { ProfileBlockTable } from './profileBlocks';
import { ProfileDescriptionBlock } from './ProfileDescriptionBlock';
import { ProfileItemHeaderView } from './ProfileItemHeaderView';
import { ProfileMenuBlock } from './ProfileMenuBlock';
import { ProfilePendingLabelBlock } from './ProfilePendingLabelBlock';

/**
 * Shared by all tests, so the calls are cleared before each one; mockClear keeps the async
 * implementation in place.
 */
const openLink = vi.fn(async () => undefined);
const push = vi.fn();
/**
 * Starts as a no-op and is replaced before each test by the function that undoes that test's port
 * filling.
 */
let restoreNavigator: () => void = () => undefined;
beforeEach(() => {
  openLink.mockClear();
  push.mockClear();
  restoreNavigator = fillNavigatorPort({ openLink, push });
});
afterEach(() => {
  restoreNavigator();
  // Puts back methods spied on inside tests, such as getSiteGeneralSetting and configureNext, so a
  // stubbed answer cannot leak into the next test.
  vi.restoreAllMocks();
});

// A store whose dispatch the test reads; `state` is what bound blocks select from.
function draw(element: ReactElement, state: Record<string, unknown> = {}) {
  // The reducer returns the same state for every action, so a dispatched action is recorded but
  // changes nothing on screen.
  const store = createStore(() => state);
  // Installed before rendering so that components pick up the spied dispatch, and after
  // createStore so that the store's own start-up action is not counted.
  const dispatch = vi.spyOn(store, 'dispatch');
  const view = render(<Provider store={store}>{element}</Provider>);
  return { ...view, dispatch };
}
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Awaiting an empty async act lets pending promise work and the updates it causes settle before
 * the assertions.
 */
const flush = () => act(async () => undefined);

/**
 * The base record; tests spread it and add just the fields their case depends on.
 */
const group = {
  id: 3,
  module_name: 'groups',
  resource_name: 'groups',
  title: 'Harbour rowers',
};
const sports = { id: 2, module_name: 'groups', resource_name: 'groups_type', name: 'Sports' };
const rowing = { id: 7, module_name: 'groups', resource_name: 'groups_category', name: 'Rowing' };
const outdoors = {
  id: 8,
  module_name: 'groups',
  resource_name: 'groups_category',
  name: 'Outdoors',
};

describe('the order of the maps the site sends', () => {
  // JavaScript itself lists 2 and 10 first but leaves '007' among the text keys in written order.
  // The expected place of '007', between 2 and 10, shows that it is compared as the number 7 while
  // its key stays as sent.
  it.each([
    [
      'whole numbers first by value, then the other keys as sent',
      { about: 1, 10: 2, 2: 3, b: 4, '007': 5 },
      ['2', '007', '10', 'about', 'b'],
    ],
    ['no entries from a list', ['a', 'b'], []],
    ['no entries from nothing', null, []],
  ])('%s', (_name, map, keys) => {
    expect(keyOrderedEntries(map).map(([key]) => key)).toEqual(keys);
  });
});

describe('the menu row', () => {
  // Keys 1 and 2 sort ahead of more and hidden, so blogs, photos and videos take places 1, 2 and
  // 3. The entry with an empty label would have been the fourth.
  const menus = {
    more: { label: 'videos', icon: 'angle-down', path: 'groups/3/video' },
    2: { label: 'photos', path: 'groups/3/photo', params: { headerTitle: 'Photos' } },
    1: { label: 'blogs', path: 'groups/3/blog' },
    hidden: { label: '', path: 'groups/3/poll' },
  };

  it('draws the labelled entries in key order, upper-cased, and leaves out one without a label', () => {
    draw(<ProfileMenuBlock item={{ ...group, profile_menus: menus }} parentID="p" />);
    const row = screen.getByTestId('p/profile_menus');
    expect(screen.getByTestId('p/profile_menus/1').textContent).toBe('BLOGS');
    expect(screen.getByTestId('p/profile_menus/2').textContent).toBe('PHOTOS');
    // Test ids carry the place in the row, not the map key, so the entry under more is number 3.
    // The dot in the pattern asks for at least one character after the label, which is where this
    // entry's icon is drawn.
    expect(screen.getByTestId('p/profile_menus/3').textContent).toMatch(/^VIDEOS./);
    expect(screen.queryByTestId('p/profile_menus/4')).toBeNull();
    expect(row.textContent).not.toContain('POLL');
  });

  // The frame keeps its test id in both cases, so an empty row is told apart from a missing one.
  it('is an empty frame without entries or without a record', () => {
    const { rerender } = draw(<ProfileMenuBlock item={{ ...group }} parentID="p" />);
    expect(screen.getByTestId('p/profile_menus').textContent).toBe('');
    rerender(
      <Provider store={createStore(() => ({}))}>
        <ProfileMenuBlock item={null} parentID="p" />
      </Provider>,
    );
    expect(screen.getByTestId('p/profile_menus').textContent).toBe('');
  });

  // The flag counts for groups and pages, also when it comes as the text '1', and is expected as a
  // real boolean. A user record gets false even though its is_admin is true.
  it.each([
    ['an administered group', { module_name: 'groups', is_admin: true }, true],
    ['an administered page, the flag as text', { module_name: 'pages', is_admin: '1' }, true],
    ['a group the member does not run', { module_name: 'groups', is_admin: false }, false],
    ["a member's profile", { module_name: 'user', resource_name: 'user', is_admin: true }, false],
  ])(
    '%s: a pressed entry opens its path with isAdminPageGroup %s',
    async (_name, fields, admin) => {
      draw(<ProfileMenuBlock item={{ ...group, ...fields, profile_menus: menus }} parentID="p" />);
      fireEvent.click(screen.getByTestId('p/profile_menus/2'));
      await flush();
      // The entry's own params must survive beside the added flag: headerTitle comes from the menu
      // map, isAdminPageGroup from the record.
      expect(openLink).toHaveBeenCalledWith({
        link: 'groups/3/photo',
        params: { headerTitle: 'Photos', isAdminPageGroup: admin },
      });
    },
  );
});

describe('the information block', () => {
  const info = 'p/profile_information';
  // The first argument adds fields to the record, the second becomes props of the block. Resolved
  // types and categories therefore arrive beside the item, not inside it.
  const block = (fields: Record<string, unknown>, resolved: Record<string, unknown> = {}) =>
    draw(<InformationBlock item={{ ...group, ...fields }} {...resolved} parentID="p" />);

  it('shows the description and both buttons when the record has a description and a text', () => {
    block({ description: 'Early rowing', text: '<p>Long</p>', location_name: 'Pier 4' });
    expect(text(`${info}/description`)).toBe('Early rowing');
    expect(text(`${info}/location`)).toBe('Location: Pier 4');
    expect(screen.getByTestId(`${info}/map_direction`)).toBeTruthy();
    expect(screen.getByTestId(`${info}/view_detail`)).toBeTruthy();
  });

  // The description depends on the full text being there, while the location and the map button
  // depend on neither.
  it('without the full text shows neither the description nor "view detail", and still the place', () => {
    block({ description: 'Early rowing', location_name: 'Pier 4' });
    expect(screen.queryByTestId(`${info}/description`)).toBeNull();
    expect(screen.queryByTestId(`${info}/view_detail`)).toBeNull();
    expect(text(`${info}/location`)).toBe('Location: Pier 4');
    expect(screen.getByTestId(`${info}/map_direction`)).toBeTruthy();
  });

  // Absence counts as permission. The text '0' must hide the block although JavaScript treats that
  // string as truthy, so a plain truth test would not pass here.
  it.each([
    ['false', false, false],
    ['0 as text', '0', false],
    ['absent', undefined, true],
    ['true', true, true],
  ])('can_view_info %s: drawn %s', (_name, canView, drawn) => {
    const fields: Record<string, unknown> = {
      description: 'Early rowing',
      text: '<p>Long</p>',
      location_name: 'Pier 4',
    };
    // The key is left out altogether for the absent case instead of being present with an
    // undefined value.
    if (canView !== undefined) fields.can_view_info = canView;
    const { container } = block(fields);
    expect(container.textContent !== '').toBe(drawn);
  });

  it("puts the group's type before its categories, and opens each one's listing", () => {
    // The type has id 2 and the pressed category id 8, which is why the expected queries below are
    // type 2 and category 8.
    const { dispatch } = block({}, { type: sports, categories: [rowing, outdoors] });
    expect(text(`${info}/category_colon`)).toBe('Category: Sports > Rowing > Outdoors');
    // The pattern tolerates characters after the name, such as a separator; Outdoors is last in
    // the trail and is matched exactly.
    fireEvent.click(screen.getByText(/^Sports/));
    fireEvent.click(screen.getByText('Outdoors'));
    // Comparing the whole list checks the order of the presses and that no further action was
    // dispatched.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      ItemAction.showListingScreen({
        headerTitle: 'Sports',
        module_name: 'groups',
        resource_name: 'groups',
        query: { type: 2 },
      }),
      ItemAction.showListingScreen({
        headerTitle: 'Outdoors',
        module_name: 'groups',
        resource_name: 'groups',
        query: { category: 8 },
      }),
    ]);
  });

  it('draws nothing when its only category data is a list, which the description block shows', () => {
    // No type is passed, only the two resolved categories, and the record has no other content to
    // show. The container holds this first render alone, so the second draw below does not affect
    // it.
    const { container } = block({ categories: {} }, { categories: [rowing, outdoors] });
    expect(container.textContent).toBe('');
    draw(
      <ProfileDescriptionBlock
        item={{ ...group, categories: { ...rowing, id: [7, 8] } }}
        categories={[rowing, outdoors]}
        parentID="p"
      />,
    );
    // Here the categories are equals joined by commas, unlike the trail with > that the
    // information block builds from a type and its categories.
    expect(text('p/profile_description/category_colon')).toBe('Category: Rowing, Outdoors');
  });

  it('opens the place in the maps and the full text on the information screen', async () => {
    // The coordinates and the name both end up in the link, as q=latitude,longitude(name), with
    // the name percent-encoded: a space becomes %20, & becomes %26 and # becomes %23.
    block({
      description: 'Early rowing',
      text: '<p>Long</p>',
      location_name: 'Pier 4 & Dock #2',
      latitude: 38.7,
      longitude: -9.13,
    });
    fireEvent.click(screen.getByTestId(`${info}/map_direction`));
    fireEvent.click(screen.getByTestId(`${info}/view_detail`));
    // Both presses come first and one flush serves them, since the two handlers report to
    // different mocks.
    await flush();
    // The place name is one search: its "&" and "#" cannot cut the link short.
    expect(openLink).toHaveBeenCalledWith({
      link: 'geo:0,0?q=38.7,-9.13(Pier%204%20%26%20Dock%20%232)',
    });
    // The route carries the record's identity and not its text, so the target screen has to find
    // the record by module, resource and id.
    expect(push).toHaveBeenCalledWith({
      routeName: 'profile/htmlInfo',
      params: { module_name: 'groups', resource_name: 'groups', id: 3, headerTitle: 'information' },
    });
  });

  it('shows the publishing date only when the record allows it', () => {
    const fields = { location_name: 'Pier 4', creation_date: '2024-06-01T08:00:00+00:00' };
    const { unmount } = block(fields);
    expect(screen.queryByTestId(`${info}/publish_date`)).toBeNull();
    // Without this the first tree would stay in the document, and a lookup by a test id present in
    // both trees would fail on two matches.
    unmount();
    block({ ...fields, can_view_publish_date: true });
    // Only the label and the year are fixed, which leaves the date format and the time zone of the
    // machine open.
    expect(text(`${info}/publish_date`)).toMatch(/^Publish date: .*2024/);
  });

  it('as a bound block reads the references the store resolves', () => {
    // Entities are found by module, then resource, then id. A reference holds one id or a list of
    // them: type points at 2, categories at 7 and 8.
    const state = {
      groups: {
        entity: {
          groups: {
            3: {
              ...group,
              type: { module_name: 'groups', resource_name: 'groups_type', id: 2 },
              categories: { module_name: 'groups', resource_name: 'groups_category', id: [7, 8] },
            },
          },
          groups_type: { 2: sports },
          groups_category: { 7: rowing, 8: outdoors },
        },
      },
    };
    // The table's version takes no item; the record and its references have to come from the store
    // by way of screenState.
    const Bound = ProfileBlockTable.stream_profile_information;
    draw(
      <Bound
        screenState={{ module_name: 'groups', resource_name: 'groups', id: 3 }}
        parentID="p"
      />,
      state,
    );
    // The same trail as with props passed by hand, now resolved from the ids 2, 7 and 8.
    expect(text(`${info}/category_colon`)).toBe('Category: Sports > Rowing > Outdoors');
  });
});

describe('the description block', () => {
  it('draws nothing without any of its parts, and opens the information screen from its title', () => {
    // The record does have a text, but showInfo is off and there is no location or category, so
    // nothing is left to draw.
    const { container, unmount } = draw(
      <ProfileDescriptionBlock item={{ ...group, text: '<p>Long</p>' }} showInfo={false} />,
    );
    expect(container.textContent).toBe('');
    unmount();
    draw(
      <ProfileDescriptionBlock
        item={{ ...group, text: '<p>We row <b>daily</b></p>', location_name: 'Pier 4' }}
        parentID="p"
      />,
    );
    // The block shows the text without its markup, so the paragraph and bold tags leave only the
    // words.
    expect(text('p/profile_description/text')).toBe('We row daily');
    expect(text('p/profile_description/location')).toMatch(/^Location: Pier 4/);
    fireEvent.click(screen.getByTestId('p/profile_description/information/header'));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'profile/htmlInfo' }));
  });
});

describe('the pending notice', () => {
  // The record's own resource_name is groups in all four cases, so the differing words show that
  // the prop decides. A resource without a word of its own, here event, falls back to this_item.
  it.each([
    ['groups', 'this_group'],
    ['pages', 'this_page'],
    ['user', 'this_user'],
    ['event', 'this_item'],
  ])('names a pending %s "%s"', (resource_name, word) => {
    draw(
      <ProfilePendingLabelBlock
        item={{ ...group, is_pending: true }}
        resource_name={resource_name}
        parentID="p"
      />,
    );
    // Built from the same translations as the block, so the check does not depend on the wording.
    // The two phrases are joined with nothing in between.
    expect(text('p/profile_is_pending')).toBe(`${Intl.t(word)}${Intl.t('_is_pending_approval')}`);
  });

  it('shows no notice once approved', () => {
    draw(<ProfilePendingLabelBlock item={{ ...group, is_pending: false }} parentID="p" />);
    expect(screen.queryByTestId('p/profile_is_pending')).toBeNull();
  });
});

describe('the profile header', () => {
  it('offers the detail menu only for a record with actions, and sends it a copy of the record', async () => {
    const item = { ...group, has_action: true };
    const { dispatch, unmount } = draw(<ProfileItemHeaderView item={item} parentID="p" />);
    fireEvent.click(screen.getByTestId('p/profile_header/more'));
    // The action may be dispatched some time after the press, so the test waits for it instead of
    // reading the calls at once.
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    // The cast gives the recorded call the shape read below: the first argument of the first call
    // is the action.
    const [[action]] = dispatch.mock.calls as unknown as [
      [{ type: string; payload: { item: unknown } }],
    ];
    expect(action.type).toBe(ItemAction.SHOW_ITEM_DETAIL_MENU);
    expect(action.payload.item).toEqual(item);
    // Equal content but a different object: together with the line above this proves a copy, so a
    // receiver that changes the payload's top level leaves the record alone.
    expect(action.payload.item).not.toBe(item);
    // The first header's menu button must be gone, or the search for it below would still find
    // one.
    unmount();
    draw(<ProfileItemHeaderView item={{ ...group, has_action: false }} parentID="p" />);
    expect(screen.queryByTestId('p/profile_header/more')).toBeNull();
    // The back button is there in either case, which also proves that the header was drawn at all.
    expect(screen.getByTestId('p/profile_header/back')).toBeTruthy();
  });
});

describe('the information screen', () => {
  // The null record stands for one not yet stored. The text of two spaces checks that blank counts
  // as empty, not just a missing text.
  it.each([
    ['spins until the record is stored', null, 'progress_bar'],
    [
      'says there is nothing for an empty text',
      { ...group, text: '  ' },
      'There is no information.',
    ],
    ['shows the full text', { ...group, text: '<p>We row <b>daily</b></p>' }, 'We row daily'],
  ])('%s', (_name, item, shown) => {
    const { container } = draw(<ItemDetailHtmlView item={item} containerWidth={390} />);
    // The spinner is recognised by its test id because it has no text to compare; the other two
    // cases are judged by their wording.
    if (shown === 'progress_bar') expect(screen.getByTestId('progress_bar')).toBeTruthy();
    else expect(container.textContent).toContain(shown);
  });
});

describe('the activity points', () => {
  // The extra fields are spread last, so a test can add addition_items or override a total.
  const points = (rows: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
    id: 17,
    total_items: { value: 42, label: 'Items' },
    total_points: { value: 1280, label: 'Points' },
    items: rows,
    ...extra,
  });

  it.each([
    [true, ['42Items', '1280Points']],
    [false, ['42Items']],
  ])('with activity points allowed %s shows the totals %j', (allowed, totals) => {
    // Has to come before draw, because the view reads the setting once on mounting. The stub
    // answers every setting name alike.
    vi.spyOn(SettingManager, 'getSiteGeneralSetting').mockReturnValue(allowed as never);
    draw(<ItemActivityPointView item={points([])} parentID="p" />);
    // A total that is not drawn gives undefined and is filtered out, so the list holds the visible
    // totals in order. In each, the value runs straight into its label: 42 and Items make 42Items.
    const shown = ['total_items', 'total_points']
      .map((id) => screen.queryByTestId(`p/activity_point/${id}`)?.textContent)
      .filter(Boolean);
    expect(shown).toEqual(totals);
  });

  it("colours a row's icon by its place in the palette when the site names no colour", () => {
    expect(activityIconColor({}, 0)).toBe(ColorizeRoundRobin[0]);
    // Place 14 wraps round to the first colour and 15 to the second.
    expect(activityIconColor({}, 14)).toBe(ColorizeRoundRobin[0]);
    expect(activityIconColor({}, 15)).toBe(ColorizeRoundRobin[1]);
    expect(activityIconColor({ icon_color: '#00b7f4' }, 3)).toBe('#00b7f4');
    // A string that is no colour is refused and the palette colour of place 3 takes over, the same
    // result as with no colour named.
    expect(activityIconColor({ icon_color: 'url(javascript:x)' }, 3)).toBe(ColorizeRoundRobin[3]);
  });

  it('draws icons of the app font only, and rows of both lists', () => {
    // Both rows name the same glyph and differ in the family, so the family alone decides which
    // one gets an icon.
    const rows = [
      { label: 'Blogs', value: 12, icon_name: 'bar-chart', icon_family: 'Glyphwise' },
      { label: 'Threads', value: 6, icon_name: 'bar-chart', icon_family: 'Lineficon' },
    ];
    draw(
      <ItemActivityPointView
        item={points(rows, { addition_items: [{ label: 'Spent', value: '320' }] })}
        parentID="p"
      />,
    );
    // Counts elements whose inline style names the app's icon font, which is how a drawn icon
    // shows in the rendered page.
    const glyphs = (id: string) =>
      screen.getByTestId(id).querySelectorAll('[style*="Glyphwise"]').length;
    // The pattern is anchored only at the end because the glyph's character comes before the
    // label. The second row has no glyph and can be compared whole.
    expect(text('p/activity_point/items/1')).toMatch(/Blogs12$/);
    expect(glyphs('p/activity_point/items/1')).toBe(1);
    expect(text('p/activity_point/items/2')).toBe('Threads6');
    expect(glyphs('p/activity_point/items/2')).toBe(0);
    // The second list numbers its rows from 1 again, under its own parent id.
    expect(text('p/activity_point/addition_items/1')).toBe('Spent320');
  });
});

describe('the about information', () => {
  // Text keys are written ahead of number keys on both levels, and the about row has an empty
  // label to call up the whole-row layout.
  const record = {
    id: 17,
    sections: {
      basic: {
        label: 'Basic info',
        fields: {
          gender: { label: 'Gender', value: 'Not said' },
          1: { label: 'Lives in', value: '<b>Lisbon</b>' },
        },
      },
      1: { label: 'About me', fields: { about: { label: '', value: '<p>Rower</p>' } } },
    },
  };

  it('draws its sections and rows in key order; a row without a label spans the whole row', () => {
    const { container } = draw(<ItemAboutInfoView item={record} parentID="p" />);
    // Section 1 comes before basic and row 1 before gender, with the headings in capitals. The b
    // and p tags leave no trace in the text.
    expect(container.textContent).toBe('ABOUT MERowerBASIC INFOLives inLisbonGenderNot said');
    // One child is the whole-row view; two are the label and its value. The fragment around those
    // two adds no element of its own.
    expect(screen.getByTestId('p/about_info/1/about').children).toHaveLength(1);
    expect(screen.getByTestId('p/about_info/basic/gender').children).toHaveLength(2);
  });

  it('springs its rows in when the record first arrives, and only then', () => {
    const spring = vi.spyOn(LayoutAnimation, 'configureNext');
    // One store serves all three renders, so the tree keeps its shape, the view stays mounted and
    // its memory of the arrival survives.
    const store = createStore(() => ({}));
    const { rerender } = render(
      <Provider store={store}>
        <ItemAboutInfoView item={null} />
      </Provider>,
    );
    expect(screen.getByTestId('progress_bar')).toBeTruthy();
    rerender(
      <Provider store={store}>
        <ItemAboutInfoView item={record} />
      </Provider>,
    );
    // A new object with the same sections makes the effect run again; the arrival is already
    // noted, so no second spring is asked for.
    rerender(
      <Provider store={store}>
        <ItemAboutInfoView item={{ ...record, tracker: 2 }} />
      </Provider>,
    );
    // Starting without a record matters: a view mounted with one would count it as arrived and
    // never spring.
    expect(spring).toHaveBeenCalledTimes(1);
  });
});
