/*
 * Draws the Google button and turns a press into a sign-in action. The sign-in kit is configured
 * by a separate action sent after each drawing, so this component holds no client id. It borrows
 * the shared button's container and text styles but lays out its own row.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getContainerStyle, getTextStyle } from '@components/Button';
import { testProps } from '@components/testProps';
import { TouchableView } from '@components/Touchable';
import { TranslateText } from '@components/TranslateText';
import { paddingBase, paddingHorizontal } from '@theme';
import { AppAction } from '@core/kernel/actions';
import { GOOGLE_BUTTON_IMAGE } from './socialPictures';

export function LoginByGoogleButton({ title = 'sign_in_with_google' }: { title?: string }) {
  const dispatch = useDispatch();
  // The kit takes the site's client id again after every drawing, so a changed id is used.
  useEffect(() => {
    dispatch({ type: AppAction.CONFIG_SIGN_IN_WITH_GOOGLE });
  });
  const container = getContainerStyle('normal', 'primary');
  // The row's padding is a quarter of `paddingBase` on each side, so half is taken off the height:
  // 48 with a `paddingBase` of 16 gives 48 - 8 = 40. A missing height, one that is not a number,
  // or a result of 0 gives 38.
  const side = Math.max(Number(container.height ?? 0) - paddingBase / 2, 0) || 38;
  // `styles.row` comes after the container style, so its blue background replaces the primary
  // colour.
  return (
    <TouchableView
      {...testProps('login_by_google')}
      onPress={() => dispatch({ type: AppAction.SIGN_IN_WITH_GOOGLE })}
    >
      <View style={[container, styles.row]}>
        <Image
          source={GOOGLE_BUTTON_IMAGE}
          resizeMode="contain"
          style={{ width: side, height: side }}
          testID="login_by_google/picture"
        />
        <TranslateText
          id={title}
          style={[getTextStyle('normal', false, false, 'primary'), styles.text]}
        />
      </View>
    </TouchableView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#4285f4',
    padding: paddingBase / 4,
    marginBottom: paddingHorizontal,
  },
  text: { flex: 1, textAlign: 'center' },
});
