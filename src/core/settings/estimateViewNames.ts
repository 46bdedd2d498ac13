import { IS_ANDROID, IS_TABLET } from '../kernel/constants';
import { sanitizeViewName } from './sanitizeViewName';

/** A screen kind's names for the module and resource, then the resource, then the module. */
function scopedNames(kind: string, module: string, resource: string, t: string): string[] {
  return [
    `${kind}-${module}-${resource}-${t}`,
    `${kind}-${resource}-${t}`,
    `${kind}-${module}-${t}`,
  ];
}

function rawCandidates(route: string, module: string, resource: string, t: string): string[] {
  switch (route) {
    case 'viewItemDetail':
    case 'viewDetail':
      return [`detail-${module}-${resource}`, `detail-${resource}`, 'detail-standard'];
    case 'viewItemListing':
      return [`listing-${module}-${resource}`, `listing-${resource}`, 'listing-standard'];
    case 'module/home':
    case 'module_home':
    case 'module':
      return [...scopedNames('module', module, resource, t), `module-home-${t}`, 'module-home'];
    case 'smartRoute':
      return [...scopedNames('smart', module, resource, t), 'smart-standard'];
    case 'module/search-item':
      return [...scopedNames('search', module, resource, t), 'search-standard'];
    case 'home':
      return ['home'];
    default:
      return [];
  }
}

/**
 * The ordered layout names a screen may use, most specific first. On a tablet each name is
 * first tried with "Tablet" added, on Android with "Android" added (after the tablet step),
 * so a site can send device-specific layouts under those names.
 */
export function estimateViewNames(
  route_name: string,
  module_name?: string,
  resource_name?: string,
  screen_type?: string,
): string[] {
  // A missing module or resource name collapses into the empty text; the candidate then
  // repeats a later, less specific one, which is harmless.
  let names = rawCandidates(
    route_name,
    module_name ?? '',
    resource_name ?? '',
    screen_type ?? '',
  ).map(sanitizeViewName);
  if (IS_TABLET) names = names.flatMap((name) => [`${name}Tablet`, name]);
  if (IS_ANDROID) names = names.flatMap((name) => [`${name}Android`, name]);
  return names;
}
