import { Intl } from '@translations';
import {
  E_API_UNKNOWN,
  E_FETCH_SETTING,
  E_PICKER_CANCELLED,
  E_USER_CANCELED,
  E_USER_CANCELLED,
} from '../constants';
import { UiPort } from '../ports/UiPort';
import { throttleBothEdges } from './throttleBothEdges';

/**
 * What the handler reads of a failure: any object with an optional code and message.
 * `missingSetting` marks a setting or schema that the site never sent: nothing failed on the
 * network, so the member is told that the part is not there rather than to reopen the app.
 */
export interface HandledError {
  code?: unknown;
  message?: unknown;
  missingSetting?: unknown;
  /**
   * The translation id of what the member is told, where the message is only for the log: the
   * phone's own services (camera, share sheet) cannot reach the translations, so they name the
   * text instead.
   */
  textId?: unknown;
}

const SETTING_ERROR_THROTTLE_MS = 1000;
const NETWORK_PROBLEM_MESSAGE =
  'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app';
const MISSING_SETTING_MESSAGE = 'this_is_not_available_on_this_site';
const PUSH_SERVICE_FAILED = 'messaging/unknown';

function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const NETWORK_ERROR_MESSAGE = 'network_error';
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * The translated text for a request that failed in the HTTP library itself (no answer, a time
 * limit, a failing status without the site's envelope), whose own message is the library's
 * English ("Request failed with status code 500", "timeout of 30000ms exceeded"): no answer
 * reads as the network message, the rest as the server's.
 */
function transportTextId(error: HandledError): string | undefined {
  const failure = error as HandledError & { isAxiosError?: unknown; response?: unknown };
  if (failure.isAxiosError !== true) return undefined;
  const response = failure.response as { status?: unknown } | null | undefined;
  const answered = typeof response?.status === 'number' && response.status > 0;
  if (answered || TIMEOUT_CODES.has(readText(error.code))) return NETWORK_PROBLEM_MESSAGE;
  return NETWORK_ERROR_MESSAGE;
}

/** What the member reads of a failure: its named text in their language, else its message. */
function memberText(error: HandledError): string {
  const id = readText(error.textId) || transportTextId(error);
  return id ? Intl.t(id) : readText(error.message);
}

// One throttle for every caller: a burst of settings failures raises at most two alerts,
// the first at once and one more when the window ends. Exported for `./testing` only (not from
// the folder's index), so that a test can close the window instead of waiting it out.
export const showSettingError = throttleBothEdges((): void => {
  try {
    UiPort.alert({ message: Intl.t(NETWORK_PROBLEM_MESSAGE) });
  } catch {
    // Showing a failure must never fail in turn.
  }
}, SETTING_ERROR_THROTTLE_MS);

// A screen that reads several settings the site lacks raises as few alerts as a failed load.
export const showMissingSetting = throttleBothEdges((): void => {
  try {
    UiPort.alert({ message: Intl.t(MISSING_SETTING_MESSAGE) });
  } catch {
    // Showing a failure must never fail in turn.
  }
}, SETTING_ERROR_THROTTLE_MS);

/** The one place that turns a failure into something the member sees. */
export class ErrorHandler {
  /** Codes that only mean the member backed out or there was nothing to ask for. */
  static readonly ERROR_CODE_BLACK_LIST: readonly string[] = [
    E_USER_CANCELLED,
    E_USER_CANCELED,
    E_PICKER_CANCELLED,
    E_API_UNKNOWN,
    '1000',
    '1001',
  ];

  /** The text a failure shows the member (empty when it has none), for a toast or a line. */
  static messageOf(error: unknown): string {
    return error && typeof error === 'object' ? memberText(error as HandledError) : '';
  }

  /** Codes compare as text, exactly: the number 1000 is not the code "1000". */
  static shouldSkipErrorCode(code: unknown): boolean {
    return typeof code === 'string' && ErrorHandler.ERROR_CODE_BLACK_LIST.includes(code);
  }

  /**
   * Shows the one network-problem alert (never the error's own message), at most once per
   * 1000 ms with one trailing run.
   */
  static handleSettingError = (_error?: HandledError): void => {
    try {
      showSettingError();
    } catch {
      // Never fails.
    }
  };

  /**
   * Shows the error, or nothing when it is a cancellation, has no message or is black-listed.
   * Safe to pass directly as a promise's failure callback; the second argument asks for the
   * in-app dialog on iOS.
   */
  static handleError = (error?: unknown, inDialog?: boolean): void => {
    try {
      if (!error || typeof error !== 'object') return;
      const { code, message } = error as HandledError;
      const text = readText(message);
      const shown = memberText(error as HandledError);
      if (ErrorHandler.shouldSkipErrorCode(code) || text === '') return;
      if (code === E_FETCH_SETTING) {
        if ((error as HandledError).missingSetting === true) showMissingSetting();
        else ErrorHandler.handleSettingError({ message: text });
        return;
      }
      if (code === PUSH_SERVICE_FAILED) {
        UiPort.alert({ message: Intl.t('init_firebase_error') });
      }
      UiPort.oops(shown, inDialog === true);
    } catch {
      // Never fails.
    }
  };
}
