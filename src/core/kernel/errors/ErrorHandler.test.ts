/*
 * Exercises the path from a failure to what the member sees: whether an alert opens, which text it
 * carries and how often it may repeat. Failures go into the handler, pass through the UI port to
 * the real alert controllers, and are read back through the alert testing helper. Time is faked
 * because settings failures are throttled by windows that outlive a single test. Each test
 * therefore has to end with those windows run out and no alert left open.
 */
import { act } from '@testing-library/react';
import axios, { AxiosError, type AxiosResponse } from 'axios';
import { alertTesting } from '@platform/alert/testing';
import { createWebShareService } from '@platform/share/createWebShareService';
import { ErrorHandler } from '.';
import { fillUiPort } from '../ports';
import { uiPortParts } from '@components/ports';
import { invariantSetting } from '../invariant/invariantSetting';

// The overlays these tests observe are the real controllers, as the app wires them.
fillUiPort(uiPortParts);

/**
 * The English wording behind the handler's translation id, so the assertions check the translated
 * text and not the id.
 */
const NETWORK_PROBLEM =
  'Unexpected network problem occurred. Please try to close and reopen the app.';

/**
 * Dismisses until no alert is current, since closing one may leave another. `act` lets React apply
 * the resulting updates before the test goes on.
 */
function closeAll() {
  act(() => {
    while (alertTesting.current()) alertTesting.dismiss();
  });
}

// The throttle must start its timer on the fake clock, so this has to come before the first call
// to the handler.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Let any throttle window run out so the next test starts with none open.
  vi.advanceTimersByTime(5000);
  // Comes after the clock has moved, because a trailing alert may have opened at the end of a
  // window and must be closed too.
  closeAll();
  // Goes last: a throttle timer still pending on the fake clock would never fire after the switch,
  // and its window would stay open for the following tests.
  vi.useRealTimers();
});

/**
 * The message is never shown, yet it must not be empty: the handler drops a failure without text
 * before it looks at the code.
 */
const settingError = { code: 'E_FETCH_SETTING', message: 'Missing schema name %s:%s' };

describe('ErrorHandler.handleError for settings failures', () => {
  it('shows one alert at once and one more at 1000 ms when the first was closed', () => {
    ErrorHandler.handleError(settingError);
    expect(alertTesting.openAlerts()).toEqual([
      { kind: 'alert', title: '', message: NETWORK_PROBLEM, buttons: ['OK'], value: '' },
    ]);

    // These calls fall at 100 ms and 300 ms, inside the window opened at 0, so they fold into a
    // single pending run.
    vi.advanceTimersByTime(100);
    ErrorHandler.handleError(settingError);
    vi.advanceTimersByTime(200);
    ErrorHandler.handleError(settingError);
    expect(alertTesting.openAlerts()).toHaveLength(1);

    // The first alert is closed at 500 ms; 499 ms later, at 999 ms, the window is still open and
    // nothing has appeared.
    vi.advanceTimersByTime(200);
    alertTesting.press('OK');
    vi.advanceTimersByTime(499);
    expect(alertTesting.openAlerts()).toHaveLength(0);

    // At 1000 ms the window ends and the pending run fires, which opens a second window up to 2000
    // ms.
    vi.advanceTimersByTime(1);
    expect(alertTesting.openAlerts()).toHaveLength(1);
    expect(alertTesting.current()?.message).toBe(NETWORK_PROBLEM);

    alertTesting.press('OK');
    // Nothing was called during the second window, so it closes without a third alert.
    vi.advanceTimersByTime(3000);
    expect(alertTesting.openAlerts()).toHaveLength(0);
  });

  it('drops the trailing alert while the first is still open', () => {
    ErrorHandler.handleError(settingError);
    vi.advanceTimersByTime(150);
    // The direct call shares its throttle with `handleError`, so it joins the same window instead
    // of opening its own.
    ErrorHandler.handleSettingError(settingError);
    vi.advanceTimersByTime(150);
    ErrorHandler.handleError(settingError);

    // 150 + 150 + 700 reaches 1000 ms, when the trailing run fires. The throttle knows nothing of
    // open alerts; the count stays at 1 because the second alert is refused while the first is
    // showing.
    vi.advanceTimersByTime(700);
    expect(alertTesting.openAlerts()).toHaveLength(1);
    alertTesting.dismiss();
    // Shows that the refused alert was not queued to appear after the dismissal.
    vi.advanceTimersByTime(3000);
    expect(alertTesting.openAlerts()).toHaveLength(0);
  });

  it('runs a lone failure once, and a later one at once after the window', () => {
    ErrorHandler.handleError(settingError);
    alertTesting.press('OK');
    // No call was made inside the window, so it ends with nothing pending and the next failure
    // counts as a first one.
    vi.advanceTimersByTime(1000);
    expect(alertTesting.openAlerts()).toHaveLength(0);
    ErrorHandler.handleError(settingError);
    expect(alertTesting.openAlerts()).toHaveLength(1);
  });
});

describe('ErrorHandler.handleError for a setting the site never sent', () => {
  it('says the part is not there, not that the network failed, as few times as a failed load', () => {
    // Keeps what `invariantSetting` throws, so the handler gets a genuine failure. Had nothing
    // been thrown, this would stay undefined and the code check below would fail.
    let missing: unknown;
    try {
      invariantSetting(false, 'Missing menu "%s" of %s:%s', 'membership_menu', 'user', 'user');
    } catch (error) {
      missing = error;
    }
    expect(missing).toMatchObject({ code: 'E_FETCH_SETTING' });
    ErrorHandler.handleError(missing);
    vi.advanceTimersByTime(100);
    ErrorHandler.handleError(missing);
    expect(alertTesting.openAlerts()).toEqual([
      {
        kind: 'alert',
        title: '',
        message: 'This is not available on this site.',
        buttons: ['OK'],
        value: '',
      },
    ]);
    // The missing-setting window is only 100 ms old here. The next failure still alerts at once
    // because the two kinds have separate throttles, but the open alert must go first.
    closeAll();
    // A failed settings load is still told as the network problem it may be.
    ErrorHandler.handleError(settingError);
    expect(alertTesting.current()?.message).toBe(NETWORK_PROBLEM);
  });
});

describe('ErrorHandler.handleError', () => {
  // The rows reach silence by different ways: a black-listed code, a message that is empty or no
  // text, or a failure that is no object at all.
  it.each([
    ['a user cancellation', { code: 'E_USER_CANCELLED', message: 'user_cancelled' }],
    ['the one-"l" cancellation', { code: 'E_USER_CANCELED', message: 'cancelled' }],
    ['a closed picker', { code: 'E_PICKER_CANCELLED', message: 'picker closed' }],
    ['an empty endpoint', { code: 'E_API_UNKNOWN', message: 'no endpoint' }],
    ['Apple sign-in code "1000"', { code: '1000', message: 'failed' }],
    ['Apple sign-in code "1001"', { code: '1001', message: 'cancelled' }],
    ['an empty message', { code: 'E_INVARIANT', message: '' }],
    ['no message at all', { code: 'SomeErrorException' }],
    ['a message that is not a text', { message: { text: 'x' } }],
    ['nothing', undefined],
    ['null', null],
  ])('shows nothing for %s', (_label, error) => {
    ErrorHandler.handleError(error);
    expect(alertTesting.openAlerts()).toEqual([]);
  });

  // Near misses of the silent cases: the number 1000 is not the black-listed text "1000", and
  // E_INVARIANT is silent only when its message is empty.
  it.each([
    ['no code', { message: 'x' }, 'x'],
    ['the numeric code 1000', { code: 1000, message: 'numeric' }, 'numeric'],
    ['an invariant', { code: 'E_INVARIANT', message: 'Bad input' }, 'Bad input'],
    ['an Error object', new Error('boom'), 'boom'],
  ])('shows the "Oops!" alert for %s', (_label, error, message) => {
    ErrorHandler.handleError(error);
    expect(alertTesting.openAlerts()).toEqual([
      { kind: 'alert', title: 'Oops!', message, buttons: ['OK'], value: '' },
    ]);
  });

  // Sends a real axios request through an adapter that rejects without any network, then turns the
  // rejection into a value. The error thus carries the marker and response status that the handler
  // reads.
  const failingStatus = (status: number) =>
    axios
      .get('https://site.example/api', {
        adapter: async (config) => {
          const response = { status, statusText: '', headers: {}, config, data: '<html>' };
          throw new AxiosError(
            `Request failed with status code ${status}`,
            AxiosError.ERR_BAD_RESPONSE,
            config,
            undefined,
            response as AxiosResponse,
          );
        },
      })
      .catch((error: unknown) => error);

  // A numeric status above 0 counts as an answer. The time limit has no response but is known by
  // its code ECONNABORTED; ERR_NETWORK has neither, so it gets the other text.
  it.each([
    ['a 500 answer', () => failingStatus(500), NETWORK_PROBLEM],
    ['a 404 answer', () => failingStatus(404), NETWORK_PROBLEM],
    [
      'a time limit',
      async () => new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED),
      NETWORK_PROBLEM,
    ],
    [
      'no answer at all',
      async () => new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'Network Error!',
    ],
  ])("shows the app's translated text, not the HTTP library's, for %s", async (_l, make, shown) => {
    const error = await make();
    expect(error).toBeInstanceOf(AxiosError);
    ErrorHandler.handleError(error);
    expect(alertTesting.current()?.message).toBe(shown);
    // The alert and `messageOf` take their text from the same helper, so a toast and an alert
    // agree.
    expect(ErrorHandler.messageOf(error)).toBe(shown);
  });

  // The handler raises the push alert first and then an "Oops!" alert with "no token". Only the
  // first is open afterwards, so the order of those two calls decides what the member reads.
  it('shows only the push-service alert for "messaging/unknown"', () => {
    ErrorHandler.handleError({ code: 'messaging/unknown', message: 'no token' });
    expect(alertTesting.openAlerts()).toEqual([
      {
        kind: 'alert',
        title: '',
        message: 'Could not initialise the push notification service',
        buttons: ['OK'],
        value: '',
      },
    ]);
  });

  it('works as a promise failure callback and never throws', async () => {
    // The method is passed without its class, which works because it is an arrow function that
    // refers to `ErrorHandler` by name and not to `this`.
    await Promise.reject({ message: 'from a promise' }).catch(ErrorHandler.handleError);
    expect(alertTesting.current()?.message).toBe('from a promise');
    closeAll();

    // Reading `message` throws inside the handler's own try block, which swallows it.
    const hostile = {
      get message(): string {
        throw new Error('getter fails');
      },
    };
    expect(() => ErrorHandler.handleError(hostile)).not.toThrow();
  });

  it('compares black-listed codes as exact texts', () => {
    expect(ErrorHandler.shouldSkipErrorCode('1000')).toBe(true);
    expect(ErrorHandler.shouldSkipErrorCode(1000)).toBe(false);
    expect(ErrorHandler.shouldSkipErrorCode('e_user_cancelled')).toBe(false);
  });
});

describe('a failure of the phone’s own services', () => {
  it('shows the translation it names, not the message meant for the log', async () => {
    // Without a share function to use, the service rejects with a failure that carries a `textId`,
    // and that id wins over its message.
    const failure = await createWebShareService(undefined)
      .share({ message: 'x' })
      .catch((error: unknown) => error);
    ErrorHandler.handleError(failure);
    expect(alertTesting.openAlerts()).toMatchObject([
      { message: 'Sharing is not available in this browser.' },
    ]);
    const camera = {
      code: 'E_CAMERA',
      message: 'Requested device not found',
      textId: 'requested_device_not_found',
    };
    expect(ErrorHandler.messageOf(camera)).toBe('No camera or microphone was found.');
    // With no `textId` and no axios marker, the message is shown as it came.
    expect(ErrorHandler.messageOf({ message: 'As the site said' })).toBe('As the site said');
  });
});
