import { createOnSubmit } from '@forms/exchange/createOnSubmit';
import { loginSubmitAction } from './AuthAction';
import { AUTH_FORM_NAME } from './constants';

/**
 * The login form's submit handler: the form engine puts "@@form/auth/login/SUBMIT" with the
 * values and holds the form submitting until the sign-in watcher puts its success or failure.
 */
export const onFormLoginSubmit = createOnSubmit(loginSubmitAction, { formName: AUTH_FORM_NAME });
