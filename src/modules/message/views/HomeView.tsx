import { memo } from 'react';
import { ContentContainer } from '@components/ContentContainer';
import { HeaderView } from '@components/Header';
import { NEW_CHAT_PICKER } from './MessageHeaderView';
import { SmartThreadList } from './ThreadList';

const RIGHT_BUTTONS = [
  { icon: 'comment-plus-o', action: NEW_CHAT_PICKER.type, params: NEW_CHAT_PICKER.payload },
];

/** The route "messages": the header with its new-chat button over the conversation list. */
export const HomeView = memo(function HomeView() {
  return (
    <ContentContainer
      headerComponent={<HeaderView title="messages" rightButtons={RIGHT_BUTTONS} />}
      mainContent={<SmartThreadList />}
    />
  );
});
