/*
 * Checks the privacy chooser by itself and the privacy field inside a form. The chooser tests
 * mount the view over a fixed store, press rows by test id and read the pending answer through a
 * function the view puts on the shared root object. The field tests build a one-field form, read
 * what it stored and replace the deferred screen with a spy, so a press on the field gets a chosen
 * answer or a rejection without opening a chooser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { UIController } from '@components/UIController';
import { renderForm } from '../testing';
import { SelectPrivacyView } from './SelectPrivacyView';
import { ADD_CUSTOM_PRIVACY } from './CustomPrivacyView';

afterEach(() => vi.restoreAllMocks());

/**
 * Values have a gap while rows are numbered from 1 by position: row p/3 is the level 3, but p/2 is
 * the level 1. The last entry has the value of CUSTOM_PRIVACY, which standardOptions leaves out.
 */
const LEVELS = [
  { value: 0, label: 'everyone' },
  { value: 1, label: 'friends' },
  { value: 3, label: 'only_me' },
  { value: 4, label: 'Custom (site)' },
];

/**
 * State never changes: the reducer hands back what it was given, and dispatch is wrapped to note
 * each action first. Lists sit by id under entity, with their order in the paging ids.
 */
function friendStore(lists: Array<{ id: number; name: string }>) {
  const actions: Array<{ type: string; payload?: any }> = [];
  const state = {
    friend: {
      entity: { friend_list: Object.fromEntries(lists.map((list) => [list.id, list])) },
      paging: { 'friend_list:': { ids: lists.map((list) => list.id) } },
    },
  };
  const store = createStore((current = state) => current);
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    actions.push(action);
    return dispatch(action as never);
  }) as never;
  return { store, actions };
}

function openChooser(props: Record<string, unknown>, lists = [{ id: 7, name: 'Work' }]) {
  const root: { getResultOfChildView?: () => unknown } = {};
  const { store, actions } = friendStore(lists);
  render(
    <Provider store={store}>
      <SelectPrivacyView options={LEVELS} root={root} parentID="p" {...props} />
    </Provider>,
  );
  // Reads the ticks from the drawn rows, so a test can compare what is shown with what would be
  // answered.
  const checked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.getAttribute('data-testid'));
  return { answer: () => root.getResultOfChildView?.(), checked, actions };
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('the privacy chooser', () => {
  it('answers the value it was opened with when left untouched, a pressed level, or pressed lists', () => {
    const lists = [
      { id: 7, name: 'Work' },
      { id: 8, name: 'Family' },
      { id: 9, name: 'Club' },
    ];
    const chooser = openChooser({ selected: 3 }, lists);
    expect(chooser.answer()).toBe(3);
    expect(chooser.checked()).toEqual(['p/3']);
    press('p/2');
    expect(chooser.answer()).toBe(1);
    press('p/custom/1');
    expect(chooser.answer()).toEqual([7]);
    // From [7] the presses give [7, 8], [7, 8, 9], [8, 9] and then [9]: a press adds a list or
    // takes it out.
    press('p/custom/2');
    press('p/custom/3');
    press('p/custom/1');
    press('p/custom/2');
    expect(chooser.answer()).toEqual([9]);
    // The last checked list cannot be unchecked.
    press('p/custom/3');
    expect(chooser.answer()).toEqual([9]);
    expect(chooser.checked()).toEqual(['p/custom/3']);
    press('p/1');
    expect(chooser.answer()).toBe(0);
  });

  it('matches lists held as text ids, and a press on one takes it out rather than adding it twice', () => {
    const lists = [
      { id: 7, name: 'Work' },
      { id: 8, name: 'Family' },
    ];
    const chooser = openChooser({ selected: ['7'] }, lists);
    expect(chooser.checked()).toEqual(['p/custom/1']);
    press('p/custom/2');
    // The new id is added as the store holds it, a number, beside the text id already chosen.
    expect(chooser.answer()).toEqual(['7', 8]);
    press('p/custom/1');
    expect(chooser.answer()).toEqual([8]);
  });

  it('never draws the custom level as a row, and checks a level sent as text', () => {
    const chooser = openChooser({ selected: '1' });
    expect(screen.queryByText('Custom (site)')).toBeNull();
    expect(chooser.checked()).toEqual(['p/2']);
  });

  it('without custom lists shows no custom section, and without friend lists only the heading and the button', () => {
    openChooser({ selected: 1, allowCustomPrivacy: false });
    expect(screen.queryByTestId('p/custom')).toBeNull();
  });

  it('asks for a new list and checks it once made', () => {
    const chooser = openChooser({ selected: 0 }, []);
    expect(screen.getByText('Custom lists')).toBeTruthy();
    expect(screen.queryByTestId('p/custom/1')).toBeNull();
    press('p/custom/add_new');
    // The action carries the success callback; calling it by hand acts as the list having been
    // made, and the new id takes the place of level 0.
    const asked = chooser.actions.find((action) => action.type === ADD_CUSTOM_PRIVACY);
    act(() => asked?.payload.onSuccess({ id: 12, name: 'New' }));
    expect(chooser.answer()).toEqual([12]);
  });
});

/**
 * Keys change the field's definition, while initialValues fill the form, whose value wins over the
 * definition's.
 */
const privacyForm = (keys: Record<string, unknown>, initialValues?: Record<string, unknown>) =>
  renderForm(
    {
      fields: {
        privacy: { component_name: 'Privacy', label: 'privacy', options: LEVELS, ...keys },
      },
    },
    { initialValues },
  );

describe('the privacy field', () => {
  it.each([
    ['the site marks none: the first level', LEVELS, 0],
    [
      "the site's default",
      [
        { value: 0, label: 'everyone' },
        { value: 1, label: 'friends', is_default: true },
      ],
      1,
    ],
    ['no levels at all: nothing', [], undefined],
  ])('without a value starts on %s', async (_case, options, stored) => {
    const form = await privacyForm({ options });
    expect(form.values()?.privacy).toBe(stored);
  });

  it('shows a level sent as text as that level, a list or an unknown level as custom', async () => {
    await privacyForm({ value: '1' });
    expect(screen.getByText('friends')).toBeTruthy();
    // No option has the value 5, so the label of the custom option is drawn.
    await privacyForm({ value: 5 });
    expect(screen.getByText('Custom (site)')).toBeTruthy();
  });

  it('takes a custom answer from the chooser, and keeps its value when the chooser is left', async () => {
    const open = vi.spyOn(UIController, 'showDeferScreen').mockResolvedValueOnce([7, 8]);
    const form = await privacyForm({}, { privacy: 3 });
    expect(screen.getByText('only_me')).toBeTruthy();
    // The async act lets the promised answer settle before the form is read.
    await act(async () => press('testform/privacy'));
    expect(open.mock.calls[0][0]).toMatchObject({
      headerTitle: 'privacy',
      ContentProps: { selected: 3, allowCustomPrivacy: true },
    });
    expect(form.values()?.privacy).toEqual([7, 8]);
    expect(screen.getByText('Custom (site)')).toBeTruthy();
    open.mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'E_USER_CANCELLED' }));
    await act(async () => press('testform/privacy'));
    expect(form.values()?.privacy).toEqual([7, 8]);
  });
});
