export { Intl } from './Intl';
export type { IntlRuntime } from './Intl';
export {
  intlReducer,
  IntlActionType,
  UPDATE_INTL,
  INITIAL_INTL_STATE,
  getCurrentIntlState,
  currentIntlConfig,
} from './intlReducer';
export { ReduxIntl, ReduxIntlProvider } from './ReduxIntl';
export type { ReduxIntlProps } from './ReduxIntl';
export { IntlProvider, IntlContext, FormattedMessage, useIntlFormatter } from './IntlProvider';
export type { IntlProviderProps, FormattedMessageProps } from './IntlProvider';
export { EnabledMessages, getEnableMessages } from './getEnableMessages';
export { ModuleMessageTables } from './ModuleMessageTables';
export { englishPlural } from './englishPlural';
export { canonicalLocale, pluralLocaleOf, dateLocaleOf } from './normalizeLocale';
export { isRtlDirection, normalizeDirection } from './direction';
export type {
  IntlConfig,
  IntlDirection,
  IntlFormatter,
  IntlState,
  IntlUpdateAction,
  IntlUpdatePayload,
  MessageTable,
  MessageValue,
  MessageValues,
  PluralCategory,
  PluralIds,
} from './types';
// The date formatters are imported from './dates' by their users: they bring the date library,
// which nothing needs before the first screen.
