/*
 * Pairs action matchers with the routines that handle them and exports the pairs as two lists, one
 * for the form openers and one for the form engine. A matcher is either an exact action type or a
 * predicate over the whole action. The two predicates serve types that carry the form's name
 * inside them, which no fixed string could match. Nothing is dispatched or started here.
 */
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ACTION_LOAD_FORM, ACTION_SUBMIT_FORM } from '@core/kernel/constants';
import type { WatcherBinding } from '@core/state/store/types';
import {
  formSubmitActionWatcher,
  formSubmitHandleActionWatcher,
  loadFormActionWatcher,
  nextStepFormActionWatcher,
} from './exchange';
import {
  formCallback,
  formNavigateActionWatcher,
  reduxFormShouldCancel,
  reduxFormShouldUpdateInitializeValue,
  reduxSubFormDelete,
  registerFormCallback,
  unregisterFormCallback,
} from './flow';
import { actionAddItemWatcher, actionEditItemWatcher } from './openers/formOpenerWatchers';

const typeOf = (action: unknown): string =>
  action && typeof (action as { type?: unknown }).type === 'string'
    ? (action as { type: string }).type
    : '';

/** The SUBMIT of a form whose name has no "/": the generic submit takes it. */
export const isGenericFormSubmit = (action: unknown): boolean =>
  /^@@form\/[^/]+\/SUBMIT$/i.test(typeOf(action));

/** The NEXT_STEP of a form whose name has no "/". */
export const isGenericFormNextStep = (action: unknown): boolean =>
  /@@form\/[^/]+\/NEXT_STEP/i.test(typeOf(action));

/**
 * Fixes the kind in one place, so that an entry in the lists below differs from its neighbours by
 * matcher and routine alone.
 */
const every = (
  matcher: WatcherBinding['matcher'],
  routine: WatcherBinding['routine'],
): WatcherBinding => ({
  matcher,
  routine,
  kind: 'every',
});

/** The form openers' bindings ("@app/ADD_ITEM", "@app/EDIT_ITEM"). */
export const formOpenerBindings: WatcherBinding[] = [
  every(ItemAction.ADD_ITEM, actionAddItemWatcher),
  every(ItemAction.EDIT_ITEM, actionEditItemWatcher),
];

/** The form engine's app-level bindings: load, submit, steps, navigation, cancel and callbacks. */
export const formWatcherBindings: WatcherBinding[] = [
  every(ACTION_LOAD_FORM, loadFormActionWatcher),
  every(ACTION_SUBMIT_FORM, formSubmitActionWatcher),
  every(isGenericFormSubmit, formSubmitHandleActionWatcher),
  every(isGenericFormNextStep, nextStepFormActionWatcher),
  every('@@form/navigateAction', formNavigateActionWatcher),
  every('@@form/SHOULD_CANCEL', reduxFormShouldCancel),
  every('@@form/subform/DELETE', reduxSubFormDelete),
  every('@@form/SHOULD_UPDATE_INITIALIZE', reduxFormShouldUpdateInitializeValue),
  every('@@form/registerCallback', registerFormCallback),
  every('@@form/unregisterCallback', unregisterFormCallback),
  every('@@form/callback', formCallback),
];
