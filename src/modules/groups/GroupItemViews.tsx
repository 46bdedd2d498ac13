import { memo, type ReactElement } from 'react';
import { PixelRatio } from 'react-native';
import { Button } from '@components/Button';
import {
  CommunityCard,
  CommunityListRow,
  makeCommunityEmbed,
  countOf,
  groupMembershipLook,
  groupMembershipPress,
  ROW_FIELDS,
  sameFields,
  textOf,
  type CommunityRecord,
  type Dispatch,
} from '@items/Community';
import { getItemCover } from '@core/kernel/itemHelpers/getItemCover';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ActionManager } from '@core/net/ActionManager';

export interface GroupViewProps {
  item?: CommunityRecord | null;
  dispatch?: Dispatch;
  index?: number;
  parentID?: string;
  query?: Record<string, unknown>;
  click_ref?: unknown;
  onViewDetail?: () => void;
  item_style?: string;
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
}

const picture = (item: CommunityRecord, size?: string) => getItemImage(item as never, size) ?? '';
const cover = (item: CommunityRecord, size: string) => getItemCover(item as never, size) ?? '';
const open = (props: GroupViewProps) => ActionManager.showDetail(props as never);
const idPart = (item: CommunityRecord) => textOf(item.id) || 'item';

function membershipTap(item: CommunityRecord, dispatch: Dispatch | undefined) {
  return () => {
    const action = groupMembershipPress(item);
    if (action) dispatch?.(action);
  };
}

type GroupRowProps = GroupViewProps & { item: CommunityRecord };

/**
 * The membership button by its place: in a card icon-only and none for a code without one; in
 * a list row with its title by code, an empty button for other codes.
 */
function renderJoinButton(
  { item, dispatch, parentID }: GroupRowProps,
  place: 'card' | 'row',
): ReactElement | null {
  const look = groupMembershipLook(item.membership);
  const testID = concatenateIDs('membership', parentID);
  if (place === 'card') {
    if (!look) return null;
    return (
      <Button
        testID={testID}
        transparent
        size="xxxlarge"
        color="primary"
        icon={look.icon}
        onPress={membershipTap(item, dispatch)}
      />
    );
  }
  return (
    <Button
      testID={testID}
      size="small"
      color={look?.color ?? 'normal'}
      icon={look?.role}
      title={look?.title ?? ''}
      style={{ minWidth: 90 * PixelRatio.getFontScale() }}
      onPress={membershipTap(item, dispatch)}
    />
  );
}

/** The card of a group in strips and lists: its cover, picture, name and members, always shown. */
export function GroupCard(props: GroupViewProps & { item: CommunityRecord; plain?: boolean }) {
  const { item, parentID, plain } = props;
  const testID = concatenateIDs(idPart(item), parentID);
  const name = textOf(item.title) || textOf(item.name);
  return (
    <CommunityCard
      item={item}
      cover={cover(item, plain ? '400' : '500')}
      picture={picture(item, plain ? undefined : '200')}
      name={name}
      stats={{ member: countOf(item.total_like) }}
      onPress={() => open(props)}
      plainCover={plain}
      avatarRing={2}
      statsLook={plain ? { color: 'normal', fontWeight: 'medium' } : undefined}
      button={renderJoinButton({ ...props, item, parentID: testID }, 'card')}
      testID={testID}
    />
  );
}

const sameCard = (a: GroupViewProps, b: GroupViewProps) => {
  if (!b.item || !a.item) return false;
  const fields = ['total_like', 'title', 'membership', 'is_sponsor', 'is_featured'] as const;
  return (
    fields.every((field) => a.item?.[field] === b.item?.[field]) &&
    picture(a.item, '200') === picture(b.item, '200') &&
    cover(a.item, '500') === cover(b.item, '500')
  );
};

export const GroupsItemCardView = memo(function GroupsItemCardView(props: GroupViewProps) {
  return props.item ? <GroupCard {...props} item={props.item} /> : null;
}, sameCard);

/** The list row: the picture on the left, the title, badges and count, the join button. */
function toListViewPhotoLeft(props: GroupRowProps): ReactElement {
  const { item, index = 0, parentID, actionState = 0, selected, onToggle } = props;
  const selecting = actionState !== 0;
  const testID = concatenateIDs(idPart(item), parentID);
  const total = countOf(item.total_like);
  return (
    <CommunityListRow
      item={item}
      picture={picture(item)}
      index={index}
      stats={{ member: total }}
      selecting={selecting}
      selected={selected}
      onPress={() => (selecting ? onToggle?.() : open(props))}
      button={renderJoinButton({ ...props, parentID: testID }, 'row')}
      testID={testID}
    />
  );
}

/** The card layout of a list that asks for cards. */
function toCardView(props: GroupRowProps): ReactElement {
  return <GroupCard {...props} plain />;
}

function GroupItemViewBase(props: GroupViewProps) {
  const { item, item_style } = props;
  if (!item || item.id === undefined || item.id === null || item.id === '') return null;
  return item_style === 'card'
    ? toCardView({ ...props, item })
    : toListViewPhotoLeft({ ...props, item });
}

/** A group in a group list: a row, or the card when the list asks for cards. */
export const GroupItemView = memo(GroupItemViewBase, sameFields([...ROW_FIELDS, 'is_pending']));

/** A group attached to a feed post. */
export const EmbedGroupItemView = makeCommunityEmbed('member', 'embed_groups');
