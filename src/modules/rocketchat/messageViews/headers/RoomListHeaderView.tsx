/*
 * Draws the conversation list's header and turns its two buttons into actions: one navigates to
 * the new message screen, the other starts the settings flow with the current props and the chat
 * service. Search events go straight to the callbacks in the props. The class keeps no state, just
 * a ref through which the search box is emptied from code.
 */
import { Component, createRef } from 'react';
import { InteractionManager, StyleSheet } from 'react-native';
import { SearchBox } from '@components/SearchController/SearchBox';
import { NavigatorPort } from '@core/kernel/ports';
import { SearchInputHeight, TextVariable } from '@theme';
import { Intl } from '@translations';
import { ChatService } from '../../service/ChatService';
import { ChatHeaderBar, ChatHeaderButton } from './ChatHeaderBar';
import { openRoomListSettings } from './roomListHeaderSettings';

export interface RoomListHeaderViewProps {
  route?: { params?: Record<string, unknown> } | null;
  curUserStatus?: string;
  mobileNotifications?: string;
  allowMessageFrom?: string;
  /**
   * Absent counts as false, and then the settings button leads to the network alert instead of the
   * menu.
   */
  isConnected?: boolean;
  onChangeSearchText?: (text: string) => void;
  onCancelSearch?: () => void;
  onSubmitEditing?: (event: { text: string }) => void;
  parentID?: string;
}

/**
 * One shared function, so the search box gets the same callback on each draw when the prop is
 * absent.
 */
const noop = () => undefined;

/**
 * The conversation list's header: "Messages", the compose and settings buttons, and the list's
 * search box under the bar. It writes no setting into the store: the values come back from the
 * server's report through the room list.
 */
export class RoomListHeaderView extends Component<RoomListHeaderViewProps> {
  /**
   * Null while no box is mounted, hence the optional calls in `clearSearchText`.
   */
  searchBox = createRef<SearchBox>();

  /**
   * Compares by identity over the keys of both prop sets, so a prop that disappears counts too:
   * `parentID` going from "a" to absent compares "a" with undefined and redraws. A callback
   * created anew by the parent also redraws.
   */
  override shouldComponentUpdate(next: RoomListHeaderViewProps): boolean {
    const prev = this.props as Record<string, unknown>;
    const keys = new Set([...Object.keys(prev), ...Object.keys(next)]);
    return [...keys].some((key) => prev[key] !== (next as Record<string, unknown>)[key]);
  }

  onCreateNewMessage = (): void => {
    NavigatorPort.navigate({ routeName: 'NewMessageView' });
  };

  onSettings = (): void => {
    // Read at the press, so the sheets mark the values of the latest props.
    const {
      isConnected = false,
      curUserStatus,
      mobileNotifications,
      allowMessageFrom,
    } = this.props;
    // Not awaited: a failing sheet or service call is caught and reported inside the flow.
    void openRoomListSettings(
      { isConnected, curUserStatus, mobileNotifications, allowMessageFrom },
      ChatService,
    );
  };

  /** Empties the search box and takes the focus from it, once pending interactions are over. */
  clearSearchText = (): void => {
    void InteractionManager.runAfterInteractions(() => {
      // The ref is read when the callback runs, as the box may be gone by then.
      this.searchBox.current?.reset();
      this.searchBox.current?.blur();
    });
  };

  override render() {
    const { onChangeSearchText, onCancelSearch, onSubmitEditing, parentID = '' } = this.props;
    return (
      <ChatHeaderBar
        noBack
        title={Intl.t('messages')}
        parentID={parentID}
        rights={
          <>
            <ChatHeaderButton
              icon="compose-alt"
              testID="new"
              label="new_message"
              onPress={this.onCreateNewMessage}
              parentID={parentID}
            />
            <ChatHeaderButton
              icon="gear-o"
              testID="settings"
              onPress={this.onSettings}
              parentID={parentID}
            />
          </>
        }
      >
        <SearchBox
          ref={this.searchBox}
          placeholder={Intl.t('search_friends_or_groups')}
          showSearchIcon
          onChangeText={onChangeSearchText ?? noop}
          onCancel={onCancelSearch ?? noop}
          onSubmitEditing={onSubmitEditing ?? noop}
          inputStyle={styles.input}
          style={styles.box}
          testID={parentID ? `${parentID}/search` : 'search'}
        />
      </ChatHeaderBar>
    );
  }
}

const styles = StyleSheet.create({
  box: { height: SearchInputHeight, marginHorizontal: 12, marginBottom: 8 },
  input: { fontSize: TextVariable.fontSize.xsmall },
});
