import { isLazyScreen } from '@components/lazy/lazyScreen';
import { AllRoutes, hasRoute } from '../routes/AllRoutes';
import type { RouteOptions } from '../types';

type OptionsArgs = { navigation: unknown; route: unknown };
type Options = Record<string, unknown>;

function resolve(options: unknown, args: OptionsArgs): Options {
  if (typeof options === 'function') return (options as (a: OptionsArgs) => Options)(args) ?? {};
  return typeof options === 'object' && options !== null ? (options as Options) : {};
}

/**
 * The options of one route: the defaults, then its screen's static navigation options, then
 * the route entry's own; later fields win. A screen whose chunk is not loaded yet may still
 * bring static options, so its options are read when the navigator asks for them (the screen
 * asks again once it is there).
 */
export function getScreenOptionsForRoute(
  routeName: string,
  defaultOptions?: Options,
): Options | ((args: OptionsArgs) => Options) | undefined {
  if (!hasRoute(routeName)) return defaultOptions;
  const entry = AllRoutes[routeName];
  const screenOptions = (entry.screen as { navigationOptions?: RouteOptions }).navigationOptions;
  const notLoaded = isLazyScreen(entry.screen) && entry.screen.chunk.current() === undefined;
  if (!screenOptions && !entry.options && !notLoaded) return defaultOptions;
  return (args: OptionsArgs) => ({
    ...(defaultOptions ?? {}),
    ...resolve((entry.screen as { navigationOptions?: RouteOptions }).navigationOptions, args),
    ...resolve(entry.options, args),
  });
}
