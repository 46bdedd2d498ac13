export {
  LINK_PARAM_KEYS,
  SYSTEM_OPENER_SCHEMES,
  isDroppedLink,
  isSystemOpenerLink,
  linkParams,
  linkScheme,
  openWithSystem,
} from './linkRules';
