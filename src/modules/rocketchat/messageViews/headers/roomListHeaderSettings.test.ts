/*
 * Checks the settings flow behind the conversation list's header: which option a sheet marks as
 * current, and what a choice sends, shows and reports. The sheets and the chat service are fakes
 * passed as arguments, while alert, toast and overlay are watched through a fake UI port put in
 * place before each test. The two ways an error is reported are replaced by module mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillUiPort } from '@core/kernel/ports';
import { UserCancelledError } from '@core/kernel/errors';
import { openRoomListSettings, settingsSheetOptions } from './roomListHeaderSettings';

/**
 * `showOverlay` returns a fixed handle, so the tests can tell that the same overlay is taken down
 * again.
 */
const ui = {
  alert: vi.fn(),
  toast: vi.fn(),
  showOverlay: vi.fn(() => ({ id: 1 })),
  hideOverlay: vi.fn(),
};
/**
 * vi.mock is hoisted above the imports, so a spy its factory uses must be hoisted too; a plain
 * constant would not be initialised yet.
 */
const handleError = vi.hoisted(() => vi.fn());
const showMeteorError = vi.hoisted(() => vi.fn());
// The rest of the module stays real, because a test below builds a genuine `UserCancelledError`.
vi.mock('@core/kernel/errors', async (original) => ({
  ...(await original<object>()),
  ErrorHandler: { handleError },
}));
vi.mock('../../showMeteorError', () => ({ showMeteorError }));

const primary = (options: Array<{ label: string; style: string }>) =>
  options.filter((option) => option.style === 'primary').map((option) => option.label);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `showOverlay` still returns its
  // handle.
  vi.clearAllMocks();
  fillUiPort(ui as never);
});

describe('the settings sheets', () => {
  // The expected words are labels, not sent values: "offline" marks "invisible" and "noone" marks
  // "no_one". An unknown current value marks nothing.
  it.each([
    ['status', { curUserStatus: 'offline' }, ['invisible']],
    ['status', { curUserStatus: 'busy' }, ['busy']],
    ['noti_settings', {}, []],
    ['noti_settings', { mobileNotifications: 'mentions' }, ['mentions']],
    ['allow_messages_settings', { allowMessageFrom: 'noone' }, ['no_one']],
  ])('%s with %o marks %o', (action, values, marked) => {
    const options = settingsSheetOptions(action, { isConnected: true, ...values });
    expect(primary(options as never)).toEqual(marked);
  });
});

describe('a change from the settings menu', () => {
  // Plays the member's choices in order, the menu's first and then the setting's sheet. An Error
  // is thrown as a rejection, and an exhausted queue gives undefined, which the flow takes as a
  // dismissed sheet.
  const sheets = (...answers: unknown[]) => {
    const queue = [...answers];
    return vi.fn(() => {
      const next = queue.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    });
  };
  // Both methods share one answer, so a test sets the outcome whichever setting is chosen.
  const service = (answer: () => unknown) => ({
    setUserPresence: vi.fn(answer),
    saveUserPreferences: vi.fn(answer),
  });

  it('offline: tells so and opens nothing', async () => {
    const show = sheets();
    await openRoomListSettings(
      { isConnected: false },
      service(() => true),
      show,
    );
    expect(show).not.toHaveBeenCalled();
    expect(ui.alert).toHaveBeenCalledWith({ message: 'Network is not connected' });
  });

  it('sends the status and shows the toast once the server answered', async () => {
    const chat = service(() => Promise.resolve(1));
    const show = sheets({ action: 'status' }, { label: 'away', query: 'away' });
    await openRoomListSettings({ isConnected: true }, chat, show);
    expect(chat.setUserPresence).toHaveBeenCalledWith('away');
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 1 });
    expect(ui.toast).toHaveBeenCalledWith({ message: 'Settings successfully changed!' });
  });

  it('sends the one-field preference record', async () => {
    const chat = service(() => Promise.resolve({ result: true }));
    const show = sheets(
      { action: 'allow_messages_settings' },
      { params: { allowMessageFrom: 'all' } },
    );
    await openRoomListSettings({ isConnected: true }, chat, show);
    expect(chat.saveUserPreferences).toHaveBeenCalledWith({ allowMessageFrom: 'all' });
    expect(ui.toast).toHaveBeenCalled();
  });

  // The overlay must come down even though there is no success to announce.
  it('shows no toast when the service answered nothing (no client, a sign-in running)', async () => {
    const show = sheets({ action: 'status' }, { query: 'busy' });
    await openRoomListSettings(
      { isConnected: true },
      service(() => undefined),
      show,
    );
    expect(ui.toast).not.toHaveBeenCalled();
    expect(ui.hideOverlay).toHaveBeenCalledWith({ id: 1 });
  });

  it('reports a refusal in the member’s language and other failures by the error handler', async () => {
    const refusal = { errorType: 'Meteor.Error', error: 'error-not-allowed' };
    await openRoomListSettings(
      { isConnected: true },
      service(() => Promise.reject(refusal)),
      sheets({ action: 'status' }, { query: 'busy' }),
    );
    expect(showMeteorError).toHaveBeenCalledWith(refusal);
    // Checked before the second flow, whose menu rejects before an overlay exists and so passes
    // undefined to `hideOverlay`.
    expect(ui.hideOverlay).toHaveBeenLastCalledWith({ id: 1 });
    const cancelled = new UserCancelledError();
    await openRoomListSettings(
      { isConnected: true },
      service(() => true),
      sheets(cancelled),
    );
    expect(handleError).toHaveBeenCalledWith(cancelled);
    expect(ui.toast).not.toHaveBeenCalled();
  });
});
