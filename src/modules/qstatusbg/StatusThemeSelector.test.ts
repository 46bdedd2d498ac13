/*
 * Checks the selectors that turn stored collections into tabs and find the chosen background,
 * together with the reducer that keeps the choice. It works on plain state objects, without a
 * store or a screen. Many cases feed in malformed or absent data, since the selectors must then
 * fall back to an empty list, an empty record or the first tab. Several others check identity with
 * toBe, because handing back the same object is what spares the box a redraw.
 */
import { nowSelectingReducer, initialSelection } from './nowSelectingReducer';
import { StatusThemeAction } from './StatusThemeAction';
import { StatusThemeSelector } from './StatusThemeSelector';

/**
 * The names given override the defaults, but id is spread last and cannot be replaced by them. It
 * is typed unknown so that a case can pass a single number where a list belongs.
 */
const ref = (id: unknown, names: Record<string, string> = {}) => ({
  module_name: 'qstatusbg',
  resource_name: 'qstatusbg_background',
  ...names,
  id,
});

function stateWith(
  collections: unknown,
  selection: Record<string, unknown> = {},
  backgrounds: Record<string, unknown> = {},
) {
  return {
    network: { isConnected: true },
    _setting: { general: { qstatusbg: 1 } },
    qstatusbg: {
      nowSelecting: { ...initialSelection, ...selection },
      entity: { qstatusbg_collection: collections, qstatusbg_background: backgrounds },
    },
  };
}

describe('the collection tabs', () => {
  // Collection 2 stays although it has no title and an empty list: it gets the label Default and
  // takes its module and resource names from the reference. Dropped are 3, whose id is no list, 4,
  // which has no reference, and 5, which has no id of its own.
  it('makes a tab of every drawable collection and drops the others', () => {
    const state = stateWith({
      1: { id: 1, title: 'Colours', backgrounds: ref([11, 12]) },
      2: { id: 2, backgrounds: ref([], { module_name: 'other', resource_name: 'bg' }) },
      3: { id: 3, title: 'No list', backgrounds: ref(31) },
      4: { id: 4, title: 'No reference' },
      5: { title: 'No id', backgrounds: ref([51]) },
    });
    expect(StatusThemeSelector.getTabs(state)).toEqual({
      tabs: [
        {
          id: 1,
          module_name: 'qstatusbg',
          resource_name: 'qstatusbg_background',
          label: 'Colours',
          bgIds: [11, 12],
          component: 'theme_picker',
        },
        {
          id: 2,
          module_name: 'other',
          resource_name: 'bg',
          label: 'Default',
          bgIds: [],
          component: 'theme_picker',
        },
      ],
      initialPage: 0,
    });
  });

  // initialPage is a position in the tab list, not an id: collection 2 is the second tab and gives
  // 1. An id that matches no tab gives 0.
  it.each([
    ['the remembered collection', 2, 1],
    ['a collection that is no tab', 9, 0],
    ['none remembered', -1, 0],
    ['an unset one', undefined, 0],
  ])('opens on the first tab or %s', (_name, collection_id, initialPage) => {
    const state = stateWith(
      [
        { id: 1, backgrounds: ref([11]) },
        { id: 2, backgrounds: ref([21]) },
      ],
      { collection_id },
    );
    expect(StatusThemeSelector.getTabs(state).initialPage).toBe(initialPage);
  });

  it.each([
    ['no table', undefined],
    ['a table that is no record', 'text'],
    ['an empty table', {}],
  ])('has no tabs for %s', (_name, table) => {
    const state = stateWith(table);
    expect(StatusThemeSelector.getTabs(state).tabs).toEqual([]);
    // An empty table counts as not loaded, the same as an absent one.
    expect(StatusThemeSelector.checkCollectionLoaded(state)).toBe(false);
  });

  it('hands back the same tab list while the collections stay the same', () => {
    const state = stateWith({ 1: { id: 1, backgrounds: ref([11]) } });
    const first = StatusThemeSelector.getTabs(state);
    // The outer state object is new but the collections in it are the same. The box compares tabs
    // by identity, so a freshly built equal list would redraw it on unrelated state changes.
    expect(StatusThemeSelector.getTabs({ ...state }).tabs).toBe(first.tabs);
  });
});

describe('the chosen background', () => {
  const backgrounds = { 11: { id: 11, image: { '300': 'a.jpg' } } };
  const collections = { 1: { id: 1, backgrounds: ref([11]) } };

  // An id passed by the caller wins over the stored choice, and if it is not stored there is no
  // falling back: 98 gives an empty record even while 11 is chosen. Every miss gives {} rather
  // than undefined.
  it.each([
    ['the chosen one', { background_id: 11 }, undefined, backgrounds[11]],
    ['a named one over the chosen one', { background_id: -1 }, 11, backgrounds[11]],
    ['none chosen', { background_id: -1 }, undefined, {}],
    ['a choice of 0', { background_id: 0 }, undefined, {}],
    ['an unset choice', { background_id: undefined }, undefined, {}],
    ['a chosen one that is not stored', { background_id: 99 }, undefined, {}],
    ['a named one that is not stored', { background_id: 11 }, 98, {}],
  ])('getBgItem gives %s', (_name, selection, id, expected) => {
    const state = stateWith(collections, selection, backgrounds);
    expect(StatusThemeSelector.getBgItem(state, id === undefined ? {} : { id })).toEqual(expected);
  });

  it('reads the choice, the connection, the preview flag and the site switch', () => {
    const state = stateWith(collections, { background_id: 0, showPreview: false }, backgrounds);
    // A stored 0 is read as no choice and comes out as -1.
    expect(StatusThemeSelector.getCurBgId(state)).toEqual({ background_id: -1, isConnected: true });
    expect(StatusThemeSelector.getShowPreviewSetting(state)).toEqual({ showPreview: false });
    expect(StatusThemeSelector.getEnableSetting(state)).toBe(1);
    expect(StatusThemeSelector.getEnableSetting({})).toBe(false);
    // Every plain object inherits a property named constructor, so this name tells whether the
    // settings lookup keeps to the object's own keys.
    expect(StatusThemeSelector.getEnableSetting(state, { module_name: 'constructor' })).toBe(false);
    expect(StatusThemeSelector.checkCollectionLoaded(state)).toBe(true);
  });
});

describe('the selection', () => {
  const update = (payload: unknown) => ({
    type: StatusThemeAction.UPDATE_CURRENT_SELECTING,
    payload,
  });
  const chosen = { background_id: 12, collection_id: 1, showPreview: true };

  it('lays the named fields over the old ones and keeps the rest', () => {
    expect(nowSelectingReducer(chosen, update({ showPreview: false }))).toEqual({
      ...chosen,
      showPreview: false,
    });
    const reset = { background_id: -1, collection_id: -1, showPreview: true };
    expect(nowSelectingReducer(chosen, update(reset))).toEqual(reset);
  });

  it('starts with no choice and leaves the state alone for anything else', () => {
    expect(nowSelectingReducer(undefined, { type: '@@INIT' })).toEqual({
      background_id: -1,
      collection_id: -1,
      showPreview: true,
    });
    // toBe demands the very same object. An unrelated action, a null payload or fields that change
    // nothing must not produce a new state.
    expect(nowSelectingReducer(chosen, { type: '@@logged_out' })).toBe(chosen);
    expect(nowSelectingReducer(chosen, update(null))).toBe(chosen);
    // The background is already 12 and extra is no field of the selection, so nothing is left to
    // change.
    expect(nowSelectingReducer(chosen, update({ background_id: 12, extra: 'x' }))).toBe(chosen);
  });
});
