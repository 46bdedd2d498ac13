/*
 * Joins the two-step view to its route, passing the route's parameters, the store's dispatch and a
 * way back, and exports the plain view beside it.
 */
import { useDispatch } from 'react-redux';
import type { ActionRecord } from '@core/kernel/actions/types';
import { NavigatorPort } from '@core/kernel/ports';
import { TwoStepVerificationView, type TwoStepParams } from './TwoStepVerificationView';

export interface RouteParamsProps<P> {
  /**
   * Both levels are optional, so a route opened without parameters gives the view an empty object.
   */
  route?: { params?: P };
}

/** The screen of route "twoStepVerification": the view with its route parameters. */
export function TwoStepVerificationScreen({ route }: RouteParamsProps<TwoStepParams>) {
  const dispatch = useDispatch();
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
