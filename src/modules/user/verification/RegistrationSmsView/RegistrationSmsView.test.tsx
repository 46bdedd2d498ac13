/*
 * Drives the SMS screen as a member would, with its actions going to a real store and a demo site
 * answering the requests. A button press dispatches an action, the helper starts the matching
 * watcher routine, and that routine's callbacks change the view again, so the tests wait for the
 * result instead of reading it at once. The site, its codes and its request log come from one
 * shared environment. The first group checks the number helpers by themselves, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { authBag, smsMember } from '../../../../../demo-site/routes/auth';
import { BottomSheetController } from '@components/BottomSheetController';
import { ToastController } from '@components/ToastController';
import { UIController } from '@components/UIController';
import { CountryOptionView } from '@forms/phone';
import { AlertHost } from '@platform/alert';
import { alertTesting } from '@platform/alert/testing';
import { phoneNumberService } from '@platform/phoneNumber';
import { Intl } from '@translations';
import type { ActionRecord } from '@core/kernel/actions/types';
import { accountVerificationWatchers } from '@modules/auth/accountVerificationWatchers';
import { AuthAction } from '@modules/auth/AuthAction';
import { normalizePhoneNumber, numberForCountry, RegistrationSmsView, type SmsParams } from '.';
import { startSignInTestSite } from '@modules/auth/testing';

const env = startSignInTestSite();
const member = smsMember();
const country = (code: string) => phoneNumberService.countryByCode(code)!;
// The environment is created once for the whole run, so phones recorded as verified by one test
// are cleared before the next.
beforeEach(() => authBag(env.site.state).verifiedPhones.clear());

/**
 * Renders the view beside the sheet and alert hosts, so that messages raised by the flow have
 * somewhere to appear. The navigate mock is returned for the tests that check where the flow
 * leaves to.
 */
function renderView(params: SmsParams) {
  const navigate = vi.fn();
  const dispatch = (action: ActionRecord) => {
    env.t.store.dispatch(action as never);
    // The store gets the action first; then the watcher bound to the same type is looked up by
    // hand. An action with no binding ends at the store.
    const binding = accountVerificationWatchers.find((b) => b.matcher === action.type);
    // The routine is started but not awaited, which is why the tests poll with waitFor for
    // requests, alerts and navigation.
    if (binding) void env.t.run(binding.routine as never, action as never);
  };
  render(
    <>
      <RegistrationSmsView params={params} dispatch={dispatch} navigate={navigate} />
      <BottomSheetController ref={BottomSheetController.setRef} />
      <AlertHost />
    </>,
  );
  return { navigate };
}

const numberField = () => screen.getByTestId('phone_number') as HTMLInputElement;
const typeCode = (code: string) =>
  fireEvent.change(screen.getByTestId('one_time_code'), { target: { value: code } });

describe('phone numbers on the SMS screen', () => {
  // Covers digits without a plus, a complete number with one, a bare calling code and empty text,
  // which stays empty and gets no plus.
  it.each([
    ['12025550143', '+1 202-555-0143'],
    ['+44 2079460958', '+44 20 7946 0958'],
    ['+1', '+1'],
    ['', ''],
  ])('%s shows as %s', (typed, shown) => {
    expect(normalizePhoneNumber(typed)).toBe(shown);
  });

  // The national digits survive the change of country: "+1 202 555 0143" loses "+1" and gains
  // "+44". The result is compared before formatting, so digits typed without a plus come back
  // without spaces.
  it.each([
    ['the old dial code is replaced', '+1 202 555 0143', 'US', 'GB', '+44 202 555 0143'],
    ['a lone plus takes the new calling code', '+', 'US', 'GB', '+44'],
    ['digits without a plus get the new calling code', '2025550143', 'US', 'GB', '+442025550143'],
  ])('choosing another country: %s', (_case, kept, from, to, expected) => {
    expect(numberForCountry(kept, country(from), country(to))).toBe(expected);
  });
});

describe('the SMS verification screen', () => {
  it('opens on the United States with "+1", and the flag follows a typed number', () => {
    renderView({});
    // With no number and no default country given, mounting falls back to US and fills in its
    // calling code.
    expect(numberField().value).toBe('+1');
    expect(screen.getByTestId('get_token')).toBeTruthy();
    fireEvent.change(numberField(), { target: { value: '+44 2079460958' } });
    expect(numberField().value).toBe('+44 20 7946 0958');
    expect(screen.getByTestId('select_country').textContent).toContain(country('GB').flag);
  });

  it('chooses the country in the shared country list, checked on the current one', async () => {
    // The list is replaced by an answer of GB, so the test checks what the view passes to it and
    // what it does with the choice.
    const open = vi.spyOn(UIController, 'showDeferScreen').mockResolvedValue(['GB']);
    renderView({});
    await act(async () => fireEvent.click(screen.getByTestId('select_country')));
    const params = open.mock.calls[0][0] as { ContentProps: Record<string, unknown> };
    // The value is US because the list is opened with the country current at that moment; GB
    // arrives later as the answer.
    expect(params.ContentProps).toMatchObject({ OptionView: CountryOptionView, value: ['US'] });
    // The kept text was just "+1", with no national digits to carry over, so the new calling code
    // stands alone.
    expect(numberField().value).toBe('+44');
    expect(screen.getByTestId('select_country').textContent).toContain(country('GB').flag);
    open.mockRestore();
  });

  it('a phone sign-up opens on the code entry; resend asks at once and says so', async () => {
    const toast = vi.spyOn(ToastController, 'show');
    renderView({
      phoneNumber: member.phone,
      isPhoneSignUp: true,
      sentToken: true,
      userId: member.id,
    });
    expect(screen.queryByTestId('phone_number')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('resend_passcode')));
    await waitFor(() => expect(env.site.requestsTo('user/sms', 'POST')).toHaveLength(1));
    // The phone is sent in the formatted form that mounting gave it, not as it was passed in.
    expect(env.site.requestsTo('user/sms', 'POST')[0].body).toMatchObject({
      phone: '+1 202-555-0143',
      user_id: member.id,
    });
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        message: 'New passcode successfully sent to your phone number',
      }),
    );
    // A successful resend sets sentToken again, so the member stays on the code entry.
    expect(screen.getByTestId('one_time_code')).toBeTruthy();
  });

  it('a wrong code is shown and kept; the right one signs in by phone and leaves for the login route', async () => {
    const { navigate } = renderView({
      phoneNumber: member.phone,
      password: member.password,
      isPhoneSignUp: true,
      sentToken: true,
      userId: member.id,
    });
    typeCode('12345');
    // Five digits are one short of the six required, so the view keeps an empty passcode and
    // offers no submit.
    expect(screen.queryByTestId('submit')).toBeNull();
    // Picks a code sure to differ from the site's: "000000", or "111111" if the site happens to
    // hold the first.
    const wrong = authBag(env.site.state).smsCode === '000000' ? '111111' : '000000';
    typeCode(wrong);
    await act(async () => fireEvent.click(screen.getByTestId('submit')));
    await waitFor(() =>
      expect(alertTesting.current()?.message).toBe(
        'The verification code is incorrect or has expired.',
      ),
    );
    act(() => alertTesting.dismiss());
    expect(navigate).not.toHaveBeenCalled();

    typeCode(authBag(env.site.state).smsCode);
    await act(async () => fireEvent.click(screen.getByTestId('submit')));
    // The parameters leave out noLogin, so success leads to "login" instead of "home".
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('login'));
    expect(env.t.actions.some((a) => a.type === AuthAction.LOGIN_BY_TOKEN)).toBe(true);
  });

  it('a next step the app does not take ends the wait with a message', async () => {
    // Makes the check of the code succeed but name a follow-up action that the app does not accept
    // from an answer. The fixed reply also means that the digits typed below don't matter.
    env.site.behave(
      'user/sms',
      {
        kind: 'status',
        status: 200,
        body: { status: 'success', data: { succeedAction: '@@logged_out' } },
      },
      { method: 'PUT' },
    );
    const { navigate } = renderView({
      phoneNumber: member.phone,
      isPhoneSignUp: true,
      sentToken: true,
      noLogin: true,
      userId: member.id,
    });
    typeCode('123456');
    // Clicked without an awaited act, so the spinner can be seen before the answer comes in.
    fireEvent.click(screen.getByTestId('submit'));
    const spinner = () => within(screen.getByTestId('submit')).queryByRole('progressbar');
    expect(spinner()).toBeTruthy();
    await waitFor(() =>
      expect(alertTesting.current()?.message).toBe(Intl.t('verification_next_step_unavailable')),
    );
    expect(spinner()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    // The named type must not reach the store, as a site's answer would otherwise be able to start
    // that action.
    expect(env.t.actions.map((a) => a.type)).not.toContain('@@logged_out');
  });

  it('an account that is not a phone sign-up returns to the number form to resend', async () => {
    renderView({
      email: member.email,
      phoneNumber: member.phone,
      sentToken: true,
      userId: member.id,
    });
    // Without isPhoneSignUp, resend just brings back the number form, so the member can correct
    // the number first.
    fireEvent.click(screen.getByTestId('resend_passcode'));
    await waitFor(() => expect(numberField().value).toBe('+1 202-555-0143'));
    // No code has been asked for yet; the request waits for the form's own button.
    expect(env.site.requestsTo('user/sms', 'POST')).toHaveLength(0);
  });
});
