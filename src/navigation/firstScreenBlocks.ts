import { isRecord } from '@core/kernel/guards/isRecord';
import { SettingManager } from '@core/settings';

// How deep a layout's blocks embed one another; a deeper nesting draws what it names itself.
const MAX_DEPTH = 4;

function collect(spec: unknown, into: Set<string>, depth: number): void {
  if (depth > MAX_DEPTH) return;
  if (typeof spec === 'string') {
    if (spec !== '') into.add(spec);
    return;
  }
  if (Array.isArray(spec)) {
    for (const each of spec) collect(each, into, depth);
    return;
  }
  if (!isRecord(spec)) return;
  collect(spec.component, into, depth);
  collect(spec.embedComponents, into, depth + 1);
  collect(spec.headerComponent, into, depth + 1);
}

/** The block names a screen layout draws: each slot's blocks with those they embed. */
export function layoutBlockNames(layout: unknown): string[] {
  const names = new Set<string>();
  if (isRecord(layout)) for (const slot of Object.values(layout)) collect(slot, names, 0);
  return [...names];
}

/**
 * The block names of the layout a route's screen draws: the layout named after the route, or
 * the one the settings match to it.
 */
export function routeBlockNames(route: string | undefined): string[] {
  if (!route) return [];
  const layout =
    SettingManager.getScreenComponents(route) ??
    SettingManager.getScreenComponents({ route_name: route });
  return layoutBlockNames(layout);
}
