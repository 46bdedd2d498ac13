/*
 * Tests the two-step view in its two roles, the code asked for at sign-in and the set-up of an
 * authenticator, plus the screen around it that closes when it got no parameters. Most sign-in
 * tests run the real watchers against a demo site and wait for requests, alerts and store actions.
 * Some set-up tests keep the watchers off and call the success callback from the recorded action
 * themselves, which lets them choose the answer. One environment with its store and site serves
 * the whole run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  authBag,
  maskEmail,
  TOKEN_PATH,
  twoStepMember,
} from '../../../../../demo-site/routes/auth';
import { BottomSheetController } from '@components/BottomSheetController';
import { ToastController } from '@components/ToastController';
import { AlertHost } from '@platform/alert';
import { alertTesting } from '@platform/alert/testing';
import { installMemoryClipboard } from '@platform/clipboard/testing';
import { Intl } from '@translations';
import type { ActionRecord } from '@core/kernel/actions/types';
import { accountVerificationWatchers } from '@modules/auth/accountVerificationWatchers';
import { AuthAction } from '@modules/auth/AuthAction';
import { TwoStepVerificationScreen, TwoStepVerificationView, type TwoStepParams } from '.';
import { fillNavigatorPort } from '@core/kernel/ports';
import { Provider } from 'react-redux';
import { startSignInTestSite } from '@modules/auth/testing';

const env = startSignInTestSite();
const member = twoStepMember();

// Dispatches as the store would, running the verification watcher the action is bound to.
function dispatch(action: ActionRecord): void {
  env.t.store.dispatch(action as never);
  const binding = accountVerificationWatchers.find((b) => b.matcher === action.type);
  if (binding) void env.t.run(binding.routine as never, action as never);
}

/**
 * Records the actions the view sends before passing them on. With runWatchers false they still
 * reach the store, but no routine answers, so the view stays waiting until the test calls a
 * callback from the recorded payload.
 */
function renderView(params: TwoStepParams, runWatchers = true) {
  const goBack = vi.fn();
  const sent: ActionRecord[] = [];
  const record = (action: ActionRecord) => {
    sent.push(action);
    if (runWatchers) dispatch(action);
    else env.t.store.dispatch(action as never);
  };
  render(
    <>
      <TwoStepVerificationView params={params} dispatch={record} goBack={goBack} />
      <BottomSheetController ref={BottomSheetController.setRef} />
      <AlertHost />
    </>,
  );
  return { goBack, sent };
}

const typeCode = (code: string) =>
  fireEvent.change(screen.getByTestId('one_time_code'), { target: { value: code } });
/**
 * Sign-in as the form would hand it over: the address is already masked, and there is no phone, so
 * e-mail is the one other way to offer.
 */
const signInParams: TwoStepParams = {
  login: member.email,
  password: member.password,
  userId: member.id,
  secureEmail: maskEmail(member.email),
  securePhone: null,
};

describe('two-step verification at sign-in', () => {
  it('offers submit only for a complete code; a wrong code is shown, the right one signs in', async () => {
    renderView(signInParams);
    typeCode('12345');
    expect(screen.queryByTestId('submit')).toBeNull();
    // Chosen to differ from the site's current code, whatever that is: "000000" unless the site
    // holds exactly that, then "111111".
    const wrong = authBag(env.site.state).twoStepCode === '000000' ? '111111' : '000000';
    typeCode(wrong);
    await act(async () => fireEvent.click(screen.getByTestId('submit')));
    await waitFor(() =>
      expect(alertTesting.current()?.message).toBe('The passcode is incorrect or has expired.'),
    );
    // Closes the first alert before the second attempt.
    act(() => alertTesting.dismiss());

    typeCode(authBag(env.site.state).twoStepCode);
    await act(async () => fireEvent.click(screen.getByTestId('submit')));
    await waitFor(() =>
      expect(env.t.actions.some((a) => a.type === AuthAction.LOGIN_BY_TOKEN)).toBe(true),
    );
    // The wrong code went to the same path, so the last request is the one that carries the right
    // code.
    const request = env.site.requestsTo(TOKEN_PATH, 'POST').at(-1)?.body;
    expect(request).toMatchObject({
      login: member.email,
      passcode: authBag(env.site.state).twoStepCode,
    });
  });

  it('sends a code by e-mail, hides the other way for 30 seconds and counts down in two digits', async () => {
    renderView(signInParams);
    await act(async () => fireEvent.click(screen.getByTestId('try_another_way')));
    // The sheet's code loads on first use, which a loaded machine may take over a second for.
    const option = await screen.findByText(
      `Get a verification code at ${maskEmail(member.email)}`,
      {},
      { timeout: 10000 },
    );
    // securePhone is null, so the sheet must not offer a text message.
    expect(screen.queryByText(/Text me a verification code/)).toBeNull();
    // Fake time starts after the sheet has loaded, since loading needs the real clock. Letting it
    // advance with real time keeps waitFor polling; the jumps below then move the countdown
    // without a real half minute.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => fireEvent.click(option));
    await waitFor(() => expect(screen.getByTestId('passcode_timer').textContent).toMatch(/00:30$/));
    // The type joins the way and the member's id, so the request names no address.
    expect(env.site.requestsTo('account/send-passcode', 'POST')[0].body).toEqual({
      type: `email_${member.id}`,
    });
    expect(screen.queryByTestId('try_another_way')).toBeNull();
    // 30 seconds less 21 leaves 9, which also shows that a single digit is padded to "09".
    await act(async () => vi.advanceTimersByTime(21_000));
    expect(screen.getByTestId('passcode_timer').textContent).toMatch(/00:09$/);
    // 21 and 9 make the full 30: the timer goes and the button for another way returns.
    await act(async () => vi.advanceTimersByTime(9_000));
    expect(screen.queryByTestId('passcode_timer')).toBeNull();
    expect(screen.getByTestId('try_another_way')).toBeTruthy();
  });
});

describe('two-step verification with nothing from its caller', () => {
  it('tells that no other way is set up instead of opening an empty sheet', async () => {
    const toast = vi.spyOn(ToastController, 'show');
    // Null and an empty string both have to count as not set up.
    renderView({ ...signInParams, secureEmail: null, securePhone: '' });
    await act(async () => fireEvent.click(screen.getByTestId('try_another_way')));
    expect(toast).toHaveBeenCalledWith({ message: Intl.t('verification_no_other_way') });
    expect(screen.queryByText(/Get a verification code at/)).toBeNull();
  });

  // The last column is the expected number of closings and also decides whether the code field
  // should show: 1 means closed and no field, 0 means open with the field.
  it.each([
    ['after a reload', undefined, 1],
    ['opened by the sign-in form', signInParams, 0],
  ])('the screen %s closes itself (%i)', (_when, params, closes) => {
    const back = vi.fn();
    // The screen gets no navigation prop here, so its closing is observed through the navigator
    // port. The function returned puts the earlier port back at the end of the test.
    const restore = fillNavigatorPort({ back });
    render(
      <Provider store={env.t.store as never}>
        <TwoStepVerificationScreen route={{ params }} />
      </Provider>,
    );
    expect(back).toHaveBeenCalledTimes(closes);
    expect(screen.queryByTestId('one_time_code') !== null).toBe(closes === 0);
    restore();
  });
});

describe('two-step verification set-up', () => {
  // Parameters of a set-up as the settings would pass them: a picture to scan, the same set-up's
  // key as text, and the account password.
  const setup: TwoStepParams = {
    isEnableTwoStep: true,
    qrCodeImg: 'https://example.com/qr.png',
    qrCodeHex: 'JBSWY3DPEHPK3PXP',
    email: 'member@example.com',
    password: 'account-password',
    userId: 3,
  };

  it('with an existing entry: the password first, checked once however often it is pressed', async () => {
    const { sent } = renderView({ ...setup, isSetupAuthenticator: true });
    // The route's password already counts: the submit button shows.
    fireEvent.click(screen.getByTestId('submit'));
    // The second press comes while the first check is still waiting, and must not send another
    // one.
    fireEvent.click(screen.getByTestId('submit'));
    expect(sent.filter((a) => a.type === '@user/verify2StepPassword')).toHaveLength(1);
    // The code entry stays hidden until the password has been confirmed.
    expect(screen.queryByTestId('one_time_code')).toBeNull();
  });

  it('copies the setup key on each tap and shows the toast each time', async () => {
    // Keeps copies in memory, so the test can count them and read the last one back.
    const clipboard = installMemoryClipboard();
    const toast = vi.spyOn(ToastController, 'show');
    renderView(setup);
    expect(screen.getByTestId('qr_code')).toBeTruthy();
    // The key is hidden at first; it can be tapped after this toggle.
    fireEvent.click(screen.getByTestId('toggle_setup_key'));
    await act(async () => fireEvent.click(screen.getByTestId('setup_key')));
    await act(async () => fireEvent.click(screen.getByTestId('setup_key')));
    // Two equal entries show that a repeated tap copies again instead of being skipped because the
    // text is the same.
    expect(clipboard.copies).toEqual(['JBSWY3DPEHPK3PXP', 'JBSWY3DPEHPK3PXP']);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(await clipboard.getString()).toBe('JBSWY3DPEHPK3PXP');
  });

  it('a follow-up the answer names goes on; a type the site may not chain is dropped', async () => {
    // Takes the success callback out of the recorded passcode action, so the test can play the
    // site's answer.
    const onSuccessOf = (sent: ActionRecord[]) =>
      (
        sent.find((a) => a.type === '@user/verify2StepPasscode')?.payload as {
          onSuccess: (d: unknown) => void;
        }
      ).onSuccess;
    const { sent, goBack } = renderView(setup, false);
    const record: ActionRecord[] = [];
    typeCode('123456');
    fireEvent.click(screen.getByTestId('submit'));
    const onSuccess = onSuccessOf(sent);
    // An accepted type is dispatched as the next step, and the view stays open for it.
    act(() => onSuccess({ succeedAction: '@auth/verify_sms', phone: '+1' }));
    act(() => onSuccess({ succeedAction: '@@logged_out' }));
    // Looks at what reached the store, keeping the accepted family and the refused type, so a leak
    // of the second would show in the list.
    record.push(
      ...env.t.actions.filter((a) => a.type.startsWith('@auth/') || a.type === '@@logged_out'),
    );
    expect(record.map((a) => a.type)).toEqual(['@auth/verify_sms']);
    expect(goBack).not.toHaveBeenCalled();
    // An answer that names no follow-up means that the set-up is finished, and the view goes back
    // once.
    act(() => onSuccess({}));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a next step the app does not take ends the wait with a message', () => {
    const { sent, goBack } = renderView(setup, false);
    typeCode('123456');
    fireEvent.click(screen.getByTestId('submit'));
    const spinner = () => within(screen.getByTestId('submit')).queryByRole('progressbar');
    // The wait has to be seen first, or its absence at the end would prove nothing.
    expect(spinner()).toBeTruthy();
    const { onSuccess } = sent.find((a) => a.type === '@user/verify2StepPasscode')?.payload as {
      onSuccess: (d: unknown) => void;
    };
    // The refusal is handled within this call, so the alert and the stopped spinner can be checked
    // directly, without waitFor.
    act(() => onSuccess({ succeedAction: '@@logged_out' }));
    expect(alertTesting.current()?.message).toBe(Intl.t('verification_next_step_unavailable'));
    expect(spinner()).toBeNull();
    // The view stays open after the refusal, so the member can read the message and try again.
    expect(goBack).not.toHaveBeenCalled();
    expect(env.t.actions.map((a) => a.type)).not.toContain('@@logged_out');
  });
});
