import { memo, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { EmptyStateView } from '@components/EmptyStateView';
import { ProgressBar } from '@components/ProgressController';
import { concatenateIDs } from '@core/kernel/testIds';
import { paddingBase, paddingHorizontal, TextColor, TextVariable } from '@theme';
import { Intl } from '@translations';
import { MessageActions } from '../MessageActions';
import { messagesListSelectorByProps } from '../messageSelectors';
import type { MessengerMessage } from '../types';

export interface MessageListProps {
  module_name?: string;
  pagingName: string;
  threadId: string;
  userName?: string;
  parentID?: string;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal, paddingVertical: paddingBase / 2 },
  text: { color: TextColor.normal, fontSize: TextVariable.fontSize.small },
});

// A plain list of the conversation's texts under the list's own names, until the message
// list with its bubbles takes its place: it marks the open thread and shows the empty state.
const PlainMessage = memo(function PlainMessage({
  id,
  parentID,
}: {
  id: string;
  parentID: string;
}) {
  const message = useSelector(
    (state: { message?: { entity?: { message?: Record<string, MessengerMessage> } } }) =>
      state?.message?.entity?.message?.[id],
  );
  if (!message) return null;
  return (
    <View style={styles.row} testID={parentID}>
      <Text style={styles.text}>
        {message.deleted ? Intl.t('this_message_has_been_deleted') : message.text}
      </Text>
    </View>
  );
});

export const SmartMessageList = memo(function SmartMessageList(props: MessageListProps) {
  const { pagingName, threadId, userName, parentID } = props;
  const dispatch = useDispatch();
  const { ids, bLoading } = useSelector((state: never) =>
    messagesListSelectorByProps(state, { pagingName }),
  );
  useEffect(() => {
    dispatch(MessageActions.setCurrentThread(threadId));
    return () => {
      dispatch(MessageActions.setCurrentThread(''));
    };
  }, [dispatch, threadId]);
  if (bLoading) return <ProgressBar />;
  if (!ids.length) {
    return (
      <EmptyStateView
        sub_label={userName ? Intl.t('say_hi_to_value_now', { value: userName }) : undefined}
        parentID={parentID}
      />
    );
  }
  const newestFirst = ids.slice().reverse();
  return (
    <FlatList
      inverted
      data={newestFirst}
      keyExtractor={(id) => id}
      renderItem={({ item, index }) => (
        <PlainMessage id={item} parentID={concatenateIDs(String(index + 1), parentID)} />
      )}
    />
  );
});
