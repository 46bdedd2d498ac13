import { useDispatch } from 'react-redux';
import type { ActionRecord } from '@core/kernel/actions/types';
import { NavigatorPort } from '@core/kernel/ports';
import { hasParams, useCloseWithoutCaller } from '@components/CallerScreen/useCloseWithoutCaller';
import type { RouteParamsProps } from '../TwoStepVerificationView';
import { RegistrationSmsView, type SmsParams } from './RegistrationSmsView';

/** The screen of routes "verifySms" and "verificationCode": the view with its route parameters. */
export function RegistrationSmsScreen({ route, navigation }: RouteParamsProps<SmsParams>) {
  const dispatch = useDispatch();
  // The step holds what the sign-in form or the settings handed over (a password typed there):
  // none of it comes back after a reload, so the step closes for the screen under it.
  if (useCloseWithoutCaller(hasParams(route?.params), navigation)) return null;
  return (
    <RegistrationSmsView
      params={route?.params ?? {}}
      dispatch={(action: ActionRecord) => dispatch(action)}
      navigate={(routeName) => NavigatorPort.navigate({ routeName })}
    />
  );
}

export { RegistrationSmsView, normalizePhoneNumber, numberForCountry } from './RegistrationSmsView';
export type { SmsParams };
