import type { HeaderViewProps } from './HeaderViewProps';

/**
 * Whether a header draws its back control: the route's own `back` parameter decides first (a
 * tab's root screen is given `back: false`, since there is nothing behind it), then the header's
 * `back` property.
 */
export function headerShowsBack({ back, route }: Pick<HeaderViewProps, 'back' | 'route'>): boolean {
  const params = (route?.params ?? {}) as Record<string, unknown>;
  return typeof params.back === 'boolean' ? params.back : back !== false;
}
