/*
 * Draws the Facebook button and starts the sign-in on a press. The press is logged first, and the
 * Facebook flow then receives the store's dispatch and sends its own actions. The props type
 * declared here also serves the Apple button.
 */
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '@components/Button';
import { paddingHorizontal } from '@theme';
import { getAnalyticsService } from '@platform/analytics';
import { ANALYTIC_EVENT_TYPE } from '@core/kernel/constants';
import { signInWithFacebook } from '../FacebookLogin';
import { FACEBOOK_BUTTON_IMAGE } from './socialPictures';

export interface SocialButtonProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  /**
   * Replaces the title with a short one, even when the caller gives a title.
   */
  isSimple?: boolean;
}

export function LoginByFacebookButton({
  style,
  title = 'log_in_with_facebook',
  isSimple = false,
}: SocialButtonProps) {
  const dispatch = useDispatch();
  const onPress = () => {
    // Logging is not awaited and its rejection is swallowed, so a failing analytics service does
    // not hold up the sign-in.
    getAnalyticsService()
      .logEvent(ANALYTIC_EVENT_TYPE.LOG_IN, { type: 'facebook' })
      .catch(() => undefined);
    // The promise is dropped: the outcome reaches the app through the dispatched actions, not
    // through this handler.
    void signInWithFacebook((action) => dispatch(action));
  };
  return (
    <Button
      color="primary"
      title={isSimple ? 'log_in' : title}
      iconComponent={
        <Image
          source={FACEBOOK_BUTTON_IMAGE}
          resizeMode="contain"
          style={styles.icon}
          testID="login_by_facebook/picture"
        />
      }
      accessibleID="login_by_facebook"
      style={[styles.button, style]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#1877f2', minWidth: '48%' },
  icon: { width: 30, height: 30, marginEnd: paddingHorizontal },
});
