import { StyleSheet, View } from 'react-native';
import { EmptyStateView } from '../EmptyStateView/EmptyStateView';
import { HeaderBackButton } from '../Header/HeaderBackButton';
import { HeaderContainer, HeaderLeft, HeaderNavBar } from '../Header/HeaderPrimitives';

/**
 * What a detail screen shows when its subject got no usable answer: a header with the way back
 * (the screen's own header needs the subject) and the failure with a button that asks again.
 */
export function DetailLoadFailure({
  onRetry,
  onBack,
}: {
  onRetry: () => void;
  onBack?: () => void;
}) {
  return (
    <View style={styles.fill} testID="screen/detail_failure">
      <HeaderContainer>
        <HeaderNavBar>
          <HeaderLeft>
            <HeaderBackButton onPress={onBack} parentID="screen/detail_failure" />
          </HeaderLeft>
        </HeaderNavBar>
      </HeaderContainer>
      <EmptyStateView
        label="oops"
        sub_label="screen_could_not_be_loaded"
        action={{ label: 'try_again', transparent: true }}
        onPress={onRetry}
        parentID="screen/detail_failure"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
