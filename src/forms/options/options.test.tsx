/*
 * Exercises the choice fields from three sides: the option screen alone, the search and label
 * helpers as plain functions, and whole fields inside a rendered form. The screen tests drive rows
 * by test id and read the answer through the root object and the header through a mocked
 * navigation. The form tests compare the stored values, whose shape depends on the field's
 * settings. Most cases share one option tree, so row positions in the ids refer to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { getRootReducer } from '@core/state/reducers';
import { renderForm } from '../testing';
import { findMatchedLabels } from './ChoiceField';
import { MultipleOptionView } from './MultipleOptionView';
import { RadioOptionView } from './OptionRow';
import { filterOptionsByText } from './searchPattern';

/**
 * Suboptions are keyed by the value of their parent option: 1 leads to 11, and 11 leads to 111.
 * Option 2 has no entry, while option 3 has an empty list, a case tested on its own below.
 */
const tree = {
  options: [
    { value: 1, label: 'Travel' },
    { value: 2, label: 'Food (and drink)' },
    { value: 3, label: 'Tech' },
  ],
  suboptions: {
    1: [{ value: 11, label: 'Europe' }],
    11: [{ value: 111, label: 'Portugal' }],
    3: [],
  },
};

/**
 * Mounts the screen on a fresh store with an empty root object, on which the screen places
 * getResultOfChildView for the tests to call. Props given by a test come after the tree and so can
 * replace parts of it.
 */
async function openOptionScreen(props: Record<string, unknown>) {
  const store = createStore((await getRootReducer()) as never, applyMiddleware());
  const root: { getResultOfChildView?: () => unknown } = {};
  const navigation = { setParams: vi.fn() };
  const view = render(
    <Provider store={store}>
      <MultipleOptionView
        selectName="defer-1"
        root={root}
        navigation={navigation}
        testID="pick"
        title="categories"
        {...tree}
        {...props}
      />
    </Provider>,
  );
  return { store, root, navigation, view };
}

describe('the option screen', () => {
  it('answers the path of a single choice made two levels down, and shows its header per level', async () => {
    const { root, navigation } = await openOptionScreen({ OptionView: RadioOptionView });
    // Ids count positions within the level on show, not values. The same id "pick/1/sub" therefore
    // opens Travel here and Europe at the next step, and "pick/1" is then Portugal.
    fireEvent.click(screen.getByTestId('pick/1/sub'));
    expect(navigation.setParams).toHaveBeenLastCalledWith(
      expect.objectContaining({ headerTitle: 'Travel' }),
    );
    fireEvent.click(screen.getByTestId('pick/1/sub'));
    fireEvent.click(screen.getByTestId('pick/1'));
    // The answer holds the parents as well as the chosen leaf, from the top level down.
    expect(root.getResultOfChildView?.()).toEqual([1, 11, 111]);
    // Back one level: Travel's children under the title Travel; back again: the top under the screen title.
    act(() => navigation.setParams.mock.lastCall?.[0].onCancel());
    expect(screen.getByText('Europe')).toBeTruthy();
    act(() => navigation.setParams.mock.lastCall?.[0].onCancel());
    expect(navigation.setParams).toHaveBeenLastCalledWith(
      expect.objectContaining({ headerTitle: 'categories' }),
    );
    expect(screen.getByText('Tech')).toBeTruthy();
  });

  it('keeps a required single choice, lets a free one go, and collects several across levels', async () => {
    // The value is a list even for a single choice. Tapping the row already chosen must leave it
    // chosen, because the field is required.
    const required = await openOptionScreen({ required: true, value: [3] });
    fireEvent.click(screen.getByTestId('pick/3'));
    expect(required.root.getResultOfChildView?.()).toEqual([3]);
    // Taken down before the next screen opens: both use the same test ids, and getByTestId throws
    // when it finds two matches.
    required.view.unmount();
    // The slot goes with the screen.
    expect((required.store.getState() as any).core.deferSelect['defer-1']).toBeUndefined();

    // The same tap without required clears the choice, and the answer is an empty list, not null.
    const free = await openOptionScreen({ value: [3] });
    fireEvent.click(screen.getByTestId('pick/3'));
    expect(free.root.getResultOfChildView?.()).toEqual([]);
    free.view.unmount();

    // Choices from different levels end up in one flat list. Opening Travel on the way to Europe
    // does not choose it, so 1 is absent from the result.
    const several = await openOptionScreen({ multiple: true });
    fireEvent.click(screen.getByTestId('pick/3'));
    fireEvent.click(screen.getByTestId('pick/1/sub'));
    fireEvent.click(screen.getByTestId('pick/1'));
    expect(several.root.getResultOfChildView?.()).toEqual([3, 11]);
  });

  it('an option with an empty child list offers the control, which opens nothing', async () => {
    const { navigation } = await openOptionScreen({});
    fireEvent.click(screen.getByTestId('pick/3/sub'));
    // Entering a level sets the header, as the first test shows, so an untouched setParams means
    // that no level was entered.
    expect(navigation.setParams).not.toHaveBeenCalled();
  });
});

describe('searching options', () => {
  // Each case gives its name, the options, the typed text and the labels expected to remain, in
  // order. The label "axb" would slip through if the full stop kept its pattern meaning.
  it.each([
    [
      'a.b finds only a, full stop, b in a row',
      [{ label: 'a.b' }, { label: 'axb' }],
      'a.b',
      ['a.b'],
    ],
    ['an opening bracket alone finds labels holding one', tree.options, '(', ['Food (and drink)']],
    ['blanks around the text are ignored, case too', tree.options, '  tEc ', ['Tech']],
    [
      'an all-blank text shows everything',
      tree.options,
      '   ',
      ['Travel', 'Food (and drink)', 'Tech'],
    ],
  ])('%s', (_name, options, text, labels) => {
    expect(filterOptionsByText(options as { label: string }[], text).map((o) => o.label)).toEqual(
      labels,
    );
  });

  it('names the chosen labels, top level first, numbers matching their text form', () => {
    // The values are given out of order on purpose; the labels must follow the depth in the tree,
    // not the order of the input.
    expect(findMatchedLabels([111, 1, 11], tree.options, tree.suboptions)).toEqual([
      'Travel',
      'Europe',
      'Portugal',
    ]);
    // The match works in one direction: a chosen number 2 finds an option with the text "2", but a
    // chosen text "2" does not find an option with the number 2.
    expect(findMatchedLabels([2], [{ value: '2', label: 'two' }])).toEqual(['two']);
    expect(findMatchedLabels(['2'], [{ value: 2, label: 'two' }])).toEqual([]);
  });
});

describe('choice and radio fields in a form', () => {
  it('inline several: tapping A, B, A stores B alone; a single choice stays chosen when tapped again', async () => {
    const form = await renderForm({
      fields: {
        many: {
          component_name: 'Choice',
          testID: 'many',
          display_type: 'list',
          multiple: true,
          enable_search: false,
          options: tree.options,
        },
        one: {
          component_name: 'Choice',
          testID: 'one',
          display_type: 'list',
          enable_search: false,
          options: tree.options,
          value: 2,
        },
      },
    });
    // The selection goes from [1] to [1, 2] and then to [2], since the third tap removes what the
    // first one added. Rows of a multiple choice have "choice" in their ids; those of the single
    // choice below do not.
    for (const row of ['1', '2', '1'])
      fireEvent.click(screen.getByTestId(`testform/many/choice/${row}`));
    expect(form.values()?.many).toEqual([2]);
    fireEvent.click(screen.getByTestId('testform/one/2'));
    // A single choice is stored as the bare value, not as a list of one.
    expect(form.values()?.one).toBe(2);
  });

  it('stores an empty selection for an unset value and the leaf of a path for a single choice', async () => {
    const form = await renderForm({
      fields: {
        unset: { component_name: 'Choice', testID: 'unset', options: tree.options },
        listed: {
          component_name: 'Choice',
          testID: 'listed',
          multiple: true,
          options: tree.options,
          value: null,
        },
        path: {
          component_name: 'Choice',
          testID: 'path',
          options: tree.options,
          suboptions: tree.suboptions,
          value: [1, 11, 111],
        },
        array: {
          component_name: 'Choice',
          testID: 'array',
          value_type: 'array',
          options: tree.options,
          suboptions: tree.suboptions,
          value: [1, 11],
        },
      },
    });
    // An unset single choice is stored as null, and a null value becomes an empty list when
    // several are allowed. A single choice given as a path keeps its last step, 111, unless
    // value_type is "array", which keeps the whole path.
    expect(form.values()).toMatchObject({ unset: null, listed: [], path: 111, array: [1, 11] });
    // The closed field shows the labels of the whole path, although the form holds just the leaf.
    expect(screen.getByTestId('testform/path').textContent).toContain('Travel, Europe, Portugal');
    expect(screen.getByTestId('testform/unset').textContent).toContain('Select');
  });

  it('a radio field chooses the pill equal after type conversion, and draws nothing without options', async () => {
    const form = await renderForm({
      fields: {
        r: {
          component_name: 'Radio',
          testID: 'r',
          label: 'r',
          options: [
            { value: '1', label: 'one' },
            { value: '2', label: 'two' },
          ],
          value: 2,
        },
        empty: { component_name: 'Radio', testID: 'empty', label: 'empty label', options: [] },
      },
    });
    // The initial value is the number 2 and the option holds the text "2"; the pill is marked all
    // the same.
    expect(screen.getByTestId('testform/r/2').getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByText('empty label')).toBeNull();
    fireEvent.click(screen.getByTestId('testform/r/1'));
    // A tap stores the option's own value, so the text "1" is not turned into a number.
    expect(form.values()?.r).toBe('1');
  });
});
