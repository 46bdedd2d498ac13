import { ActivityIndicator, Keyboard, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { EmptyStateView } from '@components/EmptyStateView';
import { SettingManager } from '@core/settings/SettingManager';
import { BgColor, normalizeText } from '@theme';
import { Intl } from '@translations';

/** The conversation list's test id, under which its states and rows are named. */
export const ROOMS_LIST_ID = 'chat_message';
const SCREEN_ID = ROOMS_LIST_ID;

/** The chat is signing in or syncing and there is nothing stored to show meanwhile. */
export function RoomsConnecting() {
  return (
    <View style={styles.connecting} testID={`${SCREEN_ID}/connecting`}>
      <ActivityIndicator />
      <Text style={styles.connectingText}>{Intl.t('connecting_status')}</Text>
    </View>
  );
}

/** Above the stored rooms while offline: they still show, with a way to ask again. */
export function RoomsOfflineNotice({ onTryAgain }: { onTryAgain(): void }) {
  return (
    <View style={styles.offlineBar} testID={`${SCREEN_ID}/offline_notice`}>
      <Text style={styles.offlineText}>{Intl.t('you_are_offline')}</Text>
      <Text style={styles.offlineAction} onPress={onTryAgain} accessibilityRole="button">
        {Intl.t('try_again')}
      </Text>
    </View>
  );
}

export interface RoomsListEmptyProps {
  searching: boolean;
  isFetching: boolean;
  syncFailed: boolean;
  signingIn: boolean;
  connecting: boolean;
  showFavorites: boolean;
  showArchives: boolean;
  onRetrySync(): void;
  onNewMessage(): void;
}

/** What an empty list says, online: no results, a failed sync, connecting, or no rooms yet. */
export function RoomsListEmpty(props: RoomsListEmptyProps) {
  if (props.searching) {
    if (props.isFetching) return null;
    return <EmptyStateView label="no_results_found" parentID={`${SCREEN_ID}/empty`} />;
  }
  // Nothing stored and the sync failed: "no conversations" would not be true.
  if (props.syncFailed) {
    return (
      <EmptyStateView
        label="rooms_sync_failed"
        action={{ label: 'try_again' }}
        onPress={props.onRetrySync}
        style={styles.fill}
        parentID={`${SCREEN_ID}/sync_failed`}
      />
    );
  }
  if (props.isFetching || props.signingIn || props.connecting) return <RoomsConnecting />;
  const image = SettingManager.getEmptyImage('no-conversation');
  return (
    <View style={styles.fill} onTouchStart={() => Keyboard.dismiss()}>
      <EmptyStateView
        label="no_messages"
        sub_label="you_dont_have_any_conversations"
        image={
          typeof image === 'string' || typeof image === 'number' ? (image as never) : undefined
        }
        action={props.showFavorites || props.showArchives ? null : { label: 'new_conversation' }}
        onPress={props.onNewMessage}
        parentID={`${SCREEN_ID}/empty`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  connecting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  connectingText: normalizeText({ fontSize: 'normal', color: 'gray' }) as TextStyle,
  offlineBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: BgColor.second,
  },
  offlineText: normalizeText({ fontSize: 'normal', color: 'dark' }) as TextStyle,
  offlineAction: normalizeText({ fontSize: 'normal', color: 'primary' }) as TextStyle,
});
