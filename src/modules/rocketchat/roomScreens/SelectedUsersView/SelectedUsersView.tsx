/*
 * Lets the member pick people from a searched list and act on the selection. The selection lives
 * in the store: rows and chips both change it through toggleUser, and the chips, the row marks and
 * the continue button are all drawn from it. Typing feeds useChatSearch, whose state decides
 * between the list and the empty view. Continuing either opens the group form, with the picker
 * left mounted so the selection survives, or sends the room id to the server and leaves after a
 * real answer.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { InteractionManager, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ChipInputField, SelectedLabel, SelectedLabelStyle } from '@forms/chips';
import { NavigatorPort, UiPort } from '@core/kernel/ports';
import { createAccessibleProps } from '@core/kernel/testIds';
import { WindowedList } from '@platform/windowedList';
import { Intl } from '@translations';
import { NewMessageStyles } from '../../messageViews/chatStyles';
import { SelectedUsersViewHeader } from '../../messageViews/headers';
import { ChatLayoutAnimation } from '../../messageViews/utils';
import { isServerAnswer, reportChatFailure } from '../../reportChatFailure';
import { ChatService } from '../../service/ChatService';
import { addUser, removeUser, reset } from '../../state/actions';
import { getSelectedUsers } from '../../state/selectors';
import {
  isEmptyHanded,
  listEntries,
  prependServerHits,
  shownNames,
  type ChatSearchHit,
} from '../NewMessageView/chatSearchHits';
import { useChatSearch } from '../NewMessageView/useChatSearch';
import { ChatUserItem } from '../NewMessageView/ChatUserItem';
import { SearchEmptyState, SuggestedHeader } from '../NewMessageView/NewMessageView';
import { canContinue, isPicked, toSelectedUser, type SelectedUser } from './selectedUser';
import { ChatToast } from '../../messageViews/Toast';

interface Props {
  route?: { name?: string; params?: Record<string, unknown> };
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Takes the key out of the accessibility props, since React wants a key set directly on an element
 * and not spread in with the other props.
 */
function ids(id: string, parentID = '') {
  const { key: _key, ...props } = createAccessibleProps(id, parentID);
  return props;
}

/**
 * Picks several people as chips over a searchable list, then goes on to make a group with
 * them ("CREATE_ROOM") or adds them to room `rid` ("ADD_USER"). The selection is the store's,
 * so the group form reads it; the picker empties it when it closes.
 */
export function SelectedUsersView({ route, navigation }: Props) {
  const params = route?.params ?? {};
  const nextActionID = text(params.nextActionID);
  const rid = text(params.rid);
  // The prefix of the test ids on this screen; it depends on the route name, so renaming the route
  // changes them.
  const screenID = route?.name === 'SelectedUsersView' ? 'users_selected' : 'select_users';
  const dispatch = useDispatch();
  const users = useSelector(getSelectedUsers) as SelectedUser[];
  // Holds the selection of the latest render, so toggleUser can test it while staying the same
  // function for every row and chip.
  const usersNow = useRef(users);
  usersNow.current = users;
  const { state, onSearchText } = useChatSearch({
    filterRooms: false,
    merge: prependServerHits,
  });

  useEffect(() => {
    navigation?.setParams?.({ tabBarVisible: false });
    // The selection is emptied when the picker closes, kept while a screen lies over it.
    return () => {
      // Runs on unmount only. Navigating on to the group form must therefore not unmount the
      // picker, or the form would find nobody selected.
      dispatch(reset());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Accepts a search hit or an existing chip and brings both to the same shape before comparing.
  // Matching is by name, which holds the username: pressing ann's row adds her, and pressing the
  // row again or her chip removes her.
  const toggleUser = useCallback(
    (item: ChatSearchHit | SelectedUser) => {
      const user = toSelectedUser(item);
      // Asked for ahead of the dispatch, because a layout animation applies to the layout change
      // that comes next.
      ChatLayoutAnimation.easeInEaseOut();
      const picked = usersNow.current.some((entry) => entry.name === user.name);
      dispatch(picked ? removeUser(user) : addUser(user));
    },
    [dispatch],
  );

  // Any action other than "CREATE_ROOM" takes the adding path. Only the room id is handed to the
  // service, not the people.
  const nextAction = useCallback(async () => {
    if (nextActionID === 'CREATE_ROOM') {
      NavigatorPort.navigate({ routeName: 'CreateChannelView' });
      return;
    }
    // The handle is kept because both outcomes need it to take down this same overlay.
    const overlay = UiPort.showOverlay();
    try {
      const answer: unknown = await ChatService.addUsersToRoom(rid);
      // Hidden before the answer is looked at, so the early return for a missing answer cannot
      // leave the overlay up.
      UiPort.hideOverlay(overlay);
      // Nothing answered (no client, a sign-in running) is no success; the service said so.
      if (!isServerAnswer(answer)) return;
      ChatToast.show({ message: Intl.t('add_users_to_group_successfully') });
      // Waits for running animations before going back. The pop closes the picker, whose cleanup
      // then empties the selection.
      void InteractionManager.runAfterInteractions(() => NavigatorPort.pop());
    } catch (error) {
      // After a failure the picker stays open with its selection, so the member can press continue
      // again.
      UiPort.hideOverlay(overlay);
      reportChatFailure(error);
    }
  }, [nextActionID, rid]);

  const { search, suggestions: serverUsers, fetching, searching } = state;
  const entries = listEntries(searching, fetching, search, serverUsers);
  const emptyHanded = isEmptyHanded(searching, search, fetching);
  // The route may name another translation key for the label; a missing, empty or non-string value
  // falls back to "to_colon".
  const chipLabel = text(params.chip_label) || 'to_colon';
  // Gives the chip field an array of its own instead of the store's, and a new one only when the
  // selection changes.
  const chips = useMemo(() => [...users], [users]);

  return (
    <View style={NewMessageStyles.container} {...ids(screenID)}>
      <SelectedUsersViewHeader
        showContinue={canContinue(nextActionID, users.length)}
        nextAction={() => void nextAction()}
        parentID={screenID}
        route={route}
      />
      <View style={NewMessageStyles.chipContainer}>
        <ChipInputField
          data={chips}
          containerStyle={styles.chips}
          innerStyle={NewMessageStyles.chipInner}
          renderDescription={() => (
            <Text style={[NewMessageStyles.searchTitle, styles.label]}>{Intl.t(chipLabel)}</Text>
          )}
          renderChip={({ item, index, onLabelPress, isSelected }) => {
            const user = item as SelectedUser;
            // A person without a display name gets no chip but remains in the selection, and still
            // counts towards users.length for the continue button.
            if (!text(user.fname)) return null;
            return (
              <SelectedLabel
                key={`${text(user._id)}-${index}`}
                text={text(user.fname)}
                isSelected={isSelected}
                onLabelPress={onLabelPress}
                style={SelectedLabelStyle.label}
                selectedStyle={[SelectedLabelStyle.label, SelectedLabelStyle.selected]}
                parentID={`${screenID}/selected/${index + 1}`}
              />
            );
          }}
          onChipPressed={(item) => toggleUser(item as SelectedUser)}
          onBackspacePressed={(item) => toggleUser(item as SelectedUser)}
          onRealtimeTextChange={({ text: typed }) => onSearchText(typed)}
          onSubmitEditing={({ text: typed }) => onSearchText(typed)}
          parentID={screenID}
          testID="search"
        />
      </View>
      {emptyHanded ? (
        <SearchEmptyState parentID={screenID} />
      ) : (
        <WindowedList
          style={styles.list}
          data={entries}
          extraData={users}
          keyExtractor={(item, index) => text(item._id) || text(item.id) || String(index)}
          ListHeaderComponent={<SuggestedHeader fetching={fetching} />}
          contentContainerStyle={NewMessageStyles.listContentContainer}
          renderItem={({ item, index }) => {
            // The username decides whether the row is marked, in line with how toggleUser matches.
            // A press changes users but not the entries, which is why users is also passed as
            // extraData: it tells the list to redraw its rows.
            const { name, username } = shownNames(item);
            return (
              <ChatUserItem
                name={name}
                username={username}
                showSelectedIcon
                selected={isPicked(users, username)}
                index={index}
                parentID={screenID}
                onPress={() => toggleUser(item)}
              />
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  chips: { flex: 1 },
  label: { marginTop: 6, marginRight: 4 },
});
