/*
 * Puts one conversation on the screen by joining the route's parameters with the store. The
 * partner, the member and the thread id are worked out once, on the first render; an effect then
 * opens the conversation with them, and the message list, the menu button and the composer all use
 * the same fixed values. Only the title, the member's name and the server type keep following the
 * store.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { ContentContainer } from '@components/ContentContainer';
import { HeaderView } from '@components/Header';
import { FixIPhoneXBottomSpace } from '@components/Layout/FixIPhoneXBottomSpace';
import { IS_TABLET } from '@core/kernel/constants';
import { concatenateIDs } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { getCurrentUserIdSelector } from '@core/state/selectors/commonSelectors';
import { IconName } from '@theme';
import { conversationThreadId, openConversation } from '../chatComposer';
import { MessengerActions } from '../MessageActions';
import { memberIdOf } from '../messageIds';
import { messageListKey } from '../messagePaging';
import { userDataSelector } from '../messageSelectors';
import { ChatForm } from './ChatForm';
import { SmartMessageList } from './MessageList';

type State = Record<string, any>;

export interface ChatDetailParams {
  friendId?: number | string;
  id?: number | string;
  threadId?: string;
  headerTitle?: string;
  image?: string;
}

export interface ChatDetailScreenProps {
  route?: { params?: ChatDetailParams };
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
}

const PARENT_ID = 'chat_detail';

/**
 * Zero counts as given; NaN, an infinite number and the empty string do not.
 */
const given = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && !!value);

/** The partner a route names: `friendId` over `id`. */
export function partnerOfParams(params: ChatDetailParams | undefined): number | string | '' {
  // An unusable `friendId` does not hide a good `id`: NaN with an `id` of 7 gives 7. With neither
  // usable the answer is "", which `partnerNameOf` turns into an empty name.
  if (given(params?.friendId)) return params.friendId;
  return given(params?.id) ? params.id : '';
}

const userIdOf = (state: State): unknown => getCurrentUserIdSelector(state as never);
const userNameOf = (state: State): string => {
  const name: unknown = state?.auth?.user?.full_name;
  return typeof name === 'string' ? name : '';
};
const serverTypeOf = (state: State): unknown => state?._setting?.chat?.server_type;

/** The partner's name from the user store; "" while the record is not there. */
function partnerNameOf(state: State, friendId: unknown): string {
  if (!given(friendId)) return '';
  const id = typeof friendId === 'string' ? memberIdOf(friendId) : friendId;
  // A string that `memberIdOf` cannot turn into a finite number is used as the lookup key just as
  // it came.
  const name = userDataSelector(state, Number.isFinite(id) ? id : friendId)?.full_name;
  return typeof name === 'string' ? name : '';
}

/**
 * One one-to-one conversation: the partner's name with the conversation's menu, its messages,
 * and the composer. The ids are fixed when the screen is made; another conversation is another
 * screen.
 */
export const ChatDetailScreen = memo(function ChatDetailScreen({
  route,
  navigation,
}: ChatDetailScreenProps) {
  const storeUserId = useSelector(userIdOf);
  const serverType = useSelector(serverTypeOf);
  // This is the member's own name, for the composer. The `userName` given to the message list
  // further down is the partner's name, `title`.
  const userName = useSelector(userNameOf);
  // The initializer runs on the first render only, so later changes to the route's parameters, the
  // stored user id or the server type leave the ids alone. Composer, list and menu therefore
  // cannot drift to different threads while the screen lives.
  const [fixed] = useState(() => {
    const friendId = partnerOfParams(route?.params);
    const userId = memberIdOf(storeUserId);
    return {
      friendId,
      userId,
      threadId: conversationThreadId(serverType, userId, friendId, route?.params?.threadId),
    };
  });
  const { friendId, userId, threadId } = fixed;
  // Selected on its own so that the header fills in when the partner's record reaches the store;
  // until then the route's `headerTitle` stands in.
  const title = useSelector((state: State) => partnerNameOf(state, friendId));

  useEffect(() => {
    openConversation({ serverType, threadId, userId, friendId });
    if (!IS_TABLET) navigation?.setParams?.({ tabBarVisible: false });
    // Opened once, for the ids the screen was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both dependencies are fixed, so the header receives the same array on every render.
  const rightButtons = useMemo(
    () => [
      {
        icon: IconName.dotMore,
        testID: 'menu',
        onPress: () =>
          ActionManager.dispatchAction(
            MessengerActions.openThreadMenu({ thread_id: threadId, user_id: userId }),
          ),
      },
    ],
    [threadId, userId],
  );

  // One string serves twice: it names the list's paging and is the React key of the container, so
  // a different thread would mount a fresh container instead of reusing the old one's state.
  const pagingName = messageListKey(threadId);
  return (
    <View style={{ flex: 1 }} testID={PARENT_ID}>
      <ContentContainer
        key={pagingName}
        headerComponent={
          <HeaderView
            title={title || route?.params?.headerTitle || ''}
            headerTitle={route?.params?.headerTitle}
            rightButtons={rightButtons}
            testID={concatenateIDs('header', PARENT_ID)}
          />
        }
        mainContent={
          <SmartMessageList
            module_name="message"
            pagingName={pagingName}
            threadId={threadId}
            userName={title}
            parentID={PARENT_ID}
          />
        }
        bottomComponent={
          <>
            <ChatForm
              userId={userId}
              userName={userName}
              friendId={friendId}
              threadId={threadId}
              parentID={PARENT_ID}
            />
            <FixIPhoneXBottomSpace />
          </>
        }
      />
    </View>
  );
});
