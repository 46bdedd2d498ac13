/*
 * Builds a stack from the shared set of app screens; one build flag picks both the first screen
 * and whether the site-address screen is declared at all.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { memo } from 'react';
import { Configs } from '@core/kernel/native';
import { createAppScreens } from './createAppScreens';
import { screenInertLayout } from './ScreenInertLayout';
import { dynamicModalTransition } from './transitions';

const Stack = createStackNavigator();
const SITE_ADDRESS = 'site_address';

/** The signed-out stack: every route, the site-address screen only in a multi-site build. */
export const AuthStack = memo(function AuthStack() {
  // Only a literal true counts: with the flag unset the stack starts at "login" and "site_address"
  // is excluded.
  const multiSite = Configs.isMultiSiteApp === true;
  return (
    <Stack.Navigator
      initialRouteName={multiSite ? SITE_ADDRESS : 'login'}
      screenOptions={dynamicModalTransition as never}
      screenLayout={screenInertLayout}
    >
      {createAppScreens(Stack.Screen, multiSite ? [] : [SITE_ADDRESS])}
    </Stack.Navigator>
  );
});
