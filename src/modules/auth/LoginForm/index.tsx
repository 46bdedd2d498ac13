/*
 * Connects the login view to the store and the navigator. The site's general settings decide which
 * social buttons are built and are also handed to the view whole. The auth form's own error is
 * read beside them, and three callbacks lead to the address, password and sign-up routes. The view
 * is exported again, so it can also be drawn from plain props without a store.
 */
import { useSelector } from 'react-redux';
import { getFormEntry } from '@core/state/selectors/FormSelector';
import { NavigatorPort } from '@core/kernel/ports';
import { Configs } from '@core/kernel/native';
import { SiteSelector } from '@core/state/selectors';
import { AUTH_FORM_NAME } from '../constants';
import { isAppleSignInAvailable } from '../appleAuth';
import { LoginByAppleButton, LoginByFacebookButton, LoginByGoogleButton } from '../SocialButtons';
import { LoginForm as LoginFormView } from './LoginForm';

// Read once: the build does not change while the app runs.
const IS_MULTI_SITE = Configs.isMultiSiteApp === true;

type State = Parameters<typeof SiteSelector.getGeneralConfig>[0];

function socialButtons(general: Record<string, unknown>) {
  const buttons = [];
  if (general.can_login_by_facebook) buttons.push(<LoginByFacebookButton key="facebook" />);
  if (general.can_login_by_google) buttons.push(<LoginByGoogleButton key="google" />);
  // The site's setting alone is not enough: on a device without Apple sign-in the list simply
  // stays shorter.
  if (general.can_login_by_apple && isAppleSignInAvailable()) {
    buttons.push(<LoginByAppleButton key="apple" />);
  }
  return buttons;
}

/** The screen of route `login`, drawn from the site's general settings. */
export function LoginForm() {
  // Comparing by entries avoids a redraw when the selector answers a new object with the same
  // values.
  const general = useSelector(
    (state: State) => SiteSelector.getGeneralConfig(state) as Record<string, unknown>,
    shallowEqualRecords,
  );
  const formError = useSelector((state: State) => {
    const error = getFormEntry(state as never, AUTH_FORM_NAME)?.errors?._error;
    // An error of another type, such as an object, is dropped rather than passed on as text.
    return typeof error === 'string' ? error : undefined;
  });
  return (
    <LoginFormView
      general={general}
      isMultiSiteApp={IS_MULTI_SITE}
      formError={formError}
      socialButtons={socialButtons(general)}
      changeAddress={() => NavigatorPort.reset({ routes: [{ name: 'site_address' }] })}
      forgotPassword={() => NavigatorPort.navigate({ routeName: 'forgot_password' })}
      register={() => NavigatorPort.navigate({ routeName: 'register' })}
    />
  );
}

/**
 * Values are compared by identity, so a nested object rebuilt with equal content still counts as a
 * change.
 */
function shallowEqualRecords(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export { LoginFormView };
