import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';

/** Opens the site's invite form of a group, page or other item by the form route given. */
export function openInviteForm(
  routeName: 'formEditItem' | 'formEdit',
  module_name: string,
  resource_name: string,
  id: unknown,
) {
  NavigatorPort.push({
    routeName,
    params: { id, module_name, resource_name, formType: 'invite' },
  });
}

/** A watcher that runs the given opener with the action's `id`; a failure goes to the handler. */
export function inviteWatcherOf(open: (id: unknown) => void) {
  return function* inviteWatcher(action: { payload?: { id?: unknown } }): SagaIterator {
    try {
      yield call(open, action?.payload?.id);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };
}
