import { UserCancelledError } from '@core/kernel/errors';
import { Intl } from '@translations';

/** The rejection of a sheet or menu closed without an answer. */
export function createUserCancelledSelection(): UserCancelledError {
  return new UserCancelledError(Intl.t('user_cancelled_selection'));
}
