import { Component, type ReactElement } from 'react';
import { asText } from '@core/kernel/guards';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { ItemSelector } from '@core/state/selectors/ItemSelector';
import { BaseColor, Icon, TextColor, paddingBase, paddingHorizontal } from '@theme';
import { Intl } from '@translations';
import { fieldTestId } from '../fields/fieldTestId';
import { PrivacyItemOption } from './PrivacyItemOption';
import { sameListId } from './privacyValue';

export const ADD_CUSTOM_PRIVACY = '@friend/ADD_CUSTOM_PRIVACY';

interface FriendList {
  id?: unknown;
  name?: unknown;
}

export interface CustomPrivacyViewProps {
  selected: readonly unknown[];
  checked: boolean;
  onSelect: (id: unknown) => void;
  /** Told the new list once the member has made one. */
  onCreated?: (list: { id?: unknown; name?: unknown }) => void;
  parentID?: string;
  friendList?: FriendList[];
  dispatch: (action: unknown) => unknown;
}

/** The member's friend lists as privacy rows, and the button that makes a new list. */
class CustomPrivacyViewClass extends Component<CustomPrivacyViewProps> {
  addNewCustomList = (): void => {
    this.props.dispatch({
      type: ADD_CUSTOM_PRIVACY,
      payload: {
        onSuccess: (list: unknown) => {
          if (list && typeof list === 'object') this.props.onCreated?.(list as FriendList);
        },
      },
    });
  };

  override render() {
    const { friendList = [], selected, checked, onSelect } = this.props;
    const parent = fieldTestId('custom', this.props.parentID);
    return (
      <View testID={parent}>
        <Text style={styles.heading}>{Intl.t('custom_lists')}</Text>
        {friendList.map((list, index) => (
          <PrivacyItemOption
            key={String(list.id)}
            index={index}
            value={list.id}
            label={asText(list.name) ?? ''}
            is_custom_value
            checked={checked && selected.some((entry) => sameListId(entry, list.id))}
            parentID={parent}
            onSelect={() => onSelect(list.id)}
          />
        ))}
        <Pressable
          onPress={this.addNewCustomList}
          style={styles.add}
          testID={fieldTestId('add_new', parent)}
        >
          <Icon name="plus-circle-o" style={styles.addIcon} />
          <Text style={styles.addText}>{Intl.t('create_new_custom_list')}</Text>
        </Pressable>
      </View>
    );
  }
}

const friendLists = ItemSelector.getListItemByPagingQuery(
  'friend',
  'friend_list',
  null,
  'friendList',
);

export const CustomPrivacyView = connect(friendLists)(
  CustomPrivacyViewClass as never,
) as unknown as (props: Omit<CustomPrivacyViewProps, 'dispatch' | 'friendList'>) => ReactElement;

const styles = StyleSheet.create({
  heading: {
    color: TextColor.light,
    paddingHorizontal,
    paddingTop: paddingHorizontal,
    paddingBottom: paddingBase,
  },
  add: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal },
  addIcon: { color: BaseColor.primary, fontSize: 16, width: 28 },
  addText: { color: BaseColor.primary },
});
