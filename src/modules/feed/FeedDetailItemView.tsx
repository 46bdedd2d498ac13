/*
 * Draws a feed entry at full length from the props handed to it, then wraps that view with
 * connectSubjectItem for use on a screen. The state holds one number, the measured width: while it
 * is 0 an empty box waits for layout, and the layout event then brings the real drawing. Updates
 * pass through shouldFeedDetailUpdate, which compares chosen fields of the entry and its author
 * rather than the props as a whole. The controls are given the parent's callbacks and dispatch, so
 * no comment or reaction data is kept here.
 */
import { Component } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import { IS_TABLET } from '@core/kernel/constants';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { FeedItemInfo } from '@items/FeedItemInfo/FeedItemInfo';
import { CommentButton } from '@items/ItemButtons/CommentButton';
import { ReactionButton } from '@items/ItemButtons/ReactionButton';
import { ShareButton } from '@items/ItemButtons/ShareButton';
import { LikePhrase } from '@items/LikePhrase';
import { UserCreatedView } from '@items/UserCreated';
import { FeedAttachment } from './FeedAttachment';
import type { FeedItem } from './FeedItem';
import { FeedItemStyle } from '@items/FeedItemInfo/FeedItemStyle';
import { FeedStatus } from '@items/FeedStatus/FeedStatus';

type Fields = Record<string, any>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface FeedDetailItemViewProps {
  item?: Fields | null;
  user?: Fields | null;
  embed_object?: Fields | null;
  tagged_friends?: Fields[] | null;
  most_reactions?: Fields[] | null;
  user_reacted?: Fields | null;
  onComment?: () => void;
  onShowComments?: () => void;
  parentID?: string;
  /**
   * Starting width, read once by the constructor; later widths come from layout events.
   */
  containerWidth?: number;
  dispatch?: Dispatch;
  [passed: string]: unknown;
}

interface FeedDetailItemViewState {
  /**
   * 0 until a width is known.
   */
  containerWidth: number;
}

// The fields of an entry whose change shows in its detail.
const ITEM_FIELDS = [
  'id',
  'privacy',
  'has_action',
  'tracker',
  'total_comment',
  'child_total',
  'total_like',
  'like_phrase',
] as const;

/**
 * Decides whether new props are worth a redraw. Callbacks, embed_object, the tagged friends and
 * the reactions are not compared: a change in them alone shows with the next redraw that something
 * else causes. A new entry object whose listed fields are equal causes none.
 */
export function shouldFeedDetailUpdate(
  prev: FeedDetailItemViewProps,
  next: FeedDetailItemViewProps,
): boolean {
  const a = prev.item;
  const b = next.item;
  // With the entry missing on either side, or a new one without an id, identity decides: null to
  // an entry redraws, null to null does not.
  if (!a || !b || !b.id) return a !== b;
  if (ITEM_FIELDS.some((field) => a[field] !== b[field])) return true;
  // A missing user compares as undefined, so an author who arrives after the entry brings a redraw
  // once a name or avatar is there.
  return prev.user?.avatar !== next.user?.avatar || prev.user?.full_name !== next.user?.full_name;
}

/**
 * One function for the module's lifetime: an inline arrow would be a new prop on each draw and
 * defeat the memo around FeedAttachment.
 */
const doNothing = () => undefined;

/**
 * The whole entry atop its detail screen: the status in full, the attachment, the like summary
 * and the reaction, comment and share controls. It measures its own width first, since the
 * status background and the attachment are sized from it.
 */
export class FeedDetailItemView extends Component<
  FeedDetailItemViewProps,
  FeedDetailItemViewState
> {
  // Read once: a change of the site's switches reaches the next detail drawn.
  private readonly tagFriends = isSiteGeneralSettingOn('enable_tag_friends');
  /**
   * Also gates the location given to the attachment, so with the switch off no place is drawn
   * there.
   */
  private readonly checkIn = isSiteGeneralSettingOn('enable_check_in');
  /**
   * Lets onLayout skip setState once the view is gone.
   */
  private mounted = false;

  constructor(props: FeedDetailItemViewProps) {
    super(props);
    // An absent width becomes 0, which sends the first render down the measuring path.
    this.state = { containerWidth: props.containerWidth || 0 };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override shouldComponentUpdate(
    next: FeedDetailItemViewProps,
    nextState: FeedDetailItemViewState,
  ): boolean {
    // A layout event changes the state alone, so the width needs its own test; without it the
    // empty box would stay on screen.
    return (
      nextState.containerWidth !== this.state.containerWidth ||
      shouldFeedDetailUpdate(this.props, next)
    );
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const width = event.nativeEvent.layout.width;
    // A width of 0 is no measurement, and an unchanged one is dropped so that a layout event does
    // not lead to another needless draw.
    if (this.mounted && width && width !== this.state.containerWidth)
      this.setState({ containerWidth: width });
  };

  override render() {
    const { item, user, embed_object, tagged_friends, most_reactions, user_reacted } = this.props;
    const { onComment, onShowComments, dispatch } = this.props;
    if (!item) return null;
    const width = this.state.containerWidth;
    // First pass without a starting width: the box reports, say, 390, the state takes it, and the
    // next render goes on to the full entry.
    if (!width) return <View style={{ flex: 1 }} onLayout={this.onLayout} />;
    const parentID = this.props.parentID ?? 'feed/detail';
    const id = concatenateIDs('item', parentID);
    const buttons = {
      item,
      user,
      dispatch,
      parentID: id,
      module_name: item.module_name,
      resource_name: item.resource_name,
    };
    // The layout handler stays attached, so a rotation or resize measures again. The author header
    // is drawn on tablets alone, and a status with a background takes the place of the attachment.
    return (
      <View style={FeedItemStyle.detail_container} onLayout={this.onLayout} testID={id}>
        {IS_TABLET ? (
          <View style={FeedItemStyle.header}>
            <Avatar user={(user ?? {}) as AvatarUser} size="small" parentID={id} />
            <View style={styles.headerBody}>
              <FeedItemInfo
                item={item as never}
                user={user as never}
                tagged_friends={(this.tagFriends ? (tagged_friends ?? []) : []) as never}
                enableCheckin={this.checkIn}
                parentID={id}
              />
              <UserCreatedView
                privacy={item.privacy}
                date={item.creation_date}
                module_name={item.module_name}
                resource_name={item.resource_name}
                sponsoredText={Number(item.sponsor_id) > 0}
              />
            </View>
          </View>
        ) : null}
        <FeedStatus
          text={item.status}
          status_background={item.status_background}
          containerWidth={width}
          numberOfLines={0}
          useLessMore={false}
          parentID={id}
        />
        {item.status_background ? null : (
          <FeedAttachment
            feed={item as FeedItem}
            embed_object={embed_object ?? null}
            containerWidth={width}
            sponsor_id={item.sponsor_id}
            click_ref={item.click_ref}
            location={this.checkIn ? item.location : undefined}
            feedDetail
            parentID={id}
            onDetail={doNothing}
          />
        )}
        <LikePhrase item={item} most_reactions={most_reactions as never} parentID={id} />
        <View style={FeedItemStyle.borderTop} />
        <View style={styles.actionRow}>
          <ReactionButton {...(buttons as Fields)} user_reacted={user_reacted as never} />
          <CommentButton
            {...(buttons as Fields)}
            onComment={onComment}
            onShowComments={onShowComments}
          />
          <View style={styles.spacer} />
          <ShareButton {...(buttons as Fields)} />
        </View>
        <View style={FeedItemStyle.borderBottomDetail} />
      </View>
    );
  }
}

/** The detail item bound to the entry its screen is about. */
export const SmartFeedDetailItemView = connectSubjectItem(FeedDetailItemView);

/**
 * The growing spacer pushes the share button to the far end of the row.
 */
const styles = StyleSheet.create({
  headerBody: { flex: 1, marginStart: 8 },
  actionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  spacer: { flex: 1 },
});
