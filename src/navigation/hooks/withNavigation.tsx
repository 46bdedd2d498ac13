import { useNavigation, useRoute } from '@react-navigation/native';
import { forwardRef, type ComponentType, type Ref } from 'react';

// The wrapped component receives the caller's properties unchanged, plus the handle.
type AnyProps = Record<string, unknown>;

/** Draws the component with the navigation handle of the screen it lies in. */
export function withNavigation(Component: ComponentType<any>) {
  const Inner = Component as ComponentType<AnyProps>;
  const Wrapped = forwardRef(function WithNavigation(props: AnyProps, ref: Ref<unknown>) {
    const navigation = useNavigation();
    return <Inner {...props} navigation={navigation} ref={ref} />;
  });
  Wrapped.displayName = `withNavigation(${Component.displayName ?? Component.name})`;
  return Wrapped;
}

/** Draws the component with the route of the screen it lies in; no reference passes through. */
export function withRoute(Component: ComponentType<any>) {
  const Inner = Component as ComponentType<AnyProps>;
  function WithRoute(props: AnyProps) {
    const route = useRoute();
    return <Inner {...props} route={route} />;
  }
  WithRoute.displayName = `withRoute(${Component.displayName ?? Component.name})`;
  return WithRoute;
}
