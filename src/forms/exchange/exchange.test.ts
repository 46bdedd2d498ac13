/*
 * Runs the form load and submit sagas against the site set up by setUpFormTestSite and checks the
 * requests, store actions, alerts and navigation that follow. The load helper turns the load
 * watcher's two callbacks into one promise. The submit helper goes through createOnSubmit, so its
 * promise settles when the form's SUCCESS or FAILURE passes the store. The tests read what
 * happened from the shared ctx, which records requests and actions. The last block checks the two
 * type predicates alone.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayController } from '@components/ProgressController';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { httpClient } from '@core/net/http';
import { ToastController } from '@components/ToastController';
import { defineFormSubmitAction } from '@core/kernel/actions/defineFormSubmitAction';
import { alertTesting } from '@platform/alert/testing';
import { FormActions } from '../formStore/FormActions';
import { SubmissionError } from '../formStore/SubmissionError';
import { setFormEnvironment } from '../formEnvironment';
import { isGenericFormNextStep, isGenericFormSubmit } from '../formWatcherBindings';
import type { FormDefinition, FormSubmitConfig } from '../types';
import { createOnSubmit } from './createOnSubmit';
import { loadFormActionWatcher } from './loadFormActionWatcher';
import { closeAlerts, setUpFormTestSite } from '../testSite';
import { FAILING_ANSWERS } from '../../../demo-site/failingAnswers';

const ctx = setUpFormTestSite();
const { navigator } = ctx;

/**
 * Both callbacks resolve the promise, so a failed load is read from error and not caught. A run
 * that calls neither callback would leave it pending.
 */
function load(payload: Record<string, unknown>) {
  return new Promise<{ definition?: FormDefinition; error?: { message?: string } }>((resolve) => {
    void ctx.t.run(loadFormActionWatcher, {
      payload: {
        ...payload,
        onSuccess: (definition: FormDefinition) => resolve({ definition }),
        onFailure: (error: unknown) => resolve({ error: error as { message?: string } }),
      },
    });
  });
}

/** Submits a form as its form binding does: the store's submit handler, with the form's definition. */
function submit(
  formName: string,
  values: Record<string, unknown>,
  config: FormSubmitConfig,
  formState: FormDefinition = {},
) {
  // The same action set goes to createOnSubmit and into the config, so the types the handler waits
  // for are the ones submitFormSaga puts.
  const formAction = defineFormSubmitAction(formName);
  const handler = createOnSubmit(formAction, { formAction, ...config });
  return handler(values, ctx.t.store.dispatch as (a: unknown) => unknown, {
    form: formName,
    formState,
  });
}

/**
 * Tests the condition every 10 ms for at most 200 rounds, about two seconds, then asserts it once
 * more, so a condition that is never met fails the test.
 */
const waitFor = async (test: () => boolean) => {
  for (let i = 0; i < 200 && !test(); i += 1) await new Promise((r) => setTimeout(r, 10));
  expect(test()).toBe(true);
};

describe('loading a form document', () => {
  it('asks with the query and the id, keeps a query id, puts hidden fields last and top-level held values in', async () => {
    // Both names are held in the store, but module_id is a top-level field of the document and
    // title lies in a section, so the pair shows which fields take held values.
    ctx.t.store.dispatch(
      FormActions.initialize('blogForm', { module_id: 'held', title: 'held title' }),
    );
    const { definition } = await load({
      apiUrl: 'mobile/blog/form/:id',
      id: 200,
      query: { from: 'menu' },
      formName: 'blogForm',
    });
    const [request] = ctx.site.requestsTo(/^blog\/form\/\d+$/, 'GET');
    expect(request.route).toBe('blog/form/200');
    // The watcher copies the id into the query, so 200 both fills the :id part of the address and
    // appears among the query values, here as text.
    expect(request.query).toMatchObject({ from: 'menu', id: '200' });
    // "Submit" stays in the map (the renderer drops it); the hidden field moves behind it.
    expect(Object.keys(definition!.fields!)).toEqual(['spam_question', 'submit', 'module_id']);
    expect(definition!.fields!.module_id.value).toBe('held');
    // Fields inside sections keep the document's values.
    expect(definition!.sections!.basic.fields!.title.value).toBe('A week in Lisbon');
    expect(ctx.t.actions.some((a) => a.type === '@@load_form/success')).toBe(true);

    // With both ids given, the watcher keeps query.id because it fills it only when undefined: 200
    // wins over 999, and the second request again goes to blog/form/200.
    await load({ apiUrl: 'mobile/blog/form/:id', id: 999, query: { id: 200 } });
    expect(ctx.site.requestsTo(/^blog\/form\/\d+$/, 'GET')[1].route).toBe('blog/form/200');
  });

  it('refuses offline and an address on another host, and closes the screen on an empty answer', async () => {
    ctx.t.setConnected(false);
    const offline = await load({ apiUrl: 'mobile/blog/form' });
    // The watcher's invariant is given the key network_is_not_connected, and the error arrives
    // with the readable message.
    expect(offline.error?.message).toBe('Network is not connected');
    expect(ctx.site.requests.length).toBe(0);
    closeAlerts();
    ctx.t.setConnected(true);

    // The address check throws while the arguments of the request's call effect are being built.
    // That is inside the watcher's try, so the error reaches onFailure before a request is made.
    const foreign = await load({ apiUrl: 'https://elsewhere.example/form' });
    expect(foreign.error?.message).toMatch(/outside the site/);

    // A 204 gives the watcher no answer, and it then goes back without calling either callback.
    // The load helper would never settle here, so the watcher is run directly and the test waits
    // for the navigation.
    ctx.site.behave('blog/form', { kind: 'status', status: 204 });
    void ctx.t.run(loadFormActionWatcher, {
      payload: { apiUrl: 'mobile/blog/form', onSuccess: vi.fn(), onFailure: vi.fn() },
    });
    await waitFor(() => navigator.back.mock.calls.length === 1);
  });
});

/**
 * Values the test site accepts. The field error test empties title and changes spam_question to
 * '4' to have both refused.
 */
const validBlog = { title: 'New post', text: 'Body', spam_question: '5', module_id: 'blog' };

describe('submitting a form', () => {
  it('sends the values and extra values to the definition action and hands the answer on', async () => {
    const onSuccess = vi.fn();
    await submit('formAddItem', validBlog, {
      submitApiUrl: 'mobile/blog',
      submitMethod: 'POST',
      extraValues: { from_app: 1 },
      onSuccess,
    });
    const [request] = ctx.site.requestsTo('blog', 'POST');
    expect(request.body).toEqual({ ...validBlog, from_app: 1 });
    // formMultiple is the saga's default for multipleSteps, and formFinalStep is undefined because
    // no currentStep is configured. The module and resource names come from the data of the site's
    // answer.
    expect(onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({
        formMultiple: false,
        formFinalStep: undefined,
        module_name: 'blog',
        resource_name: 'blog',
      }),
    );
    expect(ctx.t.actions.map((a) => a.type)).toEqual(
      expect.arrayContaining([
        '@@submit_form',
        '@@form/formAddItem/SUBMIT',
        '@@form/formAddItem/SUCCESS',
      ]),
    );
    // The lists of the new item's resource load again when next shown.
    const stale = ctx.t.actions.filter((a) => a.type === '@@pagination/STALE');
    // One stale mark is expected, built from the module_name and resource_name of the answer, both
    // 'blog'.
    expect(stale.map((a) => a.payload)).toEqual([{ blog: ['blog'] }]);
  });

  it("rejects with the site's field errors, so each field can show its own", async () => {
    const onFailure = vi.fn();
    // The rejection is turned into a value. Should the submit succeed, failed would hold the
    // resolved value and the instance check below would fail.
    const failed = await submit(
      'formAddItem',
      { ...validBlog, title: '', spam_question: '4' },
      { submitApiUrl: 'mobile/blog', onFailure },
    ).catch((e) => e);
    expect(failed).toBeInstanceOf(SubmissionError);
    expect((failed as SubmissionError).errors).toEqual({
      title: 'The title is required.',
      spam_question: 'That answer is not right.',
    });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(alertTesting.current()?.message).toBe('The title is required.');
  });

  it('releases only its own show of the blocking overlay, succeeding or failing', async () => {
    render(createElement(OverlayController, { ref: OverlayController.setRef }));
    // Stands for other work that took the overlay before either submit. Its handle must be the
    // only one left once both submits have ended.
    let other: OverlayHandle | undefined;
    act(() => {
      other = OverlayController.show();
    });
    await act(() => submit('formAddItem', validBlog, { submitApiUrl: 'mobile/blog' }));
    // The error answer applies to one POST, so the first submit covers release after success and
    // the second covers release after failure.
    ctx.site.behave(
      'blog',
      { kind: 'envelope', message: 'Try later' },
      { method: 'POST', times: 1 },
    );
    await act(() =>
      submit('formAddItem', validBlog, { submitApiUrl: 'mobile/blog' }).catch(() => undefined),
    );
    closeAlerts();
    expect(ctx.site.requestsTo('blog', 'POST')).toHaveLength(2);
    // The run that still holds the overlay keeps it up.
    expect(OverlayController.isShowing()).toBe(true);
    act(() => OverlayController.hide(other));
    expect(OverlayController.isShowing()).toBe(false);
  });

  describe('that gets no answer', () => {
    // The timeout belongs to the shared client's defaults, so it is read before the cases run and
    // put back after each one.
    const timeout = httpClient.defaults.timeout;
    afterEach(() => {
      httpClient.defaults.timeout = timeout;
    });

    it.each([...FAILING_ANSWERS] as const)(
      'fails on %s, with no success step or toast',
      async (_name, behaviour) => {
        // A short limit of 300 ms lets a case whose answer never comes end quickly through the
        // client's timeout.
        httpClient.defaults.timeout = 300;
        const toast = vi.spyOn(ToastController, 'show');
        ctx.site.behave('blog', behaviour as never, { method: 'POST', times: 1 });
        const onSuccess = vi.fn();
        const onFailure = vi.fn();
        const failed = await submit('formAddItem', validBlog, {
          submitApiUrl: 'mobile/blog',
          submitMethod: 'POST',
          onSuccess,
          onFailure,
        }).catch((e) => e);
        expect(failed).toBeInstanceOf(SubmissionError);
        // Exactly one request: a submit without an answer is not sent again, since the site may
        // already have acted on the first.
        expect(ctx.site.requestsTo('blog', 'POST')).toHaveLength(1);
        expect(onSuccess).not.toHaveBeenCalled();
        expect(onFailure).toHaveBeenCalledTimes(1);
        expect(alertTesting.current()?.message).toBe(
          'Unexpected network problem occurred. Please try to close and reopen the app.',
        );
        expect(toast).not.toHaveBeenCalled();
        const types = ctx.t.actions.map((a) => a.type);
        expect(types).toContain('@@form/formAddItem/FAILURE');
        expect(types).not.toContain('@@form/formAddItem/SUCCESS');
        toast.mockRestore();
      },
    );
  });

  it('sends nothing when the confirmation is declined or a file still uploads', async () => {
    // Not awaited yet, because the promise cannot settle until the confirmation is answered. The
    // dialog appears only when both a title and a message are configured.
    const declined = submit('formAddItem', validBlog, {
      submitApiUrl: 'mobile/blog',
      confirmTitle: 'sure',
      confirmMessage: 'really',
    }).catch((e) => e);
    await waitFor(() => alertTesting.current()?.kind !== undefined);
    alertTesting.press('Cancel');
    // Declining puts a FAILURE with an empty payload, so the handler rejects with no field errors.
    expect(((await declined) as SubmissionError).errors).toEqual({});

    // The saga looks up the upload state by the form's name, so formName must equal the name given
    // to submit.
    ctx.t.store.dispatch({
      type: '@core/formState/update',
      payload: { formName: 'formAddItem', data: { uploading: true } },
    });
    const uploading = await submit('formAddItem', validBlog, { submitApiUrl: 'mobile/blog' }).catch(
      (e) => e,
    );
    expect(uploading).toBeInstanceOf(SubmissionError);
    expect(alertTesting.current()?.message).toBe('Wait until uploading done to submit');
    // Covers both attempts above: neither the declined nor the uploading one reached the site.
    expect(ctx.site.requestsTo('blog', 'POST')).toEqual([]);
  });

  it('sends a phone value that is only the calling code as empty, and a full number as typed', async () => {
    // One phone field lies in a section and two at the top level, so both places the saga collects
    // names from are used.
    const formState: FormDefinition = {
      sections: { s: { fields: { home: { component_name: 'PhoneNumber', name: 'home' } } } },
      fields: {
        mobile: { component_name: 'PhoneNumber', name: 'mobile' },
        work: { component_name: 'PhoneNumber', name: 'work' },
      },
    };
    await submit(
      'formAddItem',
      { ...validBlog, home: '+1', work: ' +353 ', mobile: '+44 7700 900123' },
      { submitApiUrl: 'mobile/blog' },
      formState,
    );
    // Without its spaces ' +353 ' is a plus and three digits, so it is sent as empty, like '+1'.
    // The mobile value has twelve digits and keeps its spaces.
    expect(ctx.site.requestsTo('blog', 'POST')[0].body).toMatchObject({
      home: '',
      work: '',
      mobile: '+44 7700 900123',
    });
  });

  it('adds the session tokens only to a PUT of the password change', async () => {
    // The loader gives fixed tokens, so the body can be compared with them. The returned function
    // is called after both requests to undo the change.
    const restore = setFormEnvironment({
      loadAuthData: async () => ({ access_token: 'A', refresh_token: 'R' }),
    });
    // The outcome of the submit does not matter here, so a rejection is swallowed and only the
    // recorded requests are compared.
    await submit(
      'changePassword',
      { password: 'x' },
      { submitApiUrl: 'mobile/account/password', submitMethod: 'PUT' },
    ).catch(() => undefined);
    await submit(
      'changePassword',
      { password: 'x' },
      { submitApiUrl: 'mobile/account/password', submitMethod: 'post' },
    ).catch(() => undefined);
    restore();
    const [put, post] = ctx.site.requestsTo('account/password');
    expect(put.method).toBe('PUT');
    expect(put.body).toMatchObject({
      password: 'x',
      user_access_token: 'A',
      user_refresh_token: 'R',
    });
    // The comparison covers the whole body, so a token field with a value in the POST would fail
    // it.
    expect(post.body).toEqual({ password: 'x' });
  });

  it('opens the next step on a screen of its own, under the step name', async () => {
    // The watcher joins formName, 'Step' and nextStep, so 'signUp' and 2 give 'signUpStep2', and
    // formData becomes the new screen's formState.
    ctx.t.store.dispatch({
      type: '@@form/signUp/NEXT_STEP',
      payload: {
        formName: 'signUp',
        nextStep: 2,
        formData: { title: 'step 2' },
        module_name: 'user',
      },
    });
    await waitFor(() => navigator.push.mock.calls.length === 1);
    expect(navigator.push).toHaveBeenCalledWith({
      routeName: 'formEditItem',
      params: {
        formName: 'signUpStep2',
        module_name: 'user',
        resource_name: undefined,
        formState: { title: 'step 2' },
      },
    });
  });
});

describe('which watcher takes a form type', () => {
  // The columns are the action type, whether the submit watcher takes it and whether the next step
  // watcher does. A form name with a slash, such as auth/createAccount, is taken by neither, and a
  // lower-case submit counts as well.
  it.each([
    ['@@form/formAddItem/SUBMIT', true, false],
    ['@@form/formAddItem->addItem/SUBMIT', true, false],
    ['@@form/formAddItemStep2/submit', true, false],
    ['@@form/auth/createAccount/SUBMIT', false, false],
    ['@@form/signUp/NEXT_STEP', false, true],
    ['@@form/auth/createAccount/NEXT_STEP', false, false],
    ['@@form/formAddItem/SUCCESS', false, false],
  ])('%s', (type, submits, steps) => {
    expect(isGenericFormSubmit({ type })).toBe(submits);
    expect(isGenericFormNextStep({ type })).toBe(steps);
  });
});
