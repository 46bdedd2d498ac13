import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Dimensions } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { deviceWindowHeight } from '@theme';
import { nestedStateOf } from '../NavigationHelper';
import { AllRoutes, hasRoute } from '../routes/AllRoutes';

/**
 * The card slides up from the bottom edge, whatever the text direction. It reads no animated
 * value but its own progress: the stack sets its direction values when a card mounts, and a
 * style bound to them would draw every new card a second time before its first paint.
 */
export function wombixVerticalStyleInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const height = IS_IOS ? deviceWindowHeight : layouts.screen.height;
  const translateY = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [height, 0],
    extrapolate: 'clamp',
  });
  return { cardStyle: { transform: [{ translateY }] } };
}

/** The card grows out of the centre and fades in; a card above it keeps it growing. */
export function wombixOverlayStyleInterpolator({
  current,
  next,
  closing,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const own = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const progress = next
    ? Animated.add(
        own,
        next.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        }),
      )
    : own;
  const closingOpacity = progress.interpolate({
    inputRange: [0.5, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const openingOpacity = progress.interpolate({
    inputRange: [0, 0.5, 0.8, 1],
    outputRange: [0, 0.25, 0.75, 1],
    extrapolate: 'clamp',
  });
  const closingScale = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.65, 1],
    extrapolate: 'clamp',
  });
  const openingScale = progress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [0.85, 1, 1.1],
  });
  // `closing` is 1 while the card closes, else 0: pick each value by it.
  const notClosing = Animated.add(1, Animated.multiply(closing, -1));
  return {
    containerStyle: {
      backgroundColor: 'transparent',
      opacity: Animated.add(
        Animated.multiply(closingOpacity, closing),
        Animated.multiply(openingOpacity, notClosing),
      ),
      transform: [
        {
          scale: Animated.add(
            Animated.multiply(closingScale, closing),
            Animated.multiply(openingScale, notClosing),
          ),
        },
      ],
    },
    cardStyle: { backgroundColor: 'transparent' },
  };
}

function freeze<T extends object>(value: T): Readonly<T> {
  return Object.freeze(value);
}

export const modalTransition = freeze<StackNavigationOptions>({
  ...TransitionPresets.ModalTransition,
  cardStyleInterpolator: wombixVerticalStyleInterpolator,
});

export const defaultTransition = freeze<StackNavigationOptions>({
  ...TransitionPresets.DefaultTransition,
  cardStyleInterpolator: IS_IOS
    ? CardStyleInterpolators.forHorizontalIOS
    : wombixVerticalStyleInterpolator,
});

export const overlayTransition = freeze<StackNavigationOptions>({
  ...TransitionPresets.ScaleFromCenterAndroid,
  cardStyleInterpolator: wombixOverlayStyleInterpolator,
});

/**
 * The base options of every registered route. A screen scrolls inside its own scroll views, as
 * on a phone: the "float" mode keeps a browser from growing the card to its content and
 * scrolling the page instead, which would leave those views without scroll events.
 */
export const defaultScreenOptions = freeze<StackNavigationOptions>({
  animation: 'default',
  gestureEnabled: IS_IOS,
  headerShown: false,
  headerMode: 'float',
});

/** The transition of a route, from its mode in the route table. */
export function dynamicModalTransition({
  route,
  navigation,
}: {
  route?: { name?: string };
  navigation?: unknown;
}): StackNavigationOptions {
  if (!navigation) return { ...TransitionPresets.DefaultTransition };
  const name = route?.name ?? '';
  const mode = hasRoute(name) ? AllRoutes[name].mode : 'card';
  if (mode === 'modal') return modalTransition;
  if (mode === 'overlay') return overlayTransition;
  return defaultTransition;
}

/**
 * Whether a tab's stack shows a route declared modal, or a screen opened from one: a modal
 * screen covers the whole window, the tab bar included, as the modal layer over the tabs does.
 * The tab's own first screen never counts, whatever its route's mode.
 */
export function coversTabBar(tabRoute: unknown): boolean {
  const stack = nestedStateOf(tabRoute) as
    { index?: number; routes?: Array<{ name?: string }> } | undefined;
  const routes = Array.isArray(stack?.routes) ? stack.routes : [];
  const front = typeof stack?.index === 'number' ? stack.index : routes.length - 1;
  for (let at = 1; at <= front && at < routes.length; at += 1) {
    const name = routes[at]?.name;
    if (hasRoute(name) && AllRoutes[name].mode === 'modal') return true;
  }
  return false;
}

/** The main stack's layer: the modal screen rises over the tabs, which dim to half. */
export const modalScreenOptions = freeze<StackNavigationOptions>({
  headerShown: false,
  gestureEnabled: IS_IOS,
  gestureDirection: 'vertical',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: true,
  cardStyleInterpolator: ({ current }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [Dimensions.get('screen').height, 0],
          }),
        },
      ],
    },
    overlayStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.5],
        extrapolate: 'clamp',
      }),
    },
  }),
});
