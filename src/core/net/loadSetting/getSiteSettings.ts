import { TextDirection } from '@platform/textDirection';
import { all, call, put, select } from 'redux-saga/effects';
import { Intl } from '@translations';
import { AppAction } from '../../kernel/actions';
import {
  ACTION_LOAD_SETTING,
  ACTION_LOGGED_IN,
  E_FETCH_SETTING,
  LAYOUT_LTR,
  LAYOUT_RTL,
  LAYOUT_SUPPORT_KEY,
  UPDATE_INTL,
} from '../../kernel/constants';
import { ErrorHandler } from '../../kernel/errors';
import { callHttpClientMethod, getCurrentAccessToken, getCurrentBaseUrl } from '../http';
import type { ServerEnvelope } from '../http';
import { Configs } from '../../kernel/native';
import { getCurrentUserIdSelector } from '../../state/selectors';
import { reloadRootReducer } from '../../state/store/reloadRootReducer';
import { withoutSecretSettings } from '../../state/reducers/withoutSecretSettings';
import { SettingManager } from '../../settings';
import { StorageKey, StorageService } from '../../kernel/storage';
import { registerAppSetting } from './applyAppSetting';
import { buildDeviceQuery } from './buildDeviceQuery';
import { asSentRecord, normalizeSettings } from './normalizeSettings';
import { PHRASE_API_PREFIX, SETTINGS_DOCUMENTS } from './settingsEndpoints';
import type { PhraseDocument, SettingsPayload, StoredSettings } from './types';
import { isRecord } from '../../kernel/guards/isRecord';

function failedLoad(message: string): Error & { code: string } {
  const error = new Error(message) as Error & { code: string };
  error.code = E_FETCH_SETTING;
  return error;
}

const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The phrase document's fields as texts. A field that is not a text (`{"toString": null}`, a
 * number) counts as absent, so the document's defaults apply rather than a failed load.
 */
function readPhraseDocument(phrase: Record<string, unknown>): PhraseDocument {
  return {
    messages: isRecord(phrase.messages)
      ? (phrase.messages as PhraseDocument['messages'])
      : undefined,
    locale: textOrNothing(phrase.locale),
    name: textOrNothing(phrase.name),
    direction: textOrNothing(phrase.direction),
  };
}

/** The direction check: a language or a layout that disagrees with the member's direction. */
function needsRestart(direction: string | undefined): boolean {
  const stored = Configs.userConfig?.[LAYOUT_SUPPORT_KEY] || LAYOUT_LTR;
  const rtl = TextDirection.isRTL();
  if (direction && direction !== stored) return true;
  if (rtl && stored === LAYOUT_LTR) return true;
  return !rtl && stored === LAYOUT_RTL;
}

function restartRequest(phrase: PhraseDocument) {
  const appName = Configs.appName;
  const attached = Intl.instance !== undefined;
  return {
    type: AppAction.RESTART_APPLICATION,
    payload: {
      direction: phrase.direction,
      params: { app_name: appName, language_name: phrase.name },
      alertTitle: attached
        ? 'change_language_to_language_name'
        : `Change language to ${phrase.name ?? ''}?`,
      alertMessage: attached
        ? 'app_name_will_restart_to_complete_this_change'
        : `${appName} will restart to complete this change.`,
    },
  };
}

/**
 * Loads the site's settings in one go and hands them to the parts that hold them: the
 * translations, the schema registry, the enabled modules, the root reducer and the settings
 * manager; keeps a copy for offline starts; then announces "@@load_setting" (and "@@logged_in"
 * for a signed-in member). Every failure ends in the one settings alert; nothing is thrown.
 * Gives whether the settings were loaded.
 */
export function* getSiteSettings() {
  const query = buildDeviceQuery();
  if (!getCurrentAccessToken()) return false;
  try {
    const answers: Array<ServerEnvelope | undefined> = yield all(
      SETTINGS_DOCUMENTS.map((endpoint) => call(callHttpClientMethod, endpoint, 'get', query)),
    );
    // A settings document that came back without a body (no network, a failing status) or
    // without its data fails the whole load: applying the rest would replace good settings and
    // the stored copy with empty ones. The phrases are only the texts: without them the load
    // goes on and the texts stay as they were.
    const missing = SETTINGS_DOCUMENTS.filter((endpoint, index) => {
      const answer = answers[index];
      const absent = !isRecord(answer) || answer.data === null || answer.data === undefined;
      return absent && endpoint !== PHRASE_API_PREFIX;
    });
    if (missing.length) throw failedLoad(`could not load ${missing.join(', ')}`);
    const [site, app, actions] = answers as ServerEnvelope[];
    const phrases = answers[SETTINGS_DOCUMENTS.indexOf(PHRASE_API_PREFIX)];
    const [siteData, appData, actionData] = [site, app, actions].map((answer, index) => {
      const data = asSentRecord(answer.data);
      if (!isRecord(data)) throw failedLoad(`unreadable ${SETTINGS_DOCUMENTS[index]}`);
      return data;
    });
    const payload = normalizeSettings({
      siteSetting: siteData,
      appSetting: appData as SettingsPayload['appSetting'],
      actionSetting: actionData,
    });

    const phrase = isRecord(phrases) ? phrases.data : undefined;
    if (isRecord(phrase)) {
      const document = readPhraseDocument(phrase);
      yield put({
        type: UPDATE_INTL,
        payload: {
          messages: document.messages,
          locale: document.locale,
          name: document.name ?? '',
          direction: document.direction ?? LAYOUT_LTR,
        },
      });
      if (needsRestart(document.direction)) yield put(restartRequest(document));
    }

    SettingManager.setActionSetting(payload.actionSetting);

    const appSetting = payload.appSetting as NonNullable<SettingsPayload['appSetting']>;
    const modules = registerAppSetting(appSetting);
    // The module list is for the next start's store: this one's root reducer is built from the
    // list itself, and the list is written in the background.
    void StorageService.setItem(StorageKey.STORE_MODULES, JSON.stringify(modules));
    yield call(reloadRootReducer, modules);
    // The copy for offline starts is written in the background, with the site it belongs to.
    // It goes after the module list: the store's writes take turns, and the list would
    // otherwise wait for the whole copy.
    // The copy keeps no credentials: they are asked again with the next online load.
    const copy: StoredSettings = {
      ...payload,
      siteSetting: withoutSecretSettings(payload.siteSetting),
      siteUrl: getCurrentBaseUrl(),
    };
    void StorageService.setItem(StorageKey.APP_META, JSON.stringify(copy));
    SettingManager.setAppSetting(appSetting);
    SettingManager.setSiteSetting(payload.siteSetting);

    const userId: unknown = yield select(getCurrentUserIdSelector);
    yield put({ type: ACTION_LOAD_SETTING, payload });
    if (userId) yield put({ type: ACTION_LOGGED_IN, payload: {} });
    return true;
  } catch (error) {
    ErrorHandler.handleSettingError(error as { message?: string });
    return false;
  }
}
