import { useDispatch } from 'react-redux';
import type { ActionRecord } from '@core/kernel/actions/types';
import { NavigatorPort } from '@core/kernel/ports';
import {
  hasParams,
  useCloseWithoutCaller,
  type ClosingNavigation,
} from '@components/CallerScreen/useCloseWithoutCaller';
import { TwoStepVerificationView, type TwoStepParams } from './TwoStepVerificationView';

export interface RouteParamsProps<P> {
  route?: { params?: P };
  navigation?: ClosingNavigation;
}

/** The screen of route "twoStepVerification": the view with its route parameters. */
export function TwoStepVerificationScreen({ route, navigation }: RouteParamsProps<TwoStepParams>) {
  const dispatch = useDispatch();
  // The step holds what the sign-in form or the settings handed over (a password typed there):
  // none of it comes back after a reload, so the step closes for the screen under it.
  if (useCloseWithoutCaller(hasParams(route?.params), navigation)) return null;
  return (
    <TwoStepVerificationView
      params={route?.params ?? {}}
      dispatch={(action: ActionRecord) => dispatch(action)}
      goBack={() => NavigatorPort.back()}
    />
  );
}

export { TwoStepVerificationView };
export type { TwoStepParams };
