import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type RootNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The root of the tree: a stack of the app's two halves, the sign-in stack and the signed-in
 * tree, of which one is there at a time and is swapped without a transition. It draws its
 * screens as they are, without the cards, header frame and frame measuring of a stack view:
 * each half is a stack that brings those itself. A route under the top one stays mounted,
 * hidden, as it would under a stack's top card.
 */
function RootNavigator({ id, initialRouteName, children, screenOptions }: RootNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  return render(
    state.routes.map((route, index) => (
      <View
        key={route.key}
        style={index === state.index ? styles.screen : [styles.screen, styles.hidden]}
      >
        {descriptors[route.key]?.render()}
      </View>
    )),
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
});

type RootTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamListBase>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: ParamListBase;
  Navigator: typeof RootNavigator;
};

export function createRootNavigator<
  const TypeBag extends NavigatorTypeBagBase = RootTypeBag,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(RootNavigator)(config);
}
