import { Component } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Avatar, type AvatarUser } from '@components/Avatar';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { ActionManager } from '@core/net/ActionManager';
import { isSpec } from '@core/state/selectors/getBySpec';
import { FeedItemInfo } from '@items/FeedItemInfo/FeedItemInfo';
import { UserCreatedView } from '@items/UserCreated';
import { EmbedUnavailableView } from './EmbedUnavailableView';
import { FeedAttachment } from './FeedAttachment';
import type { FeedItem } from './FeedItem';
import { FeedItemStyle } from '@items/FeedItemInfo/FeedItemStyle';
import { FeedStatus } from '@items/FeedStatus/FeedStatus';
import { BorderVariable, paddingBase, paddingHorizontal } from '@theme';

type Fields = Record<string, any>;

export interface EmbedFeedItemViewProps {
  item?: Fields | null;
  user?: Fields | null;
  embed_object?: Fields | null;
  tagged_friends?: Fields[] | null;
  containerWidth?: number;
  embed_feed_attachment_level?: number;
  feedDetail?: boolean;
  parentID?: string;
  click_ref?: string | null;
  sponsor_id?: unknown;
  onViewDetail?: () => void;
  [passed: string]: unknown;
}

// The text and the attachment of a shared entry span the card's full width, over the box's
// side borders.
const FULL_WIDTH = { marginHorizontal: -12.5 };

/**
 * The width inside the box's borders, which a status on a coloured background keeps to: that
 * card is a picture of its own and drawn across the borders it would hide them.
 */
export function embedInnerWidth(containerWidth: number): number {
  return Math.max(0, containerWidth - 2 * paddingHorizontal - 2 * BorderVariable.size.normal);
}

/**
 * Properties that the item binding resolves only when the shared entry names them: without a
 * reference of its own, a property of that name came from the entry that shares it.
 */
function ownReference<T>(item: Fields, field: string, value: T): T | undefined {
  return isSpec(item[field]) || (Array.isArray(item[field]) && item[field].length > 0)
    ? value
    : undefined;
}

/** Whether the shared entry names an attached record that is gone from the store. */
export function isSharedAttachmentGone(props: EmbedFeedItemViewProps): boolean {
  const item = props.item;
  if (!item || !item.embed_object) return false;
  const embed = ownReference(item, 'embed_object', props.embed_object);
  return !embed || typeof embed !== 'object' || Object.keys(embed).length === 0;
}

/**
 * A shared entry inside the entry that shares it: a bordered box with its poster, its text and
 * its own attachment. A share of a share draws nothing there, so nesting stops at one level.
 */
export class EmbedFeedItemView extends Component<EmbedFeedItemViewProps> {
  override shouldComponentUpdate(next: EmbedFeedItemViewProps): boolean {
    const prev = this.props;
    if (next.item?.tracker !== prev.item?.tracker) return true;
    // The shared entry's attachment was there and has gone: the box gives way to the notice.
    return !isSharedAttachmentGone(prev) && isSharedAttachmentGone(next);
  }

  private open = (): void => {
    const { item, click_ref, sponsor_id, onViewDetail } = this.props;
    if (!item) return;
    ActionManager.showDetail({ item, query: {}, click_ref, sponsor_id, onViewDetail });
  };

  override render() {
    const { item, containerWidth = 0, feedDetail = false, parentID } = this.props;
    const level = this.props.embed_feed_attachment_level ?? 1;
    if (level > 1 || !item) return null;
    if (isSharedAttachmentGone(this.props)) return <EmbedUnavailableView />;
    const user = (ownReference(item, 'user', this.props.user) ?? {}) as Fields;
    const embed = ownReference(item, 'embed_object', this.props.embed_object);
    const tagged = ownReference(item, 'tagged_friends', this.props.tagged_friends) ?? [];
    const id = concatenateIDs('feed_child', parentID);
    return (
      <TouchableWithoutFeedback onPress={this.open}>
        <View style={FeedItemStyle.embed_container} testID={id}>
          <View style={FeedItemStyle.header}>
            <Avatar user={user as AvatarUser} size="small" parentID={id} />
            <View style={styles.headerBody}>
              <FeedItemInfo
                item={item as never}
                user={user as never}
                tagged_friends={tagged as never}
                parentID={id}
              />
              <UserCreatedView
                privacy={item.privacy}
                date={item.creation_date}
                module_name={item.module_name}
                resource_name={item.resource_name}
              />
            </View>
          </View>
          <View style={item.status_background ? styles.backgroundStatus : FULL_WIDTH}>
            <FeedStatus
              text={item.status}
              status_background={item.status_background}
              containerWidth={
                item.status_background ? embedInnerWidth(containerWidth) : containerWidth
              }
              numberOfLines={feedDetail ? 0 : 6}
              useLessMore={!feedDetail}
              parentID={id}
            />
          </View>
          {item.status_background ? null : (
            <View style={FULL_WIDTH}>
              <FeedAttachment
                feed={item as FeedItem}
                isInSharedFeed
                location={item.location}
                containerWidth={containerWidth}
                embed_object={embed ?? null}
                embed_feed_attachment_level={level + 1}
                feedDetail={feedDetail}
                parentID={id}
                onViewDetail={this.open}
              />
            </View>
          )}
          <View style={{ height: 12 }} />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

// The headline keeps 12 points clear of the box's right border.
const styles = StyleSheet.create({
  headerBody: { flex: 1, marginStart: 8, marginEnd: 12 },
  backgroundStatus: { marginTop: paddingBase },
});
