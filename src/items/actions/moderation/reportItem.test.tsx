/*
 * Checks which content a report names, then follows a report through the real form. The watcher
 * only pushes a route, so the second test feeds the pushed parameters to the form screen, which
 * loads the form, takes a reason and submits it.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { FormEditScreen } from '@forms/FormEditView';
import { registerFormFields } from '@forms/registry';
import { setUpFormTestSite } from '@forms/testSite';
import { ItemAction } from '@core/kernel/actions';
import { addReportActionWatcher } from './reportItem';

registerFormFields(true);
// Gives each `waitFor` 8000 ms instead of the library's default of one second, as loading and
// submitting take several asynchronous steps.
configure({ asyncUtilTimeout: 8000 });

const ctx = setUpFormTestSite({ phrases: true });

describe('reporting an item', () => {
  // Feed entry 1000 carries blog 200, so 200 is reported; blog 199 has no carried content and
  // falls back to its own id and resource name.
  it.each([
    {
      name: 'a feed entry reports the content it carries',
      payload: { id: 1000, resource_name: 'feed', item_id: 200, item_type: 'blog' },
      target: { item_id: 200, item_type: 'blog' },
    },
    {
      name: 'a blog reports itself',
      payload: { id: 199, resource_name: 'blog', module_name: 'blog' },
      target: { item_id: 199, item_type: 'blog' },
    },
  ])('opens the report form: $name', async ({ payload, target }) => {
    await ctx.t.run(addReportActionWatcher, ItemAction.reportItem(payload));
    expect(ctx.navigator.push).toHaveBeenCalledWith({
      routeName: 'formEdit',
      params: { query: target, apiUrl: 'mobile/report/form', headerTitle: 'add_report' },
    });
  });

  it("loads the site's report form for the reported content and submits the member's reason", async () => {
    await ctx.t.run(
      addReportActionWatcher,
      ItemAction.reportItem({ id: 1003, resource_name: 'feed', item_id: 199, item_type: 'blog' }),
    );
    const { routeName, params } = ctx.navigator.push.mock.calls[0][0];
    render(
      <Provider store={ctx.t.store}>
        <FormEditScreen route={{ name: routeName, params }} />
      </Provider>,
    );
    // The reason appears only once the form has loaded, so the GET is already recorded when it is
    // read next.
    await waitFor(() => expect(screen.getByText('Spam')).toBeTruthy());
    const [load] = ctx.site.requestsTo('report/form', 'GET');
    // The number 199 travelled in the query string and is therefore text here.
    expect(load.query).toMatchObject({ item_id: '199', item_type: 'blog' });

    fireEvent.click(screen.getByText('Spam'));
    fireEvent.click(screen.getByTestId('formadditem/submit'));
    await waitFor(() => expect(ctx.site.requestsTo('report', 'POST')).toHaveLength(1));
    expect(ctx.site.requestsTo('report', 'POST')[0].body).toMatchObject({
      reason: 1,
      item_id: '199',
      item_type: 'blog',
    });
    // Going back follows the site's answer, so it may come after the POST is recorded.
    await waitFor(() => expect(ctx.navigator.back).toHaveBeenCalled());
  });
});
