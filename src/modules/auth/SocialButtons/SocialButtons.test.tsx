/*
 * Checks the pictures of the Facebook and Google buttons, then the Apple button drawn by
 * `appleAuth`. Platform name, system version and the Apple module are replaced by fakes, so the
 * iOS and Android branches both run on a test machine. The fake Apple module answers with what
 * `next` holds and records the scopes asked for.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import type { AppleCredential } from '@platform/appleSignIn/types';
import { installFakeAppleSignIn, resetAppleSignIn } from '@platform/appleSignIn/testing';
import { deviceInfo } from '@platform/device';
import { SignInWithAppleButton } from '../appleAuth';
import { LoginByFacebookButton } from './LoginByFacebookButton';
import { LoginByGoogleButton } from './LoginByGoogleButton';

/**
 * The reducer gives the state back unchanged, so the configuring action the Google button sends on
 * drawing has no effect.
 */
const store = createStore((state: unknown = {}) => state);

afterEach(() => {
  // The fake module and the spies are shared by the whole file, so one test's platform would
  // otherwise leak into the next.
  resetAppleSignIn();
  vi.restoreAllMocks();
});

describe('the social sign-in buttons', () => {
  it.each([
    ['Facebook', <LoginByFacebookButton key="f" />, 'login_by_facebook/picture'],
    ['Google', <LoginByGoogleButton key="g" />, 'login_by_google/picture'],
  ])('the %s button shows its own picture, in the code itself', (_name, button, id) => {
    render(<Provider store={store}>{button}</Provider>);
    const picture = screen.getByTestId(id);
    // A data address proves that the picture is part of the code and needs no request.
    expect(picture.querySelector('img')?.getAttribute('src') ?? '').toMatch(/^data:image\/png/);
  });
});

describe('the system’s Apple button', () => {
  const onIos = (version: string) => {
    vi.spyOn(deviceInfo, 'getPlatformName').mockReturnValue('ios');
    vi.spyOn(deviceInfo, 'getSystemVersion').mockReturnValue(version);
  };

  it('draws nothing where Sign in with Apple is not available', () => {
    installFakeAppleSignIn();
    vi.spyOn(deviceInfo, 'getPlatformName').mockReturnValue('android');
    // Called as a plain function, so the `null` can be checked directly without drawing anything.
    expect(SignInWithAppleButton(undefined, () => undefined)).toBeNull();
    // The fake module is still installed here, so the version alone makes the button unavailable:
    // 12.5 is below iOS 13.
    onIos('12.5');
    expect(SignInWithAppleButton(undefined, () => undefined)).toBeNull();
  });

  it('asks for the name and the e-mail on a press and hands back the credential or the failure', async () => {
    onIos('17.2');
    const apple = installFakeAppleSignIn();
    const credential: AppleCredential = { user: '000301.demo.30001', identityToken: 't' };
    const results: Array<{ credential?: AppleCredential; error?: unknown }> = [];
    render(<>{SignInWithAppleButton(undefined, (result) => results.push(result))}</>);
    // The answer has to be set before the click, because the press starts the request.
    apple.next = { credential };
    fireEvent.click(screen.getByTestId('sign_in_with_apple'));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual({ credential });
    // One press makes one request, holding both scopes in this order.
    expect(apple.requests).toEqual([[apple.Scope.FULL_NAME, apple.Scope.EMAIL]]);
    expect(screen.getByText('Sign in with Apple')).toBeTruthy();

    apple.next = { fail: '1001' };
    fireEvent.click(screen.getByTestId('sign_in_with_apple'));
    // The second press adds a second result, which carries the error's code instead of a
    // credential.
    await waitFor(() => expect(results).toHaveLength(2));
    expect(results[1].error).toMatchObject({ code: '1001' });
  });
});
