import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';
import { UIController } from '@components/UIController';
import { overlayChunkLoaders, toastChunk } from '@components/overlays/lazyOverlays';
import { viewChunkLoaders } from '@components/ViewRegistry/ViewRegistry';
import { setAuthEnvironment } from '@modules/auth/authEnvironment';
import { NavigatorKey } from '@core/kernel/constants';
import { isDevelopmentBuild } from '@core/kernel/constants/buildKind';
import { IS_DARK_THEME } from '@theme';
import { Intl } from '@translations';
import { buildLinkingConfig } from '../linking/buildLinkingConfig';
import { pathFromState } from '../linking/pathFromState';
import { stateFromAddress } from '../linking/stateFromAddress';
import { NavigationHelper, navigationStateRef } from '../NavigationHelper';
import { acceptScreenEmitters } from './screenEmitterParam';
import { Navigator } from '../Navigator';
import { hasRoute } from '../routes/AllRoutes';
import { getTabSettingInUse, UserLoggedInSelector } from '../tabs/tabSelectors';
import type { TabSetting } from '../types';
import { AuthStack } from './AuthStack';
import { createRootNavigator } from './RootNavigator';
import { userLoggedOut } from './mainStackFlags';
import { authScreens as signInScreens } from '@modules/auth/authRoutes';
import { signedInTree } from './signedInTree';
import { lazyScreen } from '@components/lazy/lazyScreen';
import { prefetchChunksWhenIdle } from '@components/lazy/chunkLoader';

const RootStack = createRootNavigator();
// The container's reference, handed to the helper once the container is ready.
const navigationRef = createNavigationContainerRef();
// The signed-in tree (main stack, tabs, tab stacks, modal screen) is a chunk of its own: a
// signed-out start draws the sign-in stack without it.
const MainStack = lazyScreen(signedInTree, 'MainStack');
type State = Record<string, unknown>;

// A screen of the address that cannot come back is left out; the member hears why, once
// however often the address is read.
let notReopenedDue = false;
function sayNotReopened(): void {
  if (notReopenedDue) return;
  notReopenedDue = true;
  setTimeout(() => {
    notReopenedDue = false;
    UIController.showToast({ message: Intl.t('screen_not_reopened') });
  }, 0);
}

const baseTheme = IS_DARK_THEME ? DarkTheme : DefaultTheme;
const theme = { ...baseTheme, colors: { ...baseTheme.colors, background: 'transparent' } };

/**
 * The whole navigation tree: the sign-in stack, or the main stack once a member is signed in.
 * It comes in a chunk of its own with the navigation library, loaded beside the start's
 * session check and settings, which it waits for anyway.
 */
export const NavigationTree = memo(function NavigationTree() {
  const loggedIn = useSelector(UserLoggedInSelector);
  // The addresses depend on the tabs' names and roots only.
  const tabKey = useSelector((state: State) =>
    JSON.stringify(
      (getTabSettingInUse(state).tabList ?? []).map((tab) =>
        tab ? { name: tab.name, initialScreen: tab.initialScreen } : null,
      ),
    ),
  );
  const config = useMemo(
    () => buildLinkingConfig({ tabList: JSON.parse(tabKey) as TabSetting['tabList'] }),
    [tabKey],
  );
  const linking = useMemo<LinkingOptions<ReactNavigation.RootParamList>>(
    () => ({
      prefixes: [],
      config: config as LinkingOptions<ReactNavigation.RootParamList>['config'],
      getPathFromState: pathFromState,
      getStateFromPath: (path, options) => stateFromAddress(path, options, sayNotReopened),
    }),
    [config],
  );

  // A container that is going away (a transition still ending) must not overwrite the state
  // of the one that replaced it.
  const mounted = useRef(true);
  const onStateChange = useCallback((state: unknown) => {
    if (!mounted.current) return;
    navigationStateRef.current = state;
    NavigationHelper.completeAction();
  }, []);

  useEffect(() => {
    mounted.current = true;
    const restore = setAuthEnvironment({ userLoggedOut });
    UIController.setDeferScreenNavigator({
      push: (options) => {
        if (!hasRoute(options.routeName)) return false;
        Navigator.push(options);
        return true;
      },
      isReady: () => NavigationHelper.isReady(),
    });
    return () => {
      mounted.current = false;
      restore();
      UIController.setDeferScreenNavigator(null);
      NavigationHelper.setNavigator(null);
    };
  }, []);

  // The screens' emitters answer the container's check of its state (see screenEmitterParam):
  // set up in a layout effect, before the container's first check in its own effects. Only a
  // development build checks its state, so a release build leaves the console as it is.
  useLayoutEffect(
    () =>
      isDevelopmentBuild() ? acceptScreenEmitters(() => navigationRef.getRootState()) : undefined,
    [],
  );

  const onReady = useCallback(() => {
    NavigationHelper.setNavigator(navigationRef);
    navigationStateRef.current = navigationRef.getRootState();
    // Once the first screen is up, the other parts load while the page is idle: the toast
    // first (it says the connection went, when its code can no longer load), the tree of the
    // other side of the sign-in, then the blocks its screens draw and the overlays they open.
    prefetchChunksWhenIdle([
      toastChunk,
      signedInTree,
      signInScreens,
      ...viewChunkLoaders(),
      ...overlayChunkLoaders(),
    ]);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootStack.Navigator>
        {loggedIn ? (
          <RootStack.Screen name={NavigatorKey.MAIN} component={MainStack} />
        ) : (
          <RootStack.Screen name={NavigatorKey.AUTH} component={AuthStack} />
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
});
