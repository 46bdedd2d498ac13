import { getLinkingService, isSystemOpenerLink, linkScheme } from '@platform/linking';

// The scheme list is the platform's: its opener and this rule read the same one.
export {
  SYSTEM_OPENER_SCHEMES,
  isDroppedLink,
  isSystemOpenerLink,
  linkScheme,
} from '@platform/linking';

// The link attributes of member markup passed on to the opened route; any other attribute
// (module_name, resource_name, id, query ...) could steer the target screen and is dropped.
export const LINK_PARAM_KEYS: readonly string[] = Object.freeze([
  'header_title',
  'headertitle',
  'filter_title',
]);

/** The allowed navigation keys of a link's attributes. */
export function linkParams(attributes: Record<string, unknown> | null | undefined) {
  const params: Record<string, unknown> = {};
  if (!attributes) return params;
  for (const key of LINK_PARAM_KEYS) {
    if (Object.prototype.hasOwnProperty.call(attributes, key)) params[key] = attributes[key];
  }
  return params;
}

/** Opens an address with the system's opener; refuses every scheme outside the list. */
export async function openWithSystem(href: string): Promise<void> {
  if (!isSystemOpenerLink(href)) {
    throw Object.assign(
      new Error(`links of the kind "${linkScheme(href) || href}" are not opened`),
      {
        code: 'E_LINK_REFUSED',
      },
    );
  }
  await getLinkingService().openURL(href);
}
