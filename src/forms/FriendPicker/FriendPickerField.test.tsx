/*
 * Checks the friend picker field without its selection screens, by standing a fake in for the
 * invite picker. Each test sets the fake's answer, draws a one-field form, taps the field, and
 * then looks at the form value and the displayed text. The fake is taken out again after each test
 * through the shared `restore`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderForm } from '../testing';
import { fillFriendPicker } from './FriendPicker';

/**
 * Starts as a function that does nothing, so the cleanup also works if no fake was put in.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

/**
 * Takes a function instead of a value, so a test can answer with ids or reject. `restore` holds
 * just the latest undo, which suits one fake per test. The returned mock shows what the field
 * asked for.
 */
function pickerAnswers(answer: () => Promise<unknown[]>) {
  const selectInvites = vi.fn((_params: { ContentProps: Record<string, unknown> }) => answer());
  restore = fillFriendPicker({ selectInvites: selectInvites as never });
  return selectInvites;
}

/**
 * Properties in `field` come last and override the defaults.
 */
const people = (field: Record<string, unknown>) => ({
  fields: { people: { component_name: 'FriendPicker', name: 'people', label: 'people', ...field } },
});

describe('the people field', () => {
  it('opens the invite picker with its choice, endpoint and target, and keeps the answer as a list', async () => {
    const selectInvites = pickerAnswers(async () => [4, 9]);
    const form = await renderForm(
      people({ api_endpoint: 'mobile/event/invite', item_type: 'event', item_id: 3, value: 7 }),
      { initialValues: { people: 7 } },
    );
    // The start choice is not written back on mount.
    expect(form.values()?.people).toBe(7);
    // A single id that is not in a list still counts as one choice.
    expect(screen.getByTestId(/people\/total$/).textContent).toBe('1 selected');
    // The `$` matters: without it the pattern would also match ids such as `people/total`, and
    // `getByTestId` throws on several matches.
    fireEvent.click(screen.getByTestId(/people$/));
    await waitFor(() => expect(form.values()?.people).toEqual([4, 9]));
    // The lone start value 7 is wrapped as `[7]`, the item's type and id travel as the query, and
    // the label becomes the picker's title.
    expect(selectInvites).toHaveBeenCalledWith({
      ContentProps: {
        apiUrl: 'mobile/event/invite',
        value: [7],
        multiple: true,
        query: { item_type: 'event', item_id: 3 },
        headerTitle: 'people',
      },
    });
    expect(screen.getByTestId(/people\/total$/).textContent).toBe('2 selected');
    // Opened again, the picker gets the list as it is, not a list inside a list.
    fireEvent.click(screen.getByTestId(/people$/));
    await waitFor(() => expect(selectInvites).toHaveBeenCalledTimes(2));
    expect(selectInvites.mock.calls[1][0].ContentProps.value).toEqual([4, 9]);
  });

  it('keeps its value when the member backs out', async () => {
    pickerAnswers(async () => {
      throw Object.assign(new Error('user_canceled'), { code: 'E_USER_CANCELLED' });
    });
    const form = await renderForm(people({}), { initialValues: { people: [2] } });
    fireEvent.click(screen.getByTestId(/people$/));
    // Lets the rejected promise settle. Nothing visible changes in this case, so there is no new
    // state that `waitFor` could wait for.
    await act(async () => undefined);
    expect(form.values()?.people).toEqual([2]);
    expect(screen.getByTestId(/people\/total$/).textContent).toBe('1 selected');
  });

  it('in single choice shows the chosen member once their record is in, and writes a list of one', async () => {
    pickerAnswers(async () => [5]);
    const form = await renderForm(people({ multiple: false }));
    expect(screen.queryByTestId(/people\/chosen$/)).toBeNull();
    // The picker answers with an id alone, so the name has to come from the user record in the
    // store, filed under module, resource and id.
    form.store.dispatch({
      type: '@@entity/UPDATE',
      payload: {
        entities: {
          user: {
            user: {
              5: { id: 5, module_name: 'user', resource_name: 'user', full_name: 'Elena Petrova' },
            },
          },
        },
      },
    } as never);
    fireEvent.click(screen.getByTestId(/people$/));
    // Single choice still writes a list, so readers of the value meet the same shape as after a
    // multiple choice.
    await waitFor(() => expect(form.values()?.people).toEqual([5]));
    await waitFor(() =>
      expect(screen.getByTestId(/people\/chosen$/).textContent).toBe('Elena Petrova'),
    );
  });
});
