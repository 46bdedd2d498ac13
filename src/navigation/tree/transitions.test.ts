/*
 * The transition presets, the card interpolators, the merged route options and the tab bar rule
 * are checked as plain functions, without drawing a navigator. The interpolators get hand-made
 * props holding Animated values, and their results are read back as numbers at chosen progress
 * points. The route cases work on the app's real route table, so the screens' chunks are loaded
 * first and the one entry a case adds is taken out again.
 */
import { TransitionPresets, type StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';
import { namedScreen } from '@components/GenericScreens/NamedScreen';
import { AllRoutes } from '../routes/AllRoutes';
import { loadScreenChunks } from '../testing';
import { getScreenOptionsForRoute } from './getScreenOptionsForRoute';
import {
  defaultScreenOptions,
  defaultTransition,
  dynamicModalTransition,
  modalScreenOptions,
  modalTransition,
  overlayTransition,
  coversTabBar,
  wombixOverlayStyleInterpolator,
  wombixVerticalStyleInterpolator,
} from './transitions';

// For a lazy screen whose chunk is not loaded, getScreenOptionsForRoute returns a function instead
// of the defaults object, and a check for that very object would fail.
beforeAll(() => loadScreenChunks());

type Numeric = { __getValue(): number };
/**
 * Reads the present number of an Animated node, interpolations and sums included, without running
 * an animation.
 */
const value = (node: unknown) => (node as Numeric).__getValue();

/**
 * Closing is given as 0 or 1, as the overlay interpolator multiplies by it; leaving out next means
 * no card lies above.
 */
function props(
  progress: number,
  {
    next,
    closing = 0,
    height = 800,
    inverted = 1,
  }: { next?: number; closing?: number; height?: number; inverted?: number } = {},
): StackCardInterpolationProps {
  const layout = { width: 400, height };
  return {
    current: { progress: new Animated.Value(progress) },
    next: next === undefined ? undefined : { progress: new Animated.Value(next) },
    index: 1,
    closing: new Animated.Value(closing),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(inverted),
    layouts: { screen: layout },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
}

describe('choosing the transition', () => {
  const navigation = {};
  it.each([
    ['module/search-item', modalTransition],
    ['showImages', overlayTransition],
    ['viewItemDetail', defaultTransition],
    ['tabInitial', defaultTransition],
    ['tabInitial_module/home', defaultTransition],
    [undefined, defaultTransition],
  ])('%s takes its preset', (name, preset) => {
    // Compared by identity, as the frozen presets are shared and not copied. An undefined name
    // becomes an empty string, and a name hasRoute turns down counts as mode card.
    expect(dynamicModalTransition({ route: { name }, navigation })).toBe(preset);
  });

  it('gives a copy of the kit default without a navigation handle', () => {
    // The missing navigation handle is looked at before the route, so even a modal route gets the
    // kit's default here.
    const options = dynamicModalTransition({ route: { name: 'module/search-item' } });
    expect(options).toEqual({ ...TransitionPresets.DefaultTransition });
  });

  it('keeps its presets and options unchanged', () => {
    expect(Object.isFrozen(modalTransition)).toBe(true);
    expect(defaultScreenOptions).toEqual({
      animation: 'default',
      gestureEnabled: false,
      headerShown: false,
      headerMode: 'float',
    });
    // The app follows its Android branch here: cards rise from the bottom, no swipe closes them.
    expect(defaultTransition.cardStyleInterpolator).toBe(wombixVerticalStyleInterpolator);
  });
});

describe('the card interpolators', () => {
  it.each([1, -1])(
    'slides a card up from the bottom edge, whatever the direction value (%d)',
    (inverted) => {
      const at = (p: number) => {
        const style = wombixVerticalStyleInterpolator(props(p, { inverted })).cardStyle as {
          transform: Array<{ translateY: unknown }>;
        };
        return value(style.transform[0].translateY);
      };
      // With a height of 800, progress 0.5 leaves the card 400 below its place; 1.5 is clamped, so
      // an overshoot does not lift it past the top.
      expect([at(0), at(0.5), at(1), at(1.5)]).toEqual([800, 400, 0, 0]);
    },
  );

  it('grows an overlay from 0.85 and keeps it growing to 1.1 under the next card', () => {
    const read = (p: number, options?: { next?: number; closing?: number }) => {
      const style = wombixOverlayStyleInterpolator(props(p, options)).containerStyle as {
        opacity: unknown;
        transform: Array<{ scale: unknown }>;
      };
      return [value(style.opacity), value(style.transform[0].scale)];
    };
    expect(read(0)).toEqual([0, 0.85]);
    // Halfway the opacity sits on the 0.25 stop of its curve, and the scale is 0.85 + 0.5 × 0.15 =
    // 0.925.
    expect(read(0.5)).toEqual([0.25, 0.925]);
    expect(read(1)).toEqual([1, 1]);
    // The two progress values add up to 2, the end of the scale's range, while the opacity is
    // clamped at 1.
    expect(read(1, { next: 1 })).toEqual([1, expect.closeTo(1.1)]);
    // Closing: opacity from progress 0.5 up, scale down to 0.65.
    expect(read(0.5, { closing: 1 })).toEqual([0, expect.closeTo(0.825)]);
    // The closing scale runs from 0.65 to 1, which gives 0.65 + 0.5 × 0.35 = 0.825 at the halfway
    // point above.
    expect(read(0, { closing: 1 })).toEqual([0, 0.65]);
  });

  it('dims the tabs below the modal layer to half', () => {
    const styles = modalScreenOptions.cardStyleInterpolator!(props(1));
    expect(value((styles.overlayStyle as { opacity: unknown }).opacity)).toBe(0.5);
  });
});

describe('the options of a route', () => {
  it('merges the defaults, the screen static options and the entry options, later winning', () => {
    const screen = Object.assign(namedScreen('WithOptions'), {
      navigationOptions: { title: 'screen', gestureEnabled: true },
    });
    // The table is shared by the whole module, so the entry must go again even when an expectation
    // throws; hence the finally below.
    AllRoutes.optionsProbe = {
      screen,
      mode: 'card',
      options: () => ({ title: 'entry' }),
    };
    try {
      const options = getScreenOptionsForRoute('optionsProbe', { headerShown: false, title: 'x' });
      expect(typeof options).toBe('function');
      // Each layer leaves a trace: headerShown comes from the defaults alone, gestureEnabled from
      // the screen, and title goes from x to screen to entry.
      expect((options as (a: unknown) => unknown)({ navigation: {}, route: {} })).toEqual({
        headerShown: false,
        title: 'entry',
        gestureEnabled: true,
      });
    } finally {
      delete AllRoutes.optionsProbe;
    }
    // A loaded route with no options of its own gets the defaults object itself, not a copy.
    expect(getScreenOptionsForRoute('viewItemDetail', defaultScreenOptions)).toBe(
      defaultScreenOptions,
    );
    expect(getScreenOptionsForRoute('unknown')).toBeUndefined();
  });
});

describe('the tab bar under a modal route', () => {
  // Without an index the last route is the front one, as after a push.
  const tab = (names: string[], index = names.length - 1) => ({
    state: { index, routes: names.map((name) => ({ name })) },
  });
  it.each([
    ['the tagged friends opened from the feed', tab(['home', 'taggedFriends']), true],
    ["an item's comments", tab(['home', 'viewItemDetail', 'comment']), true],
    ['a profile opened from the comments', tab(['home', 'comment', 'viewItemDetail']), true],
    ['a pushed detail', tab(['home', 'viewItemDetail']), false],
    [
      'the tab back on its detail under a closed modal',
      tab(['home', 'viewItemDetail', 'comment'], 1),
      false,
    ],
    ["a tab whose first screen's route is declared modal", tab(['formEdit']), false],
    ['a tab whose stack has not started', {}, false],
  ])('%s: hidden %s', (_case, route, hidden) => {
    // Routes from position 1 up to the front one count. A comment below the front still covers the
    // bar; with index 1 the comment at position 2 is past the front, and formEdit at position 0 is
    // not looked at.
    expect(coversTabBar(route)).toBe(hidden);
  });
});
