import { StyleSheet, View } from 'react-native';
import { EmptyStateView } from '../EmptyStateView/EmptyStateView';
import { HeaderBackButton } from '../Header/HeaderBackButton';
import { HeaderContainer, HeaderLeft, HeaderNavBar } from '../Header/HeaderPrimitives';
import { OfflineState } from '../OfflineNotice/OfflineState';

/**
 * What a detail screen shows when its subject got no usable answer: a header with the way back
 * (the screen's own header needs the subject) and the failure with a button that asks again.
 * `offline`: the network is down and nothing of the subject is stored.
 */
export function DetailLoadFailure({
  onRetry,
  onBack,
  offline = false,
}: {
  onRetry: () => void;
  onBack?: () => void;
  offline?: boolean;
}) {
  const testID = offline ? 'screen/offline_detail' : 'screen/detail_failure';
  return (
    <View style={styles.fill} testID={testID}>
      <HeaderContainer>
        <HeaderNavBar>
          <HeaderLeft>
            <HeaderBackButton onPress={onBack} parentID={testID} />
          </HeaderLeft>
        </HeaderNavBar>
      </HeaderContainer>
      {offline ? (
        <OfflineState onRetry={onRetry} parentID={testID} />
      ) : (
        <EmptyStateView
          label="oops"
          sub_label="screen_could_not_be_loaded"
          action={{ label: 'try_again', transparent: true }}
          onPress={onRetry}
          parentID={testID}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
