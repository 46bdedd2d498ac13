import { Pressable, StyleSheet, View } from 'react-native';
import { HeaderView, HomeScreenStyle } from '@components/Header';
import { SearchBox } from '@components/SearchController/SearchBox';
import { connectScreenState } from '@components/SmartScreen/connectScreenState';
import { ActionManager } from '@core/net/ActionManager';
import { concatenateIDs } from '@core/kernel/testIds';
import { HeaderContainerStyle, TextVariable } from '@theme';
import { MessengerActionTypes } from '../MessageActions';

/** What the new-chat buttons ask the friend picker for: one member, then a conversation. */
export const NEW_CHAT_PICKER = {
  type: '@friend/selector',
  payload: { withActionType: MessengerActionTypes.CHAT_WITH_USER, multiple: false },
} as const;

export interface MessageHeaderViewProps {
  parentID?: string;
  [headerProp: string]: unknown;
}

const noop = () => undefined;

/**
 * The Messages tab's header and, under it, a strip that looks like a search box: nothing can be
 * typed there, a press anywhere on it opens the friend picker for a new conversation.
 */
function MessageHeaderViewBase(props: MessageHeaderViewProps) {
  const headerID = concatenateIDs('header', props.parentID || 'chat_message');
  const openPicker = () => ActionManager.dispatchAction({ ...NEW_CHAT_PICKER });
  return (
    <View>
      <HeaderView {...props} hasBorder={false} testID={headerID} />
      <Pressable
        onPress={openPicker}
        style={[
          HomeScreenStyle.searchContainer,
          HeaderContainerStyle.borderContainer,
          styles.strip,
        ]}
        testID={concatenateIDs('container', headerID)}
        accessibilityRole="button"
      >
        <View pointerEvents="none">
          <SearchBox
            editable={false}
            showSearchIcon
            onChangeText={noop}
            onCancel={noop}
            onSubmitEditing={noop}
            inputStyle={styles.input}
          />
        </View>
      </Pressable>
    </View>
  );
}

export const MessageHeaderView = connectScreenState(MessageHeaderViewBase);

const styles = StyleSheet.create({
  strip: { height: 48, justifyContent: 'center' },
  input: { fontSize: TextVariable.fontSize.xsmall, fontWeight: 'normal' },
});
