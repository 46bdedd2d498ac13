import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import {
  BgColor,
  Icon,
  InputVariable,
  TextColor,
  TextVariable,
  paddingBase,
  paddingHorizontal,
} from '@theme';

type Item = Record<string, unknown>;

export interface SelectFriendRowProps {
  item?: Item | null;
  user?: AvatarUser | null;
  selected?: boolean;
  showRadioIcon?: boolean;
  onItemSelect?: (item: Item) => void;
  parentID?: string;
  avatarSize?: 'xsmall' | 'small' | 'normal';
  /** "popup" draws the row as a suggestion under a text being typed. */
  prefix?: 'normal' | 'popup';
  module_name?: string;
  resource_name?: string;
}

const EMPTY_PERSON: AvatarUser = Object.freeze({});

// Flags of site records come as booleans, numbers or their text; "0" is not set.
const isSet = (value: unknown): boolean =>
  value === true ||
  ((typeof value === 'number' || typeof value === 'string') && Number(value) === 1);

// Named by the list entry, which is unique in its list (a member may appear in two records).
function rowID(item: Item, parentID?: string): string {
  return concatenateIDs(`friend_${String(item.id ?? '')}`, parentID);
}

/** One row of a member picker: the radio mark, a small avatar that opens nothing, the name. */
function Row({
  person,
  selected,
  showRadio,
  status,
  onPress,
  id,
  avatarSize = 'small',
  popup = false,
}: {
  person: AvatarUser;
  selected: boolean;
  showRadio: boolean;
  status?: string;
  onPress?: () => void;
  id: string;
  avatarSize?: SelectFriendRowProps['avatarSize'];
  popup?: boolean;
}) {
  return (
    <Pressable
      style={popup ? [styles.row, styles.popup] : styles.row}
      onPress={onPress}
      disabled={!onPress}
      testID={id}
      accessibilityState={{ selected, disabled: !onPress }}
    >
      {showRadio ? (
        <Icon
          name={
            selected ? InputVariable.radioInputCheckedIcon : InputVariable.radioInputUncheckIcon
          }
          style={selected ? styles.checked : styles.unchecked}
          testID={`${id}/${selected ? 'checked' : 'unchecked'}`}
        />
      ) : null}
      <Avatar user={person} size={avatarSize} navigate={false} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1} testID={`${id}/name`}>
          {String(person.full_name ?? '')}
        </Text>
        {status ? (
          <Text style={styles.status} numberOfLines={1}>
            {status}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A friend to choose in the friend picker: the friend record's member, or the record itself
 * when it is a member. The choice carries the member's name and badges for the chips.
 */
export const SelectFriendItemView = memo(function SelectFriendItemView({
  item,
  user,
  selected = false,
  showRadioIcon = true,
  onItemSelect,
  parentID,
  avatarSize,
  prefix = 'normal',
}: SelectFriendRowProps) {
  if (!item) return null;
  // A friend whose member record is not in the store still draws, as a person without a name.
  const person = ((item.module_name === 'user' ? item : user) ?? EMPTY_PERSON) as AvatarUser;
  const onPress = onItemSelect
    ? () =>
        onItemSelect({
          ...item,
          full_name: person.full_name ?? '',
          is_featured: person.is_featured ?? false,
          is_sponsor: person.is_sponsor ?? false,
        })
    : undefined;
  return (
    <Row
      person={person}
      selected={selected}
      showRadio={showRadioIcon}
      onPress={onPress}
      id={rowID(item, parentID)}
      avatarSize={avatarSize}
      popup={prefix === 'popup'}
    />
  );
});

const ADMIN_LISTS = ['group_member', 'page_member'];

/**
 * A person found by the invite picker's search. A disabled one shows unmarked and takes no
 * tap; an administrator in a member list is already one and cannot be chosen again.
 */
export const SelectFriendSearchItemView = memo(function SelectFriendSearchItemView({
  item,
  selected = false,
  onItemSelect,
  parentID,
  resource_name,
}: SelectFriendRowProps) {
  if (!item) return null;
  // The record names the list it came from; the list's own name stands in when it does not.
  const list = typeof item.resource_name === 'string' ? item.resource_name : resource_name;
  const admin = isSet(item.is_admin) && ADMIN_LISTS.includes(String(list ?? ''));
  const off = isSet(item.disable);
  const disabled = off || admin;
  const person: AvatarUser = {
    id: item.id as AvatarUser['id'],
    full_name: typeof item.full_name === 'string' ? item.full_name : '',
    avatar: typeof item.avatar === 'string' ? item.avatar : undefined,
    is_featured: item.is_featured === true,
  };
  return (
    <Row
      person={person}
      selected={selected && !off}
      showRadio={!admin}
      status={typeof item.status === 'string' ? item.status : undefined}
      onPress={disabled || !onItemSelect ? undefined : () => onItemSelect(item)}
      id={rowID(item, parentID)}
    />
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: paddingBase,
    gap: paddingBase * 1.5,
  },
  checked: { fontSize: 20, color: TextColor.primary },
  unchecked: { fontSize: 20, color: TextColor.light },
  popup: { backgroundColor: BgColor.fifth, alignSelf: 'stretch' },
  body: { flex: 1 },
  name: { fontSize: TextVariable.fontSize.normal, color: TextColor.normal },
  status: { fontSize: TextVariable.fontSize.xsmall, color: TextColor.light },
});
