/*
 * Drives the form screen against a demo site and checks what reaches the navigator, the site and
 * the action log. `open` draws the screen with a document already in its route parameters, then
 * the tests press buttons by test id and wait for the outcome. Store, site and navigator all come
 * from one shared `ctx`. The last block calls `buildFormQuery` directly, without drawing anything.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { registerFormFields } from '../registry';
import { setUpFormTestSite } from '../testSite';
import type { FormDefinition } from '../types';
import { buildFormQuery } from './buildFormQuery';
import { FormEditScreen } from './FormEditScreen';

registerFormFields(true);
// Requests to the demo site can take a while on a busy machine.
configure({ asyncUtilTimeout: 8000 });

const ctx = setUpFormTestSite();
const { navigator } = ctx;

// A report the demo site takes as it is: every value is in hidden fields.
const report = (extra: Partial<FormDefinition> = {}): FormDefinition => ({
  action: 'mobile/report',
  method: 'post',
  fields: {
    reason: { component_name: 'Hidden', value: 1 },
    item_type: { component_name: 'Hidden', value: 'blog' },
    item_id: { component_name: 'Hidden', value: 200 },
  },
  ...extra,
});

/**
 * Spreads `params` after the form name, so a test could replace the name too. The test ids below
 * start with `reportform`, the sanitized form of `reportForm`. The render result is returned so
 * that a test can unmount the screen itself.
 */
function open(params: Record<string, unknown>) {
  return render(
    <Provider store={ctx.t.store}>
      <FormEditScreen route={{ name: 'formEdit', params: { formName: 'reportForm', ...params } }} />
    </Provider>,
  );
}

describe('the form screen', () => {
  it('places the buttons where the document says; a delete only in the header shows nowhere', async () => {
    open({
      formState: report({
        submitButton: { position: 'footer', label: 'save' },
        deleteButton: { position: 'header' },
      }),
    });
    await waitFor(() => expect(screen.getByTestId('reportform/footer')).toBeTruthy());
    // Submit sits in the header by default, so this shows that the document's `footer` replaced
    // the default instead of adding a second button.
    expect(screen.queryByTestId('reportform/header/submit')).toBeNull();
    expect(screen.getByTestId('reportform/submit').textContent).toBe('Save');
    // The header draws no delete control and `renderButtons` handles just `append` and `footer`,
    // so the position `header` matches nothing.
    expect(screen.queryByTestId('reportform/delete')).toBeNull();
  });

  it('closes three screens at once after the final step of three', async () => {
    open({ formState: report({ multipleSteps: true, currentStep: 3 }) });
    await waitFor(() => expect(screen.getByTestId('reportform/header/submit')).toBeTruthy());
    fireEvent.click(screen.getByTestId('reportform/header/submit'));
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledWith(3));
    // Each hidden field arrives as a plain name and value; the `component_name` wrappers are not
    // sent.
    expect(ctx.site.requestsTo('report', 'POST')[0].body).toEqual({
      reason: 1,
      item_type: 'blog',
      item_id: 200,
    });
    // The pop of three already covers this screen, so a further `back` would close a fourth.
    expect(navigator.back).not.toHaveBeenCalled();
    expect(ctx.t.actions.map((a) => a.type)).toContain('@payment/check_pending_purchase');
  });

  it('hands the result to an opener that waits, instead of opening a detail; its cancel rejects as backed out', async () => {
    const defer = { resolve: vi.fn(), reject: vi.fn() };
    const view = open({ formState: report(), defer });
    await waitFor(() => expect(screen.getByTestId('reportform/header/submit')).toBeTruthy());
    fireEvent.click(screen.getByTestId('reportform/header/submit'));
    await waitFor(() => expect(defer.resolve).toHaveBeenCalledTimes(1));
    expect(navigator.back).toHaveBeenCalledTimes(1);
    expect(navigator.push).not.toHaveBeenCalled();
    // The second screen uses the same form name and test ids, and `getByTestId` throws when two
    // elements match.
    view.unmount();

    const cancelled = { resolve: vi.fn(), reject: vi.fn() };
    open({ formState: report(), defer: cancelled });
    await waitFor(() => expect(screen.getByTestId('reportform/header/cancel')).toBeTruthy());
    // The values the hidden fields report at once settle as the start 200 ms later.
    const settled = () =>
      ctx.t.actions.filter(
        (a) => a.type === '@form/INITIALIZE' && (a.payload as { keepDirty?: boolean })?.keepDirty,
      ).length;
    // The log may already hold such actions from the first half of this test, so the wait is for
    // an increase over this count and not for a first occurrence.
    const before = settled();
    await waitFor(() => expect(settled()).toBeGreaterThan(before));
    fireEvent.click(screen.getByTestId('reportform/header/cancel'));
    await waitFor(() =>
      expect(cancelled.reject).toHaveBeenCalledWith({
        message: 'user_canceled',
        code: 'E_USER_CANCELLED',
      }),
    );
  });
});

describe("the form URL's query", () => {
  // Each row holds the test name, the route parameters and the expected query. The last row goes
  // through `JSON.parse` because that makes `__proto__` an own key, while an object literal would
  // set the prototype instead.
  it.each([
    ['the route id when the query has none', { id: 5 }, { id: 5 }],
    ['a query id stays', { id: 5, query: { id: 7 } }, { id: 7 }],
    [
      '":id" takes the route parameter',
      { id: 5, use_query: { item_id: ':id', view: 'all' } },
      { id: 5, item_id: 5, view: 'all' },
    ],
    ['":id" without a route id is left out', { use_query: { item_id: ':id' } }, {}],
    [
      'a name every object answers takes nothing',
      { use_query: JSON.parse('{"__proto__": {"p": 1}, "a": ":toString", "b": ":constructor"}') },
      {},
    ],
  ])('%s', (_name, params, query) => {
    const built = buildFormQuery(params);
    expect(built).toEqual(query);
    // `toEqual` does not compare prototypes, so a query whose prototype had been swapped by the
    // `__proto__` entry would pass the line above.
    expect(Object.getPrototypeOf(built)).toBe(Object.prototype);
  });
});
