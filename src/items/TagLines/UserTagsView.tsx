/*
 * Draws the first few friends tagged in an item and a count of the rest, and a press opens the
 * full list. The item wrapper extracts the ids, the connected container adds member records from
 * the store, and the view uses both: records for the names, ids for the total and for the pushed
 * list. The two lengths may differ, since an id can lack a record.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { UserTagsSelector } from '@core/state/selectors/UserTagsSelector';
import { Icon, TagViewStyle, TextVariable } from '@theme';
import { Intl } from '@translations';

type Member = { id?: unknown; name?: string; full_name?: string };
type Styles = Record<string, any>;

export interface UserTagsViewProps {
  user_tags?: unknown[];
  values?: Member[];
  styles?: Styles;
  separator?: string;
  label?: string;
  /**
   * Caps the names drawn, not the ids counted or listed.
   */
  limit?: number;
  rightIcon?: string;
}

/** The friends tagged in an item: the first few names and how many more; a press lists them all. */
export function UserTagsView({
  user_tags = [],
  values = [],
  styles = TagViewStyle,
  separator = ', ',
  label = '— with ',
  limit = 3,
  rightIcon = '',
}: UserTagsViewProps) {
  // The check is on records, not ids: with ids [7, 8] and no record for either, nothing is drawn.
  // Null needs its own test because the default covers only undefined.
  if (!values || values.length === 0) return null;
  const total = user_tags.length;
  // The text and the optional icon share this handler. It sends the whole id list, including
  // friends whose names are not shown.
  const onPress = () =>
    NavigatorPort.push({
      routeName: 'showSimpleUserListByIdList',
      params: {
        headerTitle: Intl.t('total_tagged_friends', { total }),
        ids: user_tags,
        item_view: 'tagged_friend',
      },
    });
  // Five ids with four records and a limit of 3 show three names and leave 2; five ids with a
  // single record show one name and leave 4.
  const shown = values.slice(0, limit);
  // The rest counts every tagged id, found in the store or not, like the list's title.
  const rest = total - shown.length;
  return (
    <View style={styles.container}>
      <Text style={styles.defaultText} onPress={onPress}>
        <Text style={styles.label}>{Intl.t(label)}</Text>
        {shown.map((member, index) => (
          <Text key={String(member.id ?? index)}>
            {index > 0 ? <Text style={styles.separator}>{separator}</Text> : null}
            <Text style={styles.value}>{member.name || member.full_name}</Text>
          </Text>
        ))}
        {rest > 0 ? (
          <Text style={styles.value}>
            {Intl.plural(
              rest,
              { one: 'and_value_other', other: 'and_value_others' },
              { value: rest },
            )}
          </Text>
        ) : null}
      </Text>
      {rightIcon ? (
        <Icon
          name={rightIcon}
          size={10}
          color={TextVariable.color.normal}
          style={styles.rightIcon}
          onPress={onPress}
        />
      ) : null}
    </View>
  );
}

/**
 * Own props pass through `connect`, so the ids given here reach the view as `user_tags` beside the
 * selected records.
 */
export const UserTagsContainer = connect(UserTagsSelector.mapStateToProps as never)(
  UserTagsView as never,
) as unknown as React.ComponentType<Omit<UserTagsViewProps, 'values'>>;

/** The ids of an item's tagged friends: a plain list, or a reference whose `id` is one. */
export function taggedIds(item: { user_tags?: unknown } | null | undefined): unknown[] {
  const tags = item?.user_tags;
  if (Array.isArray(tags)) return tags;
  if (tags && typeof tags === 'object' && Array.isArray((tags as { id?: unknown }).id)) {
    // The array is handed back as it is, not copied, so callers must not change it: it still
    // belongs to the item.
    return (tags as { id: unknown[] }).id;
  }
  // A missing item, null or any other shape gives an empty list, so callers can read its length
  // without a check.
  return [];
}

/**
 * Styles, limit and label are passed on only when given, which leaves the view's defaults in
 * force; a limit of 0 counts as given.
 */
export const ItemUserTagsView = memo(function ItemUserTagsView({
  item,
  styles,
  limit,
  label,
  rightIcon = '',
}: {
  item?: { user_tags?: unknown } | null;
  styles?: Styles;
  limit?: number;
  label?: string;
  rightIcon?: string;
  dispatch?: unknown;
}) {
  const ids = taggedIds(item);
  // Stopping here keeps the connected container from mounting for items without tagged friends.
  if (!item || ids.length === 0) return null;
  return (
    <UserTagsContainer
      user_tags={ids}
      {...(styles ? { styles } : {})}
      {...(limit !== undefined ? { limit } : {})}
      {...(label !== undefined ? { label } : {})}
      rightIcon={rightIcon}
    />
  );
});
