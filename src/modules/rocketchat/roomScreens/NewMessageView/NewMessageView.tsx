/*
 * Draws the screen for starting a conversation: a search field, a button for a new group, and one
 * list that shows either search hits or suggested people. The useChatSearch hook runs the requests
 * and holds their results, and the chatSearchHits helpers derive from that state which entries to
 * show and what a pick hands on. A pick is first resolved to a room or a stub, then the screen
 * closes, and only then is the press action dispatched. The group button goes to the user
 * selection through the navigator instead, once its two checks pass.
 */
import { useCallback, useEffect, useRef } from 'react';
import { InteractionManager, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { EmptyStateView } from '@components/EmptyStateView';
import { ProgressBar } from '@components/ProgressController';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { createAccessibleProps } from '@core/kernel/testIds';
import { SettingManager } from '@core/settings';
import { NetworkSelector } from '@core/state/selectors';
import { WindowedList } from '@platform/windowedList';
import { SearchPlaceholderTextColor } from '@theme';
import { Intl } from '@translations';
import { ActiveDBHelperInstance, sanitizeSubObject } from '../../database';
import { CustomIcon } from '../../messageViews/CustomIcon';
import { ChatColors } from '../../messageViews/ChatColors';
import { NewMessageStyles } from '../../messageViews/chatStyles';
import { NewMessageHeader } from '../../messageViews/headers';
import { onPressItem } from '../../state/actions';
import { getChatUser } from '../../state/selectors';
import {
  isEmptyHanded,
  listEntries,
  mergeServerHits,
  pickedValue,
  shownNames,
  type ChatSearchHit,
} from './chatSearchHits';
import { useChatSearch } from './useChatSearch';
import { ChatUserItem } from './ChatUserItem';
import { Touch } from './Touch';

/**
 * Root of the screen's test ids; the search field, for example, is found as
 * new_message/action_group/search.
 */
const SCREEN_ID = 'new_message';

interface Props {
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
}

/**
 * Takes `key` out because the result is spread into JSX, where React would treat it as the
 * element's identity and warn about it.
 */
function ids(id: string, parentID = '') {
  const { key: _key, ...props } = createAccessibleProps(id, parentID);
  return props;
}

/**
 * The lookup given to pickedValue. One id is asked for, so the first result is the answer; an
 * empty result gives undefined, which pickedValue turns into a stub for a new room.
 */
async function findSubscription(rid: string): Promise<ChatSearchHit | undefined> {
  const [found] = await ActiveDBHelperInstance.getSubsByIds([rid]);
  return found ? (sanitizeSubObject(found) as ChatSearchHit) : undefined;
}

/** The Suggested separator, with the progress bar under it while the server is asked. */
export function SuggestedHeader({ fetching }: { fetching: boolean }) {
  return (
    <View>
      <View style={NewMessageStyles.separator}>
        <Text style={NewMessageStyles.separatorText}>{Intl.t('suggested')}</Text>
      </View>
      {fetching ? <ProgressBar /> : null}
    </View>
  );
}

/** The site's "nothing found" state of the search list; a plain "No results found" without one. */
export function SearchEmptyState({ parentID }: { parentID: string }) {
  const message = SettingManager.getResourceListViewConfig('core', 'search').noItemMessage;
  let props: Record<string, unknown> = { label: 'no_results_found' };
  // A non-empty string replaces only the label, while an object replaces the default props
  // altogether. An empty string, null or a missing value keeps no_results_found.
  if (typeof message === 'string' && message) props = { label: message };
  else if (typeof message === 'object' && message !== null) props = message as never;
  // The style and parent id come after the spread, so a configured object cannot override them.
  return <EmptyStateView {...props} style={NewMessageStyles.emptyContainer} parentID={parentID} />;
}

/**
 * Whom to write to: people and rooms found locally and on the chat server, the suggested
 * people, and the way to a new group. A pick closes the screen and goes to the chat watchers.
 */
export function NewMessageView({ navigation }: Props) {
  const dispatch = useDispatch();
  const ownId = useSelector((state: unknown) => getChatUser(state).id ?? '');
  // The entries keep their first press handler; it reads the id as it is at the press.
  const ownIdNow = useRef(ownId);
  // Written on every render, so onPick can depend on dispatch alone and still build the direct
  // room's id from the current user. An id captured by an older handler would look up another
  // room.
  ownIdNow.current = ownId;
  const isConnected = useSelector(NetworkSelector.isNetworkConnected);
  // The hook keeps the merge function of the first render, so this has to be a constant function
  // rather than one that closes over changing values.
  const { state, onSearchText } = useChatSearch({ merge: mergeServerHits });
  const suggestions = state.suggestions;

  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
    // Set once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const createChannel = useCallback(() => {
    // Checked before the friend count, so an offline user without suggestions gets the network
    // message and no second alert.
    if (!isConnected) {
      UiPort.alert({ message: Intl.t('network_is_not_connected') });
      return;
    }
    // Counts the suggested people, not the search hits. Typing therefore doesn't change the
    // outcome, and the list stays empty until the suggestion request has answered.
    if (suggestions.length < 2) {
      UiPort.alert({ message: Intl.t('you_need_to_have_at_least_2_friends') });
      return;
    }
    NavigatorPort.navigate({
      routeName: 'SelectedUsersViewCreateChannel',
      params: { nextActionID: 'CREATE_ROOM', title: Intl.t('select_users') },
    });
  }, [isConnected, suggestions.length]);

  const onPick = useCallback(
    async (entry: ChatSearchHit) => {
      // An entry with a `t` resolves without a lookup; a suggested person needs the database
      // first, so the screen stays open until the result is known.
      const picked = await pickedValue(entry, ownIdNow.current, findSubscription);
      NavigatorPort.back();
      // Holds the dispatch back until running interactions, such as the closing transition, are
      // over. The store's dispatch doesn't depend on this screen still being mounted.
      void InteractionManager.runAfterInteractions(() => {
        dispatch(onPressItem(picked));
      });
    },
    [dispatch],
  );

  const { search, fetching, searching } = state;
  // Decides two things at once: the group button disappears and the empty state takes the list's
  // place. While a request is still running this is false, so the list and its progress bar stay.
  const emptyHanded = isEmptyHanded(searching, search, fetching);
  const entries = listEntries(searching, fetching, search, suggestions);
  // The header also carries the progress bar, so it is needed while fetching even when there are
  // no entries. On opening, with no hits, no suggestions and fetching true, the list is just the
  // header with the bar.
  const showSeparator = search.length > 0 || fetching || (!searching && suggestions.length > 0);

  return (
    <View style={NewMessageStyles.container} {...ids(SCREEN_ID)}>
      <NewMessageHeader parentID={SCREEN_ID} />
      <View style={NewMessageStyles.contentContainer} {...ids('action_group', SCREEN_ID)}>
        <View style={NewMessageStyles.searchBox}>
          <Text style={NewMessageStyles.searchTitle}>{Intl.t('to_colon')}</Text>
          <TextInput
            style={NewMessageStyles.searchInput}
            placeholder={Intl.t('search_friends_or_groups')}
            placeholderTextColor={SearchPlaceholderTextColor}
            autoCorrect={false}
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            clearButtonMode="while-editing"
            onChangeText={onSearchText}
            {...ids('search', `${SCREEN_ID}/action_group`)}
          />
        </View>
        {emptyHanded ? null : (
          <Touch
            onPress={createChannel}
            style={[NewMessageStyles.createChannelButton, NewMessageStyles.createChannelContainer]}
            {...ids('create_group', `${SCREEN_ID}/action_group`)}
          >
            <CustomIcon name="plus" size={40} color={ChatColors.COLOR_PRIMARY} />
            <Text style={NewMessageStyles.createChannelText}>{Intl.t('create_group')}</Text>
          </Touch>
        )}
      </View>
      {emptyHanded ? (
        <SearchEmptyState parentID={SCREEN_ID} />
      ) : (
        <WindowedList
          style={styles.list}
          data={entries}
          keyExtractor={(item, index) => (typeof item._id === 'string' ? item._id : String(index))}
          ListHeaderComponent={showSeparator ? <SuggestedHeader fetching={fetching} /> : null}
          contentContainerStyle={NewMessageStyles.listContentContainer}
          renderItem={({ item, index }) => {
            // A server hit shows `name` over `username`, a local room `fname` over `name`;
            // resolving that here lets both kinds share one row component.
            const { name, username } = shownNames(item);
            return (
              <ChatUserItem
                name={name}
                username={username}
                rid={typeof item.rid === 'string' ? item.rid : undefined}
                type={typeof item.t === 'string' ? item.t : undefined}
                index={index}
                parentID={SCREEN_ID}
                onPress={() => void onPick(item)}
              />
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * Lets the list take the height left under the header and search box, so it scrolls within the
 * screen.
 */
const styles = StyleSheet.create({ list: { flex: 1 } });
