/*
 * Draws an Apple sign-in button where the device offers it and nothing elsewhere. A press asks for
 * the person's name and e-mail, and the credential is dispatched for the sign-in itself, which
 * happens outside this component.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '@components/Button';
import { Icon, IS_DARK_THEME } from '@theme';
import { AppAction } from '@core/kernel/actions';
import { ErrorHandler } from '@core/kernel/errors';
import { getAppleAuth, isAppleSignInAvailable } from '../appleAuth';
import type { SocialButtonProps } from './LoginByFacebookButton';

/** Sign in with Apple: on iOS 13 and later only. */
export function LoginByAppleButton({
  style,
  title = 'sign_in_with_apple',
  isSimple = false,
}: SocialButtonProps) {
  const dispatch = useDispatch();
  // Placed after `useDispatch`, so the hook runs in each drawing whatever the answer is.
  if (!isAppleSignInAvailable()) return null;
  const dark = IS_DARK_THEME;
  // The button contrasts with the theme: black on white in the dark one, white on black otherwise.
  const foreground = dark ? '#000000' : '#ffffff';
  const onPress = async () => {
    const { request, Scope } = getAppleAuth();
    // Without a request function or either scope, the press ends quietly.
    if (!request || Scope.FULL_NAME === null || Scope.EMAIL === null) return;
    try {
      const credential = await request([Scope.FULL_NAME, Scope.EMAIL]);
      dispatch({ type: AppAction.SIGN_IN_WITH_APPLE, payload: credential });
    } catch (error) {
      // A rejected request ends here, so no sign-in action is dispatched without a credential.
      ErrorHandler.handleError(error);
    }
  };
  return (
    <Button
      title={isSimple ? 'sign_in' : title}
      accessibleID="login_by_apple"
      iconComponent={
        <View style={styles.icon}>
          <Icon name="appleinc" size={18} color={foreground} />
        </View>
      }
      textStyle={{ color: foreground }}
      style={[styles.button, { backgroundColor: dark ? '#ffffff' : '#000000' }, style]}
      onPress={() => void onPress()}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: '48%' },
  icon: { marginEnd: 8, paddingBottom: 4 },
});
