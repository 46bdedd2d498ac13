/*
 * Runs the sign-up and password-request watchers against a demo site, then checks what reached it
 * and which actions were dispatched. The tests share one environment: its site records requests by
 * path and method, and its runner records actions. Sign-up cases look for a token request and the
 * token sign-in that follows, while the password case also spies on the toast and a success
 * callback.
 */
import { TOKEN_PATH } from '../../../demo-site/routes/auth';
import { ToastController } from '@components/ToastController';
import { formAction, formWatcher, passwordRequestWatcher } from './accountWatchers';
import { AuthAction } from './AuthAction';
import { startSignInTestSite } from './testing';

const env = startSignInTestSite();

/**
 * formWatcher never reads the action's type, so the payload alone decides what these runs do.
 */
const signUp = (values: Record<string, unknown>) =>
  env.t.run(formWatcher, {
    type: '@@form/auth/createAccount/SUBMIT',
    payload: {
      values,
      config: { submitApiUrl: 'mobile/user', formName: 'auth/createAccount' },
      props: { form: 'auth/createAccount' },
    },
  });

describe('account creation', () => {
  it('an account the site makes active signs in with the typed e-mail and password', async () => {
    await signUp({
      full_name: 'New Member',
      email: 'new.member@example.com',
      user_name: 'newmember',
      password: 'new-password',
    });
    const [request] = env.site.requestsTo(TOKEN_PATH, 'POST');
    // The login is the e-mail although a user name was typed too, so this site's login_type is not
    // "user_name".
    expect(request.body).toMatchObject({
      grant_type: 'password',
      login: 'new.member@example.com',
      password: 'new-password',
    });
    expect(env.t.actions.some((a) => a.type === AuthAction.LOGIN_BY_TOKEN)).toBe(true);
  });

  it('values the site refuses sign nobody in', async () => {
    await signUp({ full_name: '', email: 'not-an-address', user_name: 'x', password: '1' });
    // This count needs a request log that starts empty, since the test above posts to the same
    // path.
    expect(env.site.requestsTo(TOKEN_PATH, 'POST')).toHaveLength(0);
    expect(env.t.actions.some((a) => a.type === AuthAction.LOGIN_BY_TOKEN)).toBe(false);
  });
});

describe('the password request', () => {
  it("sends the values to the site's endpoint and shows its message", async () => {
    const toast = vi.spyOn(ToastController, 'show');
    const onSuccess = vi.fn();
    await env.t.run(passwordRequestWatcher, {
      type: formAction.SUBMIT,
      payload: { values: { email: 'member@example.com' }, config: { onSuccess }, props: {} },
    });
    expect(env.site.requestsTo('user/password/request', 'PUT')[0].body).toEqual({
      email: 'member@example.com',
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('a link to reset its password') }),
    );
    expect(onSuccess).toHaveBeenCalledWith({ email: 'member@example.com' });
    expect(env.t.actions.some((a) => a.type === formAction.SUCCESS)).toBe(true);
  });
});
