import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getContainerStyle, getTextStyle } from '@components/Button';
import { testProps } from '@components/testProps';
import { TouchableView } from '@components/Touchable';
import { TranslateText } from '@components/TranslateText';
import { paddingBase, paddingHorizontal } from '@theme';
import { AppAction } from '@core/kernel/actions';

export function LoginByGoogleButton({ title = 'sign_in_with_google' }: { title?: string }) {
  const dispatch = useDispatch();
  // The kit takes the site's client id again after every drawing, so a changed id is used.
  useEffect(() => {
    dispatch({ type: AppAction.CONFIG_SIGN_IN_WITH_GOOGLE });
  });
  const container = getContainerStyle('normal', 'primary');
  const side = Math.max(Number(container.height ?? 0) - paddingBase / 2, 0) || 38;
  return (
    <TouchableView
      {...testProps('login_by_google')}
      onPress={() => dispatch({ type: AppAction.SIGN_IN_WITH_GOOGLE })}
    >
      <View style={[container, styles.row]}>
        <View style={[styles.icon, { width: side, height: side }]}>
          <Text style={styles.letter}>G</Text>
        </View>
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
  icon: {
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
  },
  text: { flex: 1, textAlign: 'center' },
  letter: { color: '#4285f4', fontSize: 20, fontWeight: '700' },
});
