import { memo, useCallback } from 'react';
import { Image, View } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { LikeButtonStyle } from '@items/ItemButtons/LikeButton';
import { WindowedList, type ListRenderItemInfo } from '@platform/windowedList';
import { Icon, IconName } from '@theme';
import { httpImageUri } from '../liveUser';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { FloatingView } from '../components/FloatingView';
import { SimpleCommentItem } from '../components/SimpleCommentItem';
import { SimpleWatchingItem } from '../components/SimpleWatchingItem';
import { AnimatedItemStyles, RecordingStyles } from '../styles/liveStyles';
import type { PanelControl } from './types';

// What the live panel lists over the picture: the floating likes and the comments.

type Entry = Record<string, any>;

function LikeIcon({ entry }: { entry: Entry }) {
  const icon = httpImageUri(entry.icon);
  if (icon) return <Image source={{ uri: icon }} style={RecordingStyles.reactionIcon} />;
  return (
    <View style={RecordingStyles.likeBubble}>
      <Icon name={IconName.liked} style={LikeButtonStyle.likedIcon} />
    </View>
  );
}

/**
 * A like's key: its place in the document's list names it only until the list is trimmed, so
 * its member and time go with it.
 */
const likeKey = (entry: Entry, index: number): string =>
  `${String(entry.signature ?? index)}-${String(entry.user?.id ?? '')}-${String(entry.creation_date ?? '')}`;

/** The floating likes: every one laid over the same box, rising from its bottom end. */
export function LikeLayer({ control, likes }: { control: PanelControl; likes: Entry[] }) {
  const height = control.landscape
    ? LiveVideoConstants.ANIMATED_CONTAINER_WIDTH
    : LiveVideoConstants.ANIMATED_CONTAINER_HEIGHT;
  const rise = control.landscape
    ? LiveVideoConstants.ANIMATED_WIDTH
    : LiveVideoConstants.ANIMATED_HEIGHT;
  return (
    <View pointerEvents="none" style={[RecordingStyles.reactionListContainer, { height }]}>
      {likes.map((entry, index) => (
        <FloatingView
          key={likeKey(entry, index)}
          enable
          order={index}
          height={rise}
          signature={entry.signature}
          style={AnimatedItemStyles.inner}
        >
          <LikeIcon entry={entry} />
        </FloatingView>
      ))}
    </View>
  );
}

const userIdOf = (entry: Entry): string | undefined => {
  const id = entry?.user?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
};

// A room's entries are kept from one merge to the next: a row draws again only for a new one.
const CommentRow = memo(function CommentRow({ entry, ownId }: { entry: Entry; ownId: string }) {
  if (!entry?.watching) return <SimpleCommentItem {...entry} transparent />;
  const id = userIdOf(entry);
  // The member's own arrival is never shown to them.
  if (!id || id === ownId) return null;
  return <SimpleWatchingItem {...entry} transparent />;
});

/** A comment row in its box; drawn again only for a new entry or another member signed in. */
const CommentListRow = memo(function CommentListRow({
  entry,
  ownId,
}: {
  entry: Entry;
  ownId: string;
}) {
  return (
    <View style={RecordingStyles.commentRow} testID="streamer/comment_row">
      <CommentRow entry={entry} ownId={ownId} />
    </View>
  );
});

const commentKey = (entry: Entry, index: number): string => {
  if (entry?.watching) return `w-${userIdOf(entry) ?? index}`;
  return String(entry?.signature ?? entry?.id ?? index);
};

/**
 * The room's comments, newest at the bottom. The app's list measures its rows by their size
 * alone, where react-native's list took a layout report from every row a new comment moved.
 */
export function RecordingComments({
  comments,
  ownId,
  landscape,
  onDismissKeyboard,
}: {
  comments: Entry[];
  ownId: string;
  landscape: boolean;
  onDismissKeyboard: () => void;
}) {
  // One renderer while the member stays: the list's rows then draw only what a snapshot added.
  const renderComment = useCallback(
    ({ item: entry }: ListRenderItemInfo<Entry>) => <CommentListRow entry={entry} ownId={ownId} />,
    [ownId],
  );
  return (
    <WindowedList
      testID="streamer/comments"
      inverted
      data={comments}
      style={
        landscape ? RecordingStyles.bodyContentLandscapeContainer : RecordingStyles.commentList
      }
      onScrollBeginDrag={onDismissKeyboard}
      keyboardDismissMode={IS_IOS ? 'interactive' : 'on-drag'}
      removeClippedSubviews
      // The room keeps its lists near 60 rows: all of them are drawn.
      initialNumToRender={comments.length}
      keyExtractor={commentKey}
      renderItem={renderComment}
    />
  );
}
