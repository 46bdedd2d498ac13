/*
 * Draws rows and avatars for people in member, administrator and profile lists, and turns presses
 * into navigation or actions. Each view draws nothing without an item. The simple row pushes the
 * detail route itself, while the administrator row dispatches an action and leaves the work to
 * whoever handles it. An administrator record is not the member, so memberReference makes a copy
 * that points at the member, and the avatar and the detail action use that copy.
 */
import { memo } from 'react';
import type { ComponentType } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { connect } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { OpacityTouchable } from '@components/Touchable';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { connectItem } from '@core/state/selectors/connectItem';
import { ItemSelector } from '@core/state/selectors/ItemSelector';
import { ColorVariable, Icon } from '@theme';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;
type Member = {
  id?: unknown;
  user_id?: unknown;
  resource_name?: string;
  module_name?: string;
  avatar?: string;
  full_name?: string;
  name?: string;
  title?: string;
  [field: string]: unknown;
};

/** A record's member as a reference to the member's own profile. */
export function memberReference(record: Member, id: unknown) {
  // The spread comes first so that the record's own module, resource and id give way: record 31
  // with user_id 7 becomes user 7.
  return { ...record, module_name: 'user', resource_name: 'user', id };
}

export const SimpleUserItemView = memo(function SimpleUserItemView({
  item,
  index,
}: {
  item?: Member | null;
  index?: number;
}) {
  if (!item) return null;
  // With || an empty string also falls through, so a record with full_name "" and title "Club"
  // shows as "Club".
  const name = item.full_name || item.name || item.title || '';
  // A page keeps its own resource and opens under a module of the same name; a record without a
  // resource counts as a user.
  const resource = item.resource_name || 'user';
  const open = () =>
    NavigatorPort.push({
      routeName: 'viewItemDetail',
      params: { id: item.id, resource_name: resource, module_name: resource },
    });
  return (
    <TouchableWithoutFeedback onPress={open}>
      <View testID="simple_user" style={ListAvatarStyle.container}>
        <View style={index ? ListAvatarStyle.inner : ListAvatarStyle.inner_first}>
          <View style={ListAvatarStyle.left}>
            <Avatar image={item.avatar} name={name} navigate={false} />
          </View>
          <View style={ListAvatarStyle.body}>
            <Heading title={name} preset="small" />
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

export const SmartSimpleUserItemView = connect(
  (state: Record<string, unknown>, props: { id: never }) => ({
    item: ItemSelector.getSimpleUser(state, props.id),
  }),
)(SimpleUserItemView as never) as unknown as ComponentType<any>;

/** The administrators endpoint of an administrator resource: "group_admin" is "mobile/group-admin". */
export function adminEndpoint(resource_name: unknown): string {
  // A string pattern replaces only the first underscore: "page_admin" gives "mobile/page-admin",
  // "group_admin_x" gives "mobile/group-admin_x", and null gives "mobile/".
  return `mobile/${String(resource_name ?? '').replace('_', '-')}`;
}

/**
 * Widens the area that takes a press by 12 on each side, since the icon is only 16 across.
 */
const REMOVE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export interface ModuleAdminItemViewProps {
  item?: Member | null;
  query?: { is_manage?: unknown; group_id?: unknown; page_id?: unknown } | null;
  dispatch?: Dispatch;
}

/**
 * One administrator of a group or page. The remove button shows only on a list opened to
 * manage them, and asks for the endpoint of the item's resource alone, with only the ids it needs.
 */
export const ModuleAdminItemView = memo(function ModuleAdminItemView({
  item,
  query,
  dispatch,
}: ModuleAdminItemViewProps) {
  if (!item) return null;
  const member = memberReference(item, item.user_id);
  // Only the ids that are present go along: { group_id: 5, is_manage: true } gives { group_id: 5
  // }. The test is against null and undefined, so an id of 0 is kept.
  const owner = Object.fromEntries(
    (['group_id', 'page_id'] as const)
      .filter((key) => query?.[key] != null)
      .map((key) => [key, query?.[key]]),
  );
  // The fields are named one by one instead of spreading the item, so an apiUrl held by the record
  // does not reach the action. The id is that of the administrator record, not of the member.
  const remove = () =>
    dispatch?.(
      ItemAction.deleteItemAdmin({
        apiUrl: adminEndpoint(item.resource_name),
        module_name: item.module_name,
        resource_name: item.resource_name,
        id: item.id,
        ...owner,
      }),
    );
  return (
    <TouchableWithoutFeedback onPress={() => dispatch?.(ItemAction.showDetail(member as never))}>
      <View testID="item_admin" style={ListAvatarStyle.container}>
        <View style={ListAvatarStyle.inner}>
          <View style={ListAvatarStyle.left}>
            <Avatar user={member as never} navigate={false} />
          </View>
          <View style={ListAvatarStyle.body}>
            <Heading title={item.full_name} preset="normal" />
          </View>
          {query?.is_manage ? (
            <OpacityTouchable
              testID="remove_admin"
              hitSlop={REMOVE_SLOP}
              onPress={remove}
              style={ListAvatarStyle.right}
            >
              <Icon name="close-circle" size={16} color={ColorVariable.gray_dark} />
            </OpacityTouchable>
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
});

export const ConnectedModuleAdminItemView = connectItem(ModuleAdminItemView);

/**
 * The comparison looks at item alone: a new indexItem, parentID or resource_name does not redraw
 * the avatar until the item object changes too.
 */
export const ProfileSimpleUser = memo(
  function ProfileSimpleUser({
    item,
    resource_name,
    parentID,
    indexItem = 0,
  }: {
    item?: Member | null;
    resource_name?: string;
    parentID?: string;
    indexItem?: number;
  }) {
    if (!item) return null;
    const ownID = concatenateIDs(indexItem + 1, concatenateIDs(resource_name, parentID));
    // A record with a user_id points at that member; one without is taken as the member itself,
    // and its own id is used.
    return (
      <View style={{ width: 72, alignItems: 'center' }}>
        <Avatar
          size="large"
          user={memberReference(item, item.user_id ?? item.id) as never}
          parentID={ownID}
        />
      </View>
    );
  },
  (previous, next) => previous.item === next.item,
);

export const SmartProfileSimpleUser = connectItem(ProfileSimpleUser);
