/*
 * Draws a page as a card, as a list row and as an attachment to a feed post. The card and the row
 * read the same record through the small helpers below, open the page by handing on their whole
 * props, and send a like through the `dispatch` they are given. Both are memoized on chosen
 * values, so a change outside those does not redraw them.
 */
import { memo, type ReactElement } from 'react';
import { PixelRatio } from 'react-native';
import { Button } from '@components/Button';
import {
  CommunityCard,
  CommunityListRow,
  makeCommunityEmbed,
  codeOf,
  countOf,
  pageLikePress,
  pageLikedStrictly,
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
import { IconName } from '@theme';
import { translateText } from '@components/TranslateText';

export interface PageViewProps {
  item?: CommunityRecord | null;
  dispatch?: Dispatch;
  index?: number;
  parentID?: string;
  /**
   * Not read in this module, but `open` passes the whole props on, so it reaches `showDetail`.
   */
  query?: Record<string, unknown>;
  click_ref?: unknown;
  onViewDetail?: () => void;
  /**
   * Zero, the default, is an ordinary list; any other number turns a press on the row into
   * `onToggle`.
   */
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
}

/**
 * The empty string for a missing image also lets the card's comparison work on plain values.
 */
const picture = (item: CommunityRecord, size?: string) => getItemImage(item as never, size) ?? '';
const cover = (item: CommunityRecord) => getItemCover(item as never, '500') ?? '';
const open = (props: PageViewProps) => ActionManager.showDetail(props as never);
/**
 * A record without an id still gets a usable part for its test id.
 */
const idPart = (item: CommunityRecord) => textOf(item.id) || 'item';
/**
 * Widens the touch area of the card's icon-only button by 20 on each side without changing its
 * drawn size.
 */
const LIKE_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The card of a page: its button only for `membership` 0 and 1. */
export const PagesItemCardView = memo(
  function PagesItemCardView(props: PageViewProps) {
    const { item, dispatch, parentID } = props;
    if (!item) return null;
    const testID = concatenateIDs(idPart(item), parentID);
    const code = codeOf(item.membership);
    const liked = code === 1;
    return (
      <CommunityCard
        item={item}
        cover={cover(item)}
        picture={picture(item, '200')}
        name={textOf(item.title) || textOf(item.name) || translateText({ id: 'untitled' })}
        stats={{ like: countOf(item.total_like) }}
        onPress={() => open(props)}
        avatarSize="normal"
        button={
          code === 0 || code === 1 ? (
            <Button
              testID={concatenateIDs('like', testID)}
              transparent
              size="xxxlarge"
              color="primary"
              icon={liked ? IconName.liked : IconName.like}
              hitSlop={LIKE_HIT_SLOP}
              onPress={() => dispatch?.(pageLikePress(item, pageLikedStrictly(item)))}
            />
          ) : null
        }
        testID={testID}
      />
    );
  },
  (a, b) => {
    // Redraws whenever either side lacks its item, since there are no fields to compare.
    if (!a.item || !b.item) return false;
    // A field newly shown on the card must join this list, or a change to it alone leaves the old
    // drawing. Pictures and covers are compared by their resolved values, so a rebuilt record with
    // the same images does not redraw.
    const fields = ['total_like', 'title', 'membership', 'is_sponsor', 'is_featured'] as const;
    return (
      fields.every((field) => a.item?.[field] === b.item?.[field]) &&
      picture(a.item, '200') === picture(b.item, '200') &&
      cover(a.item) === cover(b.item)
    );
  },
);

/** A list row's like button: liked only for `membership` 1. */
function renderLikeButton(
  item: CommunityRecord,
  dispatch: PageViewProps['dispatch'],
  parentID: string,
): ReactElement {
  // One value decides the look and is passed to the press, so the action matches what the button
  // showed.
  const liked = pageLikedStrictly(item);
  // The minimum width follows the system's font scale, so at 1.5 it is 90 × 1.5 = 135 and the
  // larger label keeps its room.
  return (
    <Button
      testID={concatenateIDs('like', parentID)}
      size="small"
      color={liked ? 'normal' : 'primary'}
      icon={liked ? IconName.liked : IconName.like}
      title={liked ? 'liked' : 'like'}
      style={{ minWidth: 90 * PixelRatio.getFontScale() }}
      onPress={() => dispatch?.(pageLikePress(item, liked))}
    />
  );
}

function PagesItemViewBase(props: PageViewProps) {
  const { item, dispatch, index = 0, parentID, actionState = 0, selected, onToggle } = props;
  if (!item) return null;
  const selecting = actionState !== 0;
  // The like button builds its own test id from this one, which keeps the buttons of different
  // rows apart.
  const testID = concatenateIDs(idPart(item), parentID);
  return (
    <CommunityListRow
      item={item}
      picture={picture(item)}
      index={index}
      stats={{ like: countOf(item.total_like) }}
      selecting={selecting}
      selected={selected}
      onPress={() => (selecting ? onToggle?.() : open(props))}
      button={renderLikeButton(item, dispatch, testID)}
      testID={testID}
    />
  );
}

/** A page in a page list: a row, drawn also for a record without an id. */
export const PagesItemView = memo(PagesItemViewBase, sameFields(ROW_FIELDS));

/** A page attached to a feed post. */
export const EmbedPagesItemView = makeCommunityEmbed('like', 'embed_pages');
