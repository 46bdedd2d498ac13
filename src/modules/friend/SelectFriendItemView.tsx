import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import {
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
  module_name?: string;
  resource_name?: string;
}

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
}: {
  person: AvatarUser;
  selected: boolean;
  showRadio: boolean;
  status?: string;
  onPress?: () => void;
  id: string;
}) {
  return (
    <Pressable
      style={styles.row}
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
      <Avatar user={person} size="small" navigate={false} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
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
}: SelectFriendRowProps) {
  if (!item) return null;
  const person = (item.module_name === 'user' ? item : user) as AvatarUser | null | undefined;
  if (!person) return null;
  const onPress = onItemSelect
    ? () =>
        onItemSelect({
          ...item,
          full_name: person.full_name,
          is_featured: person.is_featured,
          is_sponsor: person.is_sponsor,
        })
    : undefined;
  return (
    <Row
      person={person}
      selected={selected}
      showRadio={showRadioIcon}
      onPress={onPress}
      id={rowID(item, parentID)}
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
  const admin = item.is_admin === true && ADMIN_LISTS.includes(String(resource_name ?? ''));
  const disabled = item.disable === true || admin;
  const person: AvatarUser = {
    id: item.id as AvatarUser['id'],
    full_name: typeof item.full_name === 'string' ? item.full_name : '',
    avatar: typeof item.avatar === 'string' ? item.avatar : undefined,
    is_featured: item.is_featured === true,
  };
  return (
    <Row
      person={person}
      selected={selected && item.disable !== true}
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
  body: { flex: 1 },
  name: { fontSize: TextVariable.fontSize.normal, color: TextColor.normal },
  status: { fontSize: TextVariable.fontSize.xsmall, color: TextColor.light },
});
