import {
  createElement,
  forwardRef,
  lazy,
  Suspense,
  type ComponentType,
  type ForwardRefExoticComponent,
  type RefAttributes,
} from 'react';

type ListModule = { default: ComponentType<any> };

/**
 * An animated list whose code loads on its first draw. react-native-web's Animated brings its
 * FlatList and SectionList, and with them the whole virtualized-list code, into every file
 * that animates anything, which the start compiles and runs for none of its screens; the build
 * gives Animated these in their place (lazyAnimatedLists in vite.shared.mts). Until the list's
 * file is in, the list draws nothing; then it draws with the same props and ref.
 */
export function lazyAnimatedList(
  load: () => Promise<ListModule>,
): ForwardRefExoticComponent<Record<string, unknown> & RefAttributes<unknown>> {
  const List = lazy(load);
  const LazyAnimatedList = forwardRef<unknown, Record<string, unknown>>(
    function LazyAnimatedList(props, ref) {
      return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
    },
  );
  return LazyAnimatedList;
}
