/*
 * Draws a member of a group or page as a list row and decides what stands on its right: two
 * request buttons, a menu button or nothing. Both exported rows share one view and differ only in
 * the `kind` they give it. The view first checks whether the member belongs in the list at all,
 * then finds the parent record, and only then picks the right side. Requests go out through the
 * `dispatch` prop, while the profile and the menu go through `ActionManager`.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { PixelRatio, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { Button } from '@components/Button';
import { EditItemButton } from '@components/Button/EditItemButton';
import { Heading } from '@components/Heading';
import { ListAvatarStyle } from '@components/ItemViewStyles';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ActionManager } from '@core/net/ActionManager';
import { filterItemOptionsShow } from '@core/settings/filterItemOptionsShow';
import { MutualFriendCount } from '../MutualFriendCount';
import { codeOf, isOn, textOf } from './fields';
import { GROUP_APPROVE_REQUEST, GROUP_DELETE_REQUEST } from './membership';
import type { Dispatch, MemberRecord } from './types';

const styles = StyleSheet.create({
  requests: { alignItems: 'stretch' },
  requestGap: { height: 4 },
});

export interface MemberItemRowProps {
  item?: MemberRecord | null;
  /**
   * The group or page the list belongs to; when it is not a plain record, the one in the route's
   * params is tried.
   */
  parentItem?: Record<string, unknown> | null;
  query?: Record<string, unknown> | null;
  /**
   * Taken before the route of the surrounding screen, which is used only when this one is null or
   * undefined.
   */
  route?: { params?: Record<string, unknown> } | null;
  index?: number;
  parentID?: string;
  /**
   * Without it the approve and delete buttons are still drawn, but pressing them sends nothing.
   */
  dispatch?: Dispatch;
  /** The site approved or turned away the join request of the row's member. */
  onRequestAnswered?: (member: MemberRecord) => void;
}

interface MemberRowKind {
  /** A group's list shows join requests, with approve and delete. */
  pending: boolean;
  /** The menu button's extra condition on the member. */
  menuAllowed: (member: MemberRecord) => boolean;
}

/**
 * Arrays and null are ruled out by hand, since `typeof` reports both as objects.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Whether a row of this list shows at all, by the list's `view` and the member's flags. */
export function memberRowShows(
  member: MemberRecord | null | undefined,
  query: Record<string, unknown> | null | undefined,
  pendingLists: boolean,
): boolean {
  // A deleted member is hidden in every view, so this comes before the view is looked at.
  if (!member || isOn(member.is_deleted)) return false;
  const view = query?.view;
  // Once the pending flag goes off, the row drops out of the pending view at its next redraw.
  // Other views do not filter on the flag, so a join request can show there too.
  if (pendingLists && view === 'pending' && !isOn(member.is_pending)) return false;
  if (view === 'admin' && !isOn(member.is_admin)) return false;
  return true;
}

function MemberItemRowView({
  kind,
  item,
  parentItem,
  query,
  route,
  index = 0,
  parentID,
  dispatch,
  onRequestAnswered,
}: MemberItemRowProps & { kind: MemberRowKind }) {
  // Read before the early return below, because React needs the same hooks in the same order on
  // each render, including those that draw nothing.
  const screenRoute = useContext(NavigationRouteContext) as MemberItemRowProps['route'];
  if (!item || !memberRowShows(item, query, kind.pending)) return null;
  const routeParent = (route ?? screenRoute)?.params?.parentItem;
  // Falls back to an empty object, so the merge below works without any parent and then holds the
  // member's fields alone.
  const parent = isRecord(parentItem) ? parentItem : isRecord(routeParent) ? routeParent : {};
  // Where both records carry a field, the parent's value wins. The merged record therefore feeds
  // only the menu and its check; the profile, the request actions and the texts read `item`.
  const merged = { ...item, ...parent };
  // Counts from 1, so the row at index 0 gets the number 1 in its test id.
  const id = concatenateIDs(index + 1, parentID);
  // Names the user module and resource outright and takes only the id from the member record.
  const openProfile = () =>
    ActionManager.showDetail({
      item: { module_name: 'user', resource_name: 'user', id: item.id as never },
    });
  const pending = kind.pending && isOn(item.is_pending);
  // The limits grow with the system font size so that larger labels still fit: 96 to 110 at a
  // scale of 1, 144 to 165 at 1.5.
  const width = {
    minWidth: 96 * PixelRatio.getFontScale(),
    maxWidth: 110 * PixelRatio.getFontScale(),
  };
  // A join request: taken in, or turned away, with the member record the row was given.
  const answered = () => onRequestAnswered?.(item);
  // The callback travels with the action instead of being called here, so a press alone does not
  // report the request as answered.
  const approveRequest = () =>
    dispatch?.(ItemAction.customAction(GROUP_APPROVE_REQUEST, item, answered));
  const deleteRequest = () =>
    dispatch?.(ItemAction.customAction(GROUP_DELETE_REQUEST, item, answered));
  // Stays null when neither case below applies, and the right-hand box is then left out.
  let right = null;
  // Tested first, so a member with an open join request gets the two buttons and no menu.
  if (pending) {
    right = (
      <View style={styles.requests}>
        <Button
          testID={concatenateIDs('approve', id)}
          size="xsmall"
          title="approve"
          color="primary"
          style={width}
          onPress={approveRequest}
        />
        <View style={styles.requestGap} />
        <Button
          testID={concatenateIDs('delete', id)}
          size="xsmall"
          title="delete"
          color="normal"
          style={width}
          onPress={deleteRequest}
        />
      </View>
    );
  } else if (kind.menuAllowed(item) && filterItemOptionsShow(merged, 'action_menu')) {
    // The button itself stays away while the phone is offline.
    right = (
      <EditItemButton
        parentID={id}
        onPress={(event?: unknown) =>
          ActionManager.dispatchAction(
            ItemAction.showActionMenu(
              { ...merged, query: {} },
              (event as { nativeEvent?: unknown } | undefined)?.nativeEvent as never,
            ),
          )
        }
      />
    );
  }
  return (
    <TouchableWithoutFeedback onPress={openProfile}>
      <View testID={id} style={ListAvatarStyle.container}>
        <View style={index === 0 ? ListAvatarStyle.inner_first : ListAvatarStyle.inner}>
          <View style={ListAvatarStyle.left}>
            <Avatar user={item as AvatarUser} size="large" navigate={false} />
          </View>
          <View style={ListAvatarStyle.body}>
            <Heading title={textOf(item.full_name)} preset="normal" testID="name" parentID={id} />
            <MutualFriendCount total={item.total_mutual} is_owner={isOn(item.is_owner)} />
          </View>
          {right ? <View style={ListAvatarStyle.right}>{right}</View> : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const GROUP_KIND: MemberRowKind = { pending: true, menuAllowed: () => true };
/**
 * With `pending` false, a page's list neither filters its pending view nor draws the request
 * buttons.
 */
const PAGE_KIND: MemberRowKind = {
  pending: false,
  menuAllowed: (member) => {
    // Compared with undefined and not by truthiness, because 0 is a valid code. Codes 0 and 3 give
    // a menu; 4, a negative code or a missing one gives none.
    const code = codeOf(member.friendship);
    return code !== undefined && code >= 0 && code <= 3;
  },
};

/** A member of a group: approve and delete on a join request, the member's menu otherwise. */
export const GroupMemberRow = memo(function GroupMemberRow(props: MemberItemRowProps) {
  // `memo` compares props shallowly, so a member record changed in place does not redraw the row
  // by itself; a new object does.
  return <MemberItemRowView kind={GROUP_KIND} {...props} />;
});

/** A member of a page: the member's menu, only for a friendship state the menu knows. */
export const PageMemberRow = memo(function PageMemberRow(props: MemberItemRowProps) {
  return <MemberItemRowView kind={PAGE_KIND} {...props} />;
});
