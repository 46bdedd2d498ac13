import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

export {
  useFocusEffect,
  useIsFocused,
  useLinkBuilder,
  useLinkProps,
  useLinkTo,
  useNavigation,
  useNavigationState,
  useRoute,
  useScrollToTop,
  useTheme,
} from '@react-navigation/native';

interface NavigationLike {
  setParams?: (params: Record<string, unknown>) => void;
  setOptions?: (options: Record<string, unknown>) => void;
}

// Outside a navigator the kit's hook throws; these hooks then have nothing to act on.
function useOptionalNavigation(): NavigationLike | undefined {
  try {
    return useNavigation() as NavigationLike;
  } catch {
    return undefined;
  }
}

/** Hides the bottom tab bar while this screen is in front; set once, when it first mounts. */
export function useHideTabBar(): void {
  const navigation = useOptionalNavigation();
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !navigation?.setParams) return;
    done.current = true;
    navigation.setParams({ tabBarVisible: false });
  }, [navigation]);
}

/** Sets the screen's options before it is drawn, again when the handle or a dependency changes. */
export function useSetOptions(
  options: Record<string, unknown>,
  dependencies: readonly unknown[] = [],
): void {
  const navigation = useOptionalNavigation();
  useLayoutEffect(() => {
    navigation?.setOptions?.(options);
    // The caller names what the options depend on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...dependencies]);
}
