/*
 * Checks the package field through a real rendered form: what it stores, what it shows as a picker
 * or as cards, and which screen a press opens. The navigator port and the deferred screen are
 * replaced by mocks, and the tests play the part of those screens by calling the callbacks handed
 * to them. The last group takes the chooser's own parameters from the mock and renders that
 * chooser alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { getRootReducer } from '@core/state/reducers';
import { UIController } from '@components/UIController';
import { fillNavigatorPort } from '@core/kernel/ports';
import { renderForm } from '../testing';

afterEach(() => vi.restoreAllMocks());

/**
 * The values mix numbers with the text '7', so a stored number 7 tells loose label matching from
 * exact card matching. Basic has activate_value equal to its value, which earns it the current
 * plan badge.
 */
const PACKAGES = [
  { value: 3, label: 'Basic', is_free: true, description: 'Read only', activate_value: 3 },
  { value: 5, label: 'Gold', init_cost_info: '$9.00', recurring_info: 'then $9 a month' },
  { value: '7', label: 'Seven' },
];

/**
 * The given keys are spread last, so a test can add to the field's definition or override its
 * defaults.
 */
const packageForm = (keys: Record<string, unknown> = {}) =>
  renderForm({
    fields: { plan: { component_name: 'Membership', label: 'plan', options: PACKAGES, ...keys } },
  });

describe('the package field', () => {
  // One start value, three shapes: a plain 7 is stored as it is, a list type or multiple wraps it
  // as [7], and no value at all is stored as null rather than left undefined.
  it.each([
    [{ value: 7 }, 7],
    [{ value: 7, value_type: 'array' }, [7]],
    [{ value: 7, multiple: true }, [7]],
    [{}, null],
  ])('with %j stores %j', async (keys, stored) => {
    const form = await packageForm(keys);
    expect(form.values()?.plan).toEqual(stored);
  });

  // Both forms stay mounted together, which works because the first shows a package name and only
  // the second shows the placeholder.
  it('shows the label of a text value for a number, and the placeholder for none', async () => {
    await packageForm({ value: 7 });
    expect(screen.getByText('Seven')).toBeTruthy();
    await packageForm();
    expect(screen.getByText('Select')).toBeTruthy();
  });

  it('on cards marks only an exact value chosen, shows the badge and the free price, and stores a tapped card', async () => {
    const form = await packageForm({ display_type: 'cards', value: 7 });
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((card) => card.getAttribute('aria-checked') === 'true')
        .map((card) => card.getAttribute('data-testid'));
    // The number 7 is not strictly equal to the option's '7', so no card is marked, although the
    // picker finds a label for the same value.
    expect(checked()).toEqual([]);
    expect(screen.getByTestId('testform/plan/1/current')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    // A card draws its description only while it is checked, so this text must be absent until the
    // tap below.
    expect(screen.queryByText('Read only')).toBeNull();
    fireEvent.click(screen.getByTestId('testform/plan/1'));
    expect(form.values()?.plan).toBe(3);
    expect(checked()).toEqual(['testform/plan/1']);
    expect(screen.getByText('Read only')).toBeTruthy();
    expect(screen.getByText('View Packages Detail')).toBeTruthy();
    await packageForm({ display_type: 'cards', disable_detail: true });
    // The first form is still on screen with its link. A count of one therefore proves that the
    // second form, with disable_detail, added none.
    expect(screen.getAllByText('View Packages Detail')).toHaveLength(1);
  });

  it('shows the held package first, then opens the chooser directly once another is chosen', async () => {
    const push = vi.fn();
    const back = vi.fn();
    const restore = fillNavigatorPort({ push, back });
    const open = vi.spyOn(UIController, 'showDeferScreen').mockResolvedValue([3]);
    // The chosen package equals the active one, so the first press must go to the detail screen
    // and not to the chooser.
    const form = await packageForm({ activate_package_id: 3, value: 3 });
    fireEvent.click(screen.getByTestId('testform/plan'));
    expect(push.mock.calls[0][0].routeName).toBe('membershipDetail');
    // Stands in for the detail screen answering with package 5.
    act(() => push.mock.calls[0][0].params.onChange([5]));
    expect(back).toHaveBeenCalled();
    expect(form.values()?.plan).toBe(5);
    // The selection is now 5 while the active package is 3, so the chooser opens at once. The
    // async act lets the mocked answer [3] reach the form before the value is read.
    await act(async () => fireEvent.click(screen.getByTestId('testform/plan')));
    expect(open.mock.calls[0][0]).toMatchObject({ ContentProps: { required: true, value: [5] } });
    expect(form.values()?.plan).toBe(3);
    // The port was filled by hand and is no spy, so restoring the mocks after each test would not
    // put it back.
    restore();
  });
});

describe('the package chooser', () => {
  it('ends with the packages link, whose choice toggles the chooser and is answered', async () => {
    const open = vi.spyOn(UIController, 'showDeferScreen').mockResolvedValue([]);
    await packageForm({ value: 5, disable_detail: true });
    fireEvent.click(screen.getByTestId('testform/plan'));
    const params = open.mock.calls[0][0] as {
      ContentView: ComponentType<Record<string, unknown>>;
      ContentProps: Record<string, unknown>;
    };
    expect(params.ContentProps).toMatchObject({ membershipFooter: true, selected: [5] });
    // Unmounts the form, so that the texts and ids found below belong to the chooser alone.
    cleanup();

    const push = vi.fn();
    const restore = fillNavigatorPort({ push });
    const store = createStore((await getRootReducer()) as never);
    // The chooser puts its answer function on this object, and the test reads the result from
    // there.
    const root: { getResultOfChildView?: () => unknown } = {};
    const { ContentView } = params;
    render(
      <Provider store={store}>
        <ContentView {...params.ContentProps} selectName="defer-7" root={root} testID="pick" />
      </Provider>,
    );
    // The cards, then the link, which hands the packages, the selection and a chooser of its own.
    expect(screen.getByText('Gold')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pick/packages_detail'));
    const route = push.mock.calls[0][0];
    expect(route.routeName).toBe('packagesDetail');
    expect(route.params.options).toEqual(PACKAGES);
    expect(route.params.selected).toEqual([5]);
    // With a single choice, 3 takes the place of the earlier 5 instead of joining it.
    act(() => route.params.onSelect(3));
    expect(root.getResultOfChildView?.()).toEqual([3]);
    restore();
  });

  it('draws each chosen package name on a line of its own', async () => {
    await packageForm({ value: [3, 5], multiple: true });
    expect(screen.getByTestId('testform/plan/value/1').textContent).toBe('Basic');
    // The separator belongs to the later name's own text, so the second line starts with a comma.
    expect(screen.getByTestId('testform/plan/value/2').textContent).toBe(', Gold');
  });
});
