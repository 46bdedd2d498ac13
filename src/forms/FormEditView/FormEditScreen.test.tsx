/*
 * Drives the form screen as a member would, against a demo site that records requests and can be
 * told to give a broken answer. `openAddForm` renders the screen with a route's parameters; the
 * tests then type and tap through test ids and check the page, the requests the site received and
 * the calls on a mocked navigator. That navigator only records, so a form that has "closed" stays
 * rendered and can be used further within the same test.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { alertTesting } from '@platform/alert/testing';
import { registerFormFields } from '../registry';
import { FormEditScreen } from './FormEditScreen';
import { setUpFormTestSite } from '../testSite';
import phraseDocument from '../../../demo-site/data/phrase.json';

registerFormFields(true);
// Requests to the demo site can take a while on a busy machine.
configure({ asyncUtilTimeout: 8000 });

const ctx = setUpFormTestSite({ phrases: true });
const { navigator } = ctx;

/**
 * There is no `id` and no `IS_DETAIL_VIEW`, so a successful submit takes the path that pushes the
 * new item's detail. The given `apiUrl` is enough to make the route askable, without a look into
 * the settings.
 */
const BLOG_ADD_FORM = {
  module_name: 'blog',
  resource_name: 'blog',
  formType: 'addItem',
  apiUrl: 'mobile/blog/form',
};

/**
 * No `navigation` is passed, so the screen's `setParams` step is skipped and closing shows up as a
 * call of `navigator.back`.
 */
function openAddForm(params: Record<string, unknown> = BLOG_ADD_FORM) {
  return render(
    <Provider store={ctx.t.store}>
      <FormEditScreen route={{ name: 'formEdit', params }} />
    </Provider>,
  );
}

/**
 * The prefix is the screen's default form name, `formAddItem`, in lower case; parameters with
 * their own `formName` would not fit it. `getByTestId` throws while the field is absent, which is
 * what makes a surrounding `waitFor` try again.
 */
const input = (id: string) => screen.getByTestId(`formadditem/${id}`) as HTMLInputElement;

describe('the blog add form', () => {
  it.each([
    ['null', null],
    ['a list', [{ component_name: 'Text' }]],
    ['sections that are a text', { title: 'Add New Blog', sections: 'oops' }],
    ['fields that are a text', { title: 'Add New Blog', fields: 'oops' }],
  ])('answered as %s says it cannot be shown, and "Try again" loads it', async (_case, data) => {
    // The answer reports success, so only the shape of `data` can make the form fail. `times: 1`
    // spends it on the first load and leaves the site's usual answer for "Try again".
    ctx.site.behave(
      'blog/form',
      { kind: 'status', status: 200, body: { status: 'success', data, error: null } },
      { method: 'GET', times: 1 },
    );
    openAddForm();
    const failed = await screen.findByTestId('formadditem/undrawable');
    expect(failed.textContent).toContain('This form could not be shown.');
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(input('title')).toBeTruthy());
    expect(screen.queryByTestId('formadditem/undrawable')).toBeNull();
  });

  it("shows the site's field errors under their fields and keeps what was typed", async () => {
    openAddForm();
    await waitFor(() => expect(screen.getByText('Add New Blog')).toBeTruthy());
    // The fields draw with their own code, which may come after the form's title.
    await waitFor(() => expect(input('title')).toBeTruthy());
    fireEvent.change(input('title'), { target: { value: 'My first post' } });
    fireEvent.change(input('post'), { target: { value: 'Some words' } });
    // 4 is the wrong answer to 2 + 3, which makes the site refuse the submit with an error on this
    // field.
    fireEvent.change(input('what_is_2_plus_3'), { target: { value: '4' } });
    fireEvent.click(screen.getByTestId('formadditem/header/submit'));
    await waitFor(() => expect(screen.getByText('That answer is not right.')).toBeTruthy());
    expect(input('title').value).toBe('My first post');
    expect(ctx.site.requestsTo('blog', 'POST')[0].body).toMatchObject({
      title: 'My first post',
      module_id: 'blog',
    });
    // Closing this form after a success begins with `back`, so no call means the success path was
    // not taken.
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('sends once on a double tap, closes and opens the new item after success', async () => {
    openAddForm();
    await waitFor(() => expect(screen.getByText('Add New Blog')).toBeTruthy());
    // The fields draw with their own code, which may come after the form's title.
    await waitFor(() => expect(input('title')).toBeTruthy());
    fireEvent.change(input('title'), { target: { value: 'Published from the form' } });
    fireEvent.change(input('post'), { target: { value: 'Body' } });
    fireEvent.change(input('what_is_2_plus_3'), { target: { value: '5' } });
    fireEvent.click(screen.getByTestId('formadditem/header/submit'));
    // The second tap comes without waiting for the first one's request, so it lands while that
    // submit is still under way.
    fireEvent.click(screen.getByTestId('formadditem/header/submit'));
    // The push is put off by `runAfterInteractions` and comes after `back`, so once it is seen the
    // form has already closed.
    await waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(1));
    expect(ctx.site.requestsTo('blog', 'POST')).toHaveLength(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    const { params } = navigator.push.mock.calls[0][0];
    expect(navigator.push.mock.calls[0][0].routeName).toBe('viewItemDetail');
    expect(params).toMatchObject({ module_name: 'blog', resource_name: 'blog' });
    // The route carried no id, so this one can only come from the site's answer to the submit.
    expect(params.id).toBeGreaterThan(200);
  });

  it('closes an untouched form at once and asks "Leave?" after a change', async () => {
    openAddForm();
    await waitFor(() => expect(screen.getByText('Add New Blog')).toBeTruthy());
    // The fields draw with their own code, which may come after the form's title.
    await waitFor(() => expect(input('title')).toBeTruthy());
    // The values the fields report when they first show settle as the form's start 200 ms on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    fireEvent.click(screen.getByTestId('formadditem/header/cancel'));
    await waitFor(() => expect(navigator.back).toHaveBeenCalledTimes(1));
    fireEvent.change(input('title'), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('formadditem/header/cancel'));
    await waitFor(() => expect(alertTesting.current()?.title).toBe('Leave?'));
    // Still the one call from the first cancel: the second asked its question instead of closing.
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});

describe("the site's form texts", () => {
  it.each([
    [
      'the blog form',
      BLOG_ADD_FORM,
      'Add New Blog',
      ['leave_empty_for_everyone', 'answer_to_show_you_are_human'],
    ],
    [
      'the forgotten password form',
      { module_name: 'user', resource_name: 'user', formType: 'forgotPassword' },
      'Forgot password',
      ['enter_the_email_of_your_account'],
    ],
  ])(
    '%s shows its field notes in the words of the site, not as their ids',
    async (_name, params, title, notes) => {
      // The password case gives no `apiUrl`, so it opens only because the settings hold an address
      // for that kind of form.
      openAddForm(params);
      await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
      const phrases = (phraseDocument as { messages: Record<string, string> }).messages;
      for (const id of notes) {
        // Guards the test itself: an id absent from the phrase document would leave no text to
        // look for below.
        expect(phrases[id]).toBeTruthy();
        // The fields draw once the form is open, which can be a frame after the title.
        await waitFor(() => expect(screen.getByText(phrases[id])).toBeTruthy());
        expect(screen.queryByText(id)).toBeNull();
      }
    },
  );
});

describe('a form route that names no form to ask for', () => {
  it.each([
    ['nothing at all', {}],
    ['a resource but no kind of form', { module_name: 'blog', resource_name: 'blog' }],
    ['a kind the site has no address for', { module_name: 'nothing', formType: 'editItem' }],
  ])('with %s leaves at once instead of waiting', (_what, params) => {
    // The exact count below must belong to this case alone, not to closings recorded earlier.
    navigator.back.mockClear();
    const before = ctx.site.requests.length;
    openAddForm(params);
    // Needs no wait, because `render` flushes the effect that closes the screen. A missing
    // `formType` is looked up as '' and, like the other cases, yields no address.
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('formadditem/header/submit')).toBeNull();
    expect(ctx.site.requests.length).toBe(before);
  });
});
