// The gesture library's root view alone, not its index: on the web it is a view that tells the
// recognisers under it that it is there, while the index brings every recogniser (some 120 KB)
// that the first screen does not use. They load with the first view that handles a gesture.
import type { GestureHandlerRootView } from 'react-native-gesture-handler';
// @ts-expect-error -- the package types its index only; the type comes from there
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

/** The root the recognisers need above every gesture area; the app mounts it once. */
export const GestureRoot: typeof GestureHandlerRootView = RootView;
