import { useDispatch } from 'react-redux';
import { LazyFormEditView } from '@forms/FormEditView/LazyFormEditView';
import { toSiteAction } from '@core/kernel/actions/siteAction';
import { NavigatorPort } from '@core/kernel/ports';
import { FORGOT_PASSWORD_FORM_NAME } from './constants';

/** The screen of route `forgot_password`: the site's password-request form. */
export function ForgotPasswordScreen() {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const onSuccess = (data: Record<string, unknown>) => {
    // The site may chain a next step (an SMS code, a password change); otherwise back.
    const next = data?.succeedAction ? toSiteAction(data.succeedAction, { ...data }) : undefined;
    if (next) dispatch(next);
    else NavigatorPort.back();
  };
  return (
    <LazyFormEditView
      dispatch={dispatch}
      module_name="user"
      resource_name="user"
      formType="forgotPassword"
      formName={FORGOT_PASSWORD_FORM_NAME}
      headerTitle="forgot_password"
      query={{}}
      submitButtonPosition="append"
      submitButtonLabel="request_new_password"
      onSuccess={onSuccess}
    />
  );
}
