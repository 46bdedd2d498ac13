import {
  ACTION_SETTING_API_PREFIX,
  GET_APP_SETTING_API_PREFIX,
  SITE_SETTING_API_PREFIX,
} from '../../kernel/actions';

export const PHRASE_API_PREFIX = 'mobile/core/phrase';
export const PING_API = 'mobile/ping';

/** The four documents of one settings load, in the order their answers are read. */
export const SETTINGS_DOCUMENTS = [
  SITE_SETTING_API_PREFIX,
  GET_APP_SETTING_API_PREFIX,
  ACTION_SETTING_API_PREFIX,
  PHRASE_API_PREFIX,
] as const;
