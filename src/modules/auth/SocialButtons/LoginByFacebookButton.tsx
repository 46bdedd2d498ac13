import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '@components/Button';
import { getAnalyticsService } from '@platform/analytics';
import { ANALYTIC_EVENT_TYPE } from '@core/kernel/constants';
import { signInWithFacebook } from '../FacebookLogin';

export interface SocialButtonProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  isSimple?: boolean;
}

export function LoginByFacebookButton({
  style,
  title = 'log_in_with_facebook',
  isSimple = false,
}: SocialButtonProps) {
  const dispatch = useDispatch();
  const onPress = () => {
    getAnalyticsService()
      .logEvent(ANALYTIC_EVENT_TYPE.LOG_IN, { type: 'facebook' })
      .catch(() => undefined);
    void signInWithFacebook((action) => dispatch(action));
  };
  return (
    <Button
      color="primary"
      title={isSimple ? 'log_in' : title}
      icon="facebook"
      accessibleID="login_by_facebook"
      style={[styles.button, style]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({ button: { backgroundColor: '#1877f2', minWidth: '48%' } });
