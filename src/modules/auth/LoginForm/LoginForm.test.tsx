/*
 * Tests the login form from three sides: the label chosen from site settings, the links and
 * buttons of the screen, and the prefill read at start. `renderView` draws the bare view with mock
 * handlers, while the tests of the site's buttons and of a refused sign-in draw `LoginForm`, which
 * gets no props. They share one test site and its store. The prefill tests depend on order: write,
 * read ahead, then render.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { all } from 'redux-saga/effects';
import { demoMember } from '../../../../demo-site/routes/auth';
import { formWatcherBindings, registerFormFields } from '@forms';
import { AlertHost } from '@platform/alert';
import { Intl } from '@translations';
import { SiteSelector } from '@core/state/selectors';
import { bindingEffect } from '@core/state/store';
import { authSagas } from '../sessionSagas';
import { readInitialLoginDataAhead, setInitialLoginData } from '../sessionService';
import { LoginForm, LoginFormView } from '.';
import type { LoginFormProps } from './LoginForm';
import { loginFieldLabel } from './loginFieldLabel';
import { startSignInTestSite } from '../testing';

// Runs before any render, because the form names its fields by `component_name`, such as "Email",
// and the renderer has to know them by then.
registerFormFields(true);

const env = startSignInTestSite((site) => ({ serverUrl: site.url, isMultiSiteApp: false }));

describe('the login field label', () => {
  // The phone setting changes the wording for `email` but not for `user_name`. An unlisted value
  // or none falls to the general label, where the phone setting counts again.
  it.each([
    ['email', true, 'email_phone_number', 'enter_email_or_phone_number'],
    ['email', false, 'email', 'enter_email_address'],
    ['user_name', true, 'username', 'enter_username'],
    ['user_name', false, 'username', 'enter_username'],
    ['anything', true, 'email_username_phone', 'enter_email_username_or_phone'],
    [undefined, false, 'email_username', 'enter_email_or_username'],
  ])('login_type %s, phone %s: %s', (login_type, phone, label, placeholder) => {
    expect(loginFieldLabel({ login_type, allow_registration_phone: phone })).toEqual({
      label,
      placeholder,
    });
  });
});

/**
 * `props` is spread last, so a case overrides just what it names. The mocks are returned for
 * counting presses; a handler passed in `props` takes the place of its mock and is not counted
 * there.
 */
function renderView(props: Partial<LoginFormProps>) {
  const handlers = { changeAddress: vi.fn(), forgotPassword: vi.fn(), register: vi.fn() };
  render(
    <Provider store={env.t.store as never}>
      <LoginFormView
        general={{}}
        isMultiSiteApp={false}
        socialButtons={[]}
        {...handlers}
        {...props}
      />
    </Provider>,
  );
  return handlers;
}

describe('the login screen', () => {
  it('without settings: the email-or-username label, no sign-up bar, forgot password alone', async () => {
    const handlers = renderView({});
    // The form is drawn only once the prefill is known. Without this wait the null checks below
    // would pass on a screen that is still empty.
    await screen.findByText(Intl.t('email_username'));
    expect(screen.queryByTestId('auth/login/register')).toBeNull();
    expect(screen.queryByTestId('auth/login/change_address')).toBeNull();
    fireEvent.click(screen.getByTestId('auth/login/forgot_password'));
    expect(handlers.forgotPassword).toHaveBeenCalledTimes(1);
  });

  it('a multi-site build links to the site address; registration shows the sign-up bar', async () => {
    const handlers = renderView({ isMultiSiteApp: true, general: { can_register: true } });
    fireEvent.click(await screen.findByTestId('auth/login/change_address'));
    expect(handlers.changeAddress).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('auth/login/register'));
    expect(handlers.register).toHaveBeenCalledTimes(1);
  });

  it('shows the site buttons the settings enable, never Apple on Android', async () => {
    // Google is not mentioned, so its missing button shows the default; Apple is enabled and still
    // missing, which ties its absence to the device.
    vi.spyOn(SiteSelector, 'getGeneralConfig').mockReturnValue({
      can_login_by_facebook: true,
      can_login_by_apple: true,
    });
    render(
      <Provider store={env.t.store as never}>
        <LoginForm />
      </Provider>,
    );
    await screen.findByTestId('screen/login');
    expect(screen.queryByTestId('login_by_facebook')).toBeTruthy();
    expect(screen.queryByTestId('login_by_google')).toBeNull();
    expect(screen.queryByTestId('login_by_apple')).toBeNull();
  });

  it('a wrong password shows the site message under the form and signs nobody in', async () => {
    // The watchers run beside the test and are not awaited; they have to be listening before the
    // submit button is pressed.
    void env.t.run(function* () {
      yield all([...authSagas, ...formWatcherBindings].map(bindingEffect));
    });
    const member = demoMember();
    render(
      <Provider store={env.t.store as never}>
        <LoginForm />
        <AlertHost />
      </Provider>,
    );
    const login = (await screen.findByTestId('auth/login/email_username')) as HTMLInputElement;
    // The demo member's e-mail is already filled in, so changing the password alone is enough to
    // make the sign-in wrong.
    expect(login.value).toBe(member.email);
    fireEvent.change(screen.getByTestId('auth/login/password'), { target: { value: 'wrong' } });
    await act(async () => fireEvent.click(screen.getByTestId('auth/login/submit')));
    // The refusal arrives some time after the press, so the message is polled for.
    await waitFor(() =>
      expect(screen.getByTestId('auth/login/error').textContent).toBe(
        'Incorrect login or password.',
      ),
    );
  });
});

describe('the prefill read at start', () => {
  const loginValue = () =>
    (screen.getByTestId('auth/login/email_username') as HTMLInputElement).value;

  it('draws the first form with its fields at once; a later form reads storage again', async () => {
    await setInitialLoginData({ login: 'ann@example.com' });
    await readInitialLoginDataAhead();
    renderView({});
    // `getByTestId` does not wait, so this holds only if the fields are there on the very first
    // draw.
    expect(screen.getByTestId('auth/login/password')).toBeTruthy();
    expect(loginValue()).toBe('ann@example.com');
    // Takes the first form off the page; its password field would otherwise be found by the null
    // check below.
    cleanup();

    renderView({});
    // The first form used up the read-ahead, so this one draws no fields until storage answers.
    expect(screen.queryByTestId('auth/login/password')).toBeNull();
    await screen.findByTestId('auth/login/password');
    expect(loginValue()).toBe('ann@example.com');
  });

  it('is dropped when the prefill is written after it was read', async () => {
    await setInitialLoginData({ login: 'ann@example.com' });
    await readInitialLoginDataAhead();
    // The read-ahead still holds ann's login; this write must discard it, or the form would open
    // at once with an outdated value.
    await setInitialLoginData({ login: 'bob@example.com' });
    renderView({});
    expect(screen.queryByTestId('auth/login/password')).toBeNull();
    await screen.findByTestId('auth/login/password');
    expect(loginValue()).toBe('bob@example.com');
  });
});
