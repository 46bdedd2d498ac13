/*
 * Handles the steps around an open form: leaving it, deleting a sub-form value, resetting its
 * initial values, navigating after a submit and calling into its view. The exported generators
 * each serve one action and pass errors to ErrorHandler, so a failed step ends that run only.
 * Results go back through callbacks carried in the action payload. The three plain functions share
 * FormCallbackRegistry, where a view must be registered under its form name before a call can
 * reach it.
 */
import { NavigatorPort } from '@core/kernel/ports';
import { call, delay, put, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { OverlayController } from '@components/ProgressController';
import type { OverlayHandle } from '@core/kernel/ports/types';
import { UIController } from '@components/UIController';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ErrorHandler } from '@core/kernel/errors';
import { requestOrFail } from '@core/net/http';
import { getFormEntry, isFormDirty } from '@core/state/selectors/FormSelector';
import { Intl } from '@translations';
import { FormActions } from '../formStore/FormActions';
import { FormCallbackRegistry, type FormCallback } from './FormCallbackRegistry';

type Payload = Record<string, any>;

/** Loads an item's full record again through the detail watcher; gives the stored item. */
function* loadItem(request: Payload): Generator<unknown, unknown, unknown> {
  // Set as soon as the promise is created, so both callbacks work even if the load answers during
  // the `put` below.
  let settle: { resolve: (item: unknown) => void; reject: (error: unknown) => void } | undefined;
  const loaded = new Promise((resolve, reject) => {
    settle = { resolve, reject };
  });
  yield put(
    ItemAction.loadDetail({
      ...request,
      return_item: true,
      onSuccess: (item: unknown) => settle?.resolve(item),
      onFailure: (error: unknown) => settle?.reject(error),
    }),
  );
  // The saga waits here until one callback runs. A failed load is thrown into the caller, which
  // then skips its navigation.
  return yield loaded;
}

/**
 * Accepts 0 and '0', but not '', NaN, null or undefined.
 */
function hasItemId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** After a successful submit: closes the form, reloads the item and goes where the settings say. */
export function* formNavigateActionWatcher(action: { payload?: Payload }) {
  const { navigateAction, formProps = {} } = action?.payload ?? {};
  try {
    // The form closes before the reload, so it stays closed even if the load fails.
    NavigatorPort.back();
    // The setting is either a bare name such as 'viewListing' or an object such as { action:
    // 'goRoute', params: { tab: 2 } }; only the object can bring a route name and parameters.
    const name = typeof navigateAction === 'string' ? navigateAction : navigateAction?.action;
    const routeName = typeof navigateAction === 'object' ? navigateAction?.routeName : undefined;
    const params = (typeof navigateAction === 'object' ? navigateAction?.params : undefined) ?? {};
    const { module_name, resource_name, id, query } = formProps;
    // The detail load answers only for an item it can ask for: without an id there is nothing
    // to reload, and waiting for it would hold back the navigation for good.
    const item: Payload = hasItemId(id)
      ? ((yield call(loadItem, { module_name, resource_name, id, query })) ?? {})
      : {};
    switch (name) {
      case 'viewDetail':
        // Checks the id of the loaded item, not the form's, because that item is what the detail
        // screen receives.
        if (hasItemId(item.id)) yield put(ItemAction.showDetail(item));
        break;
      case 'viewListing':
        yield put(ItemAction.showListingScreen({ module_name, resource_name, ...params }));
        break;
      case 'goRoute':
        // The settings' parameters are spread last, so they win over the form's own id, module and
        // resource.
        NavigatorPort.navigate({
          routeName: routeName || 'smartRoute',
          params: { id, module_name, resource_name, ...params },
        });
        break;
      case 'loadForm':
        NavigatorPort.push({ routeName: 'formEdit', params: { ...formProps, ...params } });
        break;
      default:
        break;
    }
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Cancel of a form: a changed form asks before it is left. */
export function* reduxFormShouldCancel(action: { payload?: Payload }) {
  const { formName, onSuccess } = action?.payload ?? {};
  try {
    const dirty: boolean = yield select(isFormDirty, formName);
    if (dirty) {
      const leave: boolean = yield call(AlertController.confirm, {
        title: Intl.t('leave_'),
        message: Intl.t('changes_you_made_may_not_be_saved'),
        okLabel: Intl.t('leave'),
      });
      if (!leave) return;
    }
    // Reached at once for an unchanged form, and after the member agrees for a changed one.
    if (typeof onSuccess === 'function') onSuccess();
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** Delete of one sub-form value: the site hears of it only when it knows the value. */
export function* reduxSubFormDelete(action: { payload?: Payload }) {
  const { id, apiUrl, onSuccess } = action?.payload ?? {};
  let overlay: OverlayHandle | undefined;
  try {
    const agreed: boolean = yield call(AlertController.confirm, {
      message: Intl.t('are_you_sure'),
    });
    if (!agreed) return;
    // Ids 41 and '41' go to the site; 'SubForm-3' skips the request and goes straight to
    // `onSuccess`.
    if (!(typeof id === 'string' && id.startsWith('SubForm-'))) {
      overlay = OverlayController.show();
      const answer: Payload | undefined = yield call(requestOrFail, apiUrl, 'delete', {
        id,
      });
      OverlayController.hide(overlay);
      // Cleared so that an error thrown further down does not make the catch block hide the same
      // overlay again.
      overlay = undefined;
      if (answer?.message) UIController.showToast({ message: String(answer.message) });
    }
    if (typeof onSuccess === 'function') onSuccess();
  } catch (error) {
    OverlayController.hide(overlay);
    ErrorHandler.handleError(error);
  }
}

/** 200 ms after a form is built its current values become its initial ones, kept edits kept. */
export function* reduxFormShouldUpdateInitializeValue(action: { payload?: Payload }) {
  const { formName } = action?.payload ?? {};
  try {
    yield delay(200);
    // Read after the wait, so values that fields reported during the 200 ms are included.
    const entry: ReturnType<typeof getFormEntry> = yield select(getFormEntry, formName);
    // The form may have been closed during the wait, and then there is nothing to update.
    if (!entry) return;
    yield put(FormActions.initialize(formName, entry.values, true));
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

export function registerFormCallback(action: {
  payload?: { formName?: string; callback?: FormCallback };
}) {
  const { formName, callback } = action?.payload ?? {};
  // A payload without a name or a function is ignored and leaves an earlier registration in place.
  if (formName && typeof callback === 'function') FormCallbackRegistry.set(formName, callback);
}

export function unregisterFormCallback(action: { payload?: { formName?: string } }) {
  const formName = action?.payload?.formName;
  // Removes whichever callback holds the name at that moment.
  if (formName) FormCallbackRegistry.delete(formName);
}

export function formCallback(action: { payload?: Payload }) {
  // { formName: 'f', methodName: 'reload', page: 2 } calls the view of 'f' with 'reload' and {
  // page: 2 }; a form that is not registered is passed over silently.
  const { formName, methodName, ...args } = action?.payload ?? {};
  const callback = formName ? FormCallbackRegistry.get(formName) : undefined;
  if (callback) callback(methodName, args);
}
