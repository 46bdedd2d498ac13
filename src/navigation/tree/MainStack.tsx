import { createStackNavigator } from '@react-navigation/stack';
import { memo, useEffect } from 'react';
import { OverlayController } from '@components/ProgressController';
import { AppAction } from '@core/kernel/actions';
import { IS_ANDROID, IS_IOS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { Configs, ShareHandler } from '@core/kernel/native';
import { ScreenContext } from '@core/state/selectors';
import { getPermissionService, PERMISSIONS } from '@platform/permissions';
import { getPushService } from '@platform/push';
import { NavigatorKey } from '@core/kernel/constants';
import { Navigator } from '../Navigator';
import {
  clearLoggedOut,
  isAfterLogout,
  setMainStackMounted,
  takeFirstMainStart,
} from './mainStackFlags';
import { MainTab } from './MainTab';
import { ModalScreen } from './ModalScreen';
import { screenInertLayout } from './ScreenInertLayout';
import { modalScreenOptions } from './transitions';

const Stack = createStackNavigator();

function openLaunchNotification(): void {
  getPushService()
    .getInitialNotification()
    .then((notification) => {
      if (notification) {
        ScreenContext.dispatchAction({
          type: AppAction.OPEN_APP_FROM_NOTIFICATION,
          payload: notification,
        });
      }
    })
    .catch((error: unknown) => ErrorHandler.handleError(error));
}

/**
 * A build with ads asks an iPhone's member, once per process, whether the app may track them
 * for ads. The system asks only while the member has not answered; their answer, a refusal or
 * a failure changes nothing here, and a refusal sends nobody to the system settings.
 */
function askTrackingPermission(): void {
  if (!IS_IOS || !Configs.enableAdmob) return;
  const tracking = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;
  const permissions = getPermissionService();
  permissions
    .check(tracking)
    .then((status) => (status === 'denied' ? permissions.request(tracking) : status))
    .catch(() => undefined);
}

function readSharedContent(): void {
  ShareHandler.getData()
    .then((data) => {
      if (!data || (Array.isArray(data) && data.length === 0)) return;
      Navigator.unlock();
      ScreenContext.dispatchAction({ type: '@feed/status/SHARE', payload: data });
    })
    .catch((error: unknown) => ErrorHandler.handleError(error));
}

/** The signed-in stack: a modal layer holding "MainModal" over the bottom tabs. */
export const MainStack = memo(function MainStack() {
  useEffect(() => {
    if (takeFirstMainStart()) {
      openLaunchNotification();
      askTrackingPermission();
    }
    if (IS_ANDROID && !isAfterLogout()) readSharedContent();
    OverlayController.hideAll();
    ScreenContext.dispatchAction(AppAction.reloadApplicationStatus());
    clearLoggedOut();
    setMainStackMounted(true);
    return () => setMainStackMounted(false);
  }, []);
  return (
    <Stack.Navigator
      initialRouteName={NavigatorKey.TAB}
      screenOptions={{
        ...modalScreenOptions,
        presentation: 'modal',
        keyboardHandlingEnabled: false,
      }}
      screenLayout={screenInertLayout}
    >
      <Stack.Screen name={NavigatorKey.MODAL} component={ModalScreen} />
      <Stack.Screen name={NavigatorKey.TAB} component={MainTab} />
    </Stack.Navigator>
  );
});
