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
 * the route entry's own; later fields win.
 */
export function getScreenOptionsForRoute(
  routeName: string,
  defaultOptions?: Options,
): Options | ((args: OptionsArgs) => Options) | undefined {
  if (!hasRoute(routeName)) return defaultOptions;
  const entry = AllRoutes[routeName];
  const screenOptions = (entry.screen as { navigationOptions?: RouteOptions }).navigationOptions;
  if (!screenOptions && !entry.options) return defaultOptions;
  return (args: OptionsArgs) => ({
    ...(defaultOptions ?? {}),
    ...resolve(screenOptions, args),
    ...resolve(entry.options, args),
  });
}
