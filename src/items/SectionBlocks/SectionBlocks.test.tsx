/*
 * Exercises the section blocks by rendering them and reading the resulting text, test ids and
 * calls. The navigator port is replaced before each test by a recording function and put back
 * afterwards, so presses can be checked without real navigation. Views that need a store get
 * either an empty one or one holding songs and a genre. The horizontal section tests also fill the
 * shared view registry for their duration and clear their entries at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { addViews, removeViews } from '@components/ViewRegistry/ViewRegistry';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { fillNavigatorPort } from '@core/kernel/ports';
import { ItemViewTable } from '../itemViews';
import { BlockTitle } from './BlockTitle';
import { SearchResultItemView } from './SearchResultItemView';
import { SectionTypeHeading } from './SectionTypeHeading';
import { HorizontalSectionItemView } from './HorizontalSectionItemView';
import { ItemYearView } from './ItemYearView';

/**
 * Enough for the posted-by line, which needs a Provider above it but is given its owner through
 * props here.
 */
const emptyStore = createStore(() => ({}));
const inStore = (ui: ReactElement) => render(<Provider store={emptyStore}>{ui}</Provider>);
// The icon font's glyphs sit in the private use area; the texts around them are what count.
const textOf = (element: HTMLElement) => element.textContent?.replace(/[\uE000-\uF8FF]/g, '');

/**
 * Must return a promise, because the components chain a catch onto the result of openLink.
 */
const openLink = vi.fn(() => Promise.resolve());
/**
 * Replaced in beforeEach by the function that puts the former port back.
 */
let restore: () => void = () => undefined;
beforeEach(() => {
  // The mock is shared by all tests, so its calls are cleared to keep the counts below exact.
  openLink.mockClear();
  restore = fillNavigatorPort({ openLink });
});
afterEach(() => restore());

describe('BlockTitle', () => {
  it('opens its path, calls its handler first, and draws nothing without a label', () => {
    const onPress = vi.fn();
    const { container, rerender } = render(<BlockTitle label="my_block" path="/friends" />);
    fireEvent.click(screen.getByText('my_block'));
    expect(openLink).toHaveBeenCalledWith({ link: '/friends', params: undefined });
    rerender(<BlockTitle label="my_block" path="/friends" onPress={onPress} />);
    fireEvent.click(screen.getByText('my_block'));
    // The first press opened the link and the second ran the handler. The link count staying at 1
    // shows that the handler replaces the path.
    expect([onPress.mock.calls.length, openLink.mock.calls.length]).toEqual([1, 1]);
    rerender(<BlockTitle label="" />);
    expect(container.textContent).toBe('');
  });
});

describe('search results', () => {
  // The item itself says is_featured, yet no badge is expected: for a member the flag is read from
  // the owner record, which is absent here.
  it('a member result without a stored owner draws its title, no posted-by line and no badge', () => {
    const { container } = inStore(
      <SearchResultItemView
        index={0}
        item={{ title: 'Ann Lee', item_type_id: 'user', item_name: 'Member', is_featured: true }}
      />,
    );
    // Compared without textOf, so a badge drawn as a font glyph would show up as an extra
    // character.
    expect(container.textContent).toBe('Ann LeeMember');
  });

  it('another type shows the posted-by line and its picture only when it has one', () => {
    const user = { id: 3, full_name: 'Bo' };
    const item = {
      title: 'Trip',
      item_type_id: 'blog',
      item_name: 'Blog',
      resource_link: '/blog/4',
    };
    const { rerender } = inStore(<SearchResultItemView index={1} item={item} user={user} />);
    expect(screen.getByText(/Bo/)).toBeTruthy();
    expect(screen.queryByTestId('search_item/image')).toBeNull();
    // The Provider is repeated because rerender replaces the whole tree, including the wrapper
    // that inStore added.
    rerender(
      <Provider store={emptyStore}>
        <SearchResultItemView
          index={1}
          item={{ ...item, image: 'https://e.org/a.png' }}
          user={user}
        />
      </Provider>,
    );
    expect(screen.getByTestId('search_item/image')).toBeTruthy();
    fireEvent.click(screen.getByText('Trip'));
    expect(openLink).toHaveBeenCalledWith({ link: '/blog/4' });
  });
});

describe('section headings', () => {
  // The rows follow the fallback order title, name, question. In the last one the screen shows the
  // translated placeholder while the list is opened with a null title, so the two columns differ.
  it.each([
    [{ title: 'Pop', name: 'n' }, 'Pop', 'Pop'],
    [{ name: 'Rock' }, 'Rock', 'Rock'],
    [{ question: 'Why?' }, 'Why?', 'Why?'],
    [{}, 'Untitled', null],
  ])('%j shows %s and opens its list titled %j', (fields, text, headerTitle) => {
    const dispatch = vi.fn();
    const item = { id: 6, module_name: 'music', item_resource_name: 'music_song', ...fields };
    render(<SectionTypeHeading item={item} dispatch={dispatch} />);
    fireEvent.click(screen.getByText(text));
    // The expected action is built with the same creator the component uses, so this checks the
    // arguments and not the action's own shape.
    expect(dispatch).toHaveBeenCalledWith(
      ItemAction.showListingScreen({
        module_name: 'music',
        resource_name: 'music_song',
        headerTitle,
        query: { type: 6 },
      }),
    );
  });
});

describe('horizontal sections', () => {
  // Keyed by id, like the entity tables in the store below, and also used as the list of entries
  // handed to the section.
  const songs = {
    '1': { id: 1, module_name: 'music', resource_name: 'music_song', title: 'One' },
    '2': { id: 2, module_name: 'music', resource_name: 'music_song', title: 'Two' },
  };
  const genre = { id: 9, module_name: 'music', resource_name: 'music_genre', title: 'Jazz' };
  // Records are found by module, then 'entity', then resource, then id. The genre must be here
  // because the heading looks up its record instead of using the title passed in main.
  const store = createStore(() => ({
    music: { entity: { music_song: songs, music_genre: { '9': genre } } },
  }));
  const draw = (ui: ReactElement) => render(<Provider store={store}>{ui}</Provider>);
  function Cell({ id }: { id: number }) {
    return <Text>{`cell ${id}`}</Text>;
  }
  function Article({ id }: { id: number }) {
    return <Text>{`article ${id}`}</Text>;
  }
  // The heading comes from the real view table so that its binding to the store is tested too; the
  // two cells are stubs that print the id they receive.
  beforeAll(() =>
    addViews({
      test_cell: Cell,
      article: Article,
      'section.type_heading': ItemViewTable['section.type_heading'],
    }),
  );
  // The registry outlives this block, so the entries are removed to keep them from other tests.
  afterAll(() => removeViews(['test_cell', 'article', 'section.type_heading']));

  const section = (items: { id: number[] }, child_item_view?: string) =>
    draw(
      <HorizontalSectionItemView
        item={{ id: 1 }}
        main={genre}
        items={Object.values(songs).filter((song) => items.id.includes(song.id))}
        child_item_view={child_item_view}
        index={0}
        parentID="home"
      />,
    );

  it('draws the heading bound to its record and each cell with the first registered view', () => {
    const { container } = section({ id: [1, 2] }, 'missing,test_cell');
    // The cell texts prove that the unregistered first name was skipped and that the ids arrived
    // in order.
    expect(textOf(container)).toBe('Jazzcell 1cell 2');
    expect(screen.getByTestId('home/1')).toBeTruthy();
  });

  it('falls back to the article view, and draws nothing, heading included, without items', () => {
    // No name in the list is registered, so the cell lookup ends at 'article'.
    expect(textOf(section({ id: [1] }, 'missing').container)).toBe('Jazzarticle 1');
    expect(section({ id: [] }).container.textContent).toBe('');
  });
});

describe('year lines', () => {
  // Both a number and a string are accepted as a year; the last three rows are the values that
  // count as unset.
  it.each([
    [2021, 'Year : 2021'],
    ['1999', 'Year : 1999'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('year %j reads %j', (year, text) => {
    expect(render(<ItemYearView item={{ year }} />).container.textContent).toBe(text);
  });
});
