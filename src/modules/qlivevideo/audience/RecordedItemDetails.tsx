/*
 * Draws a recording's details in two layouts, one over the picture and one below it, from the same
 * header strip, like phrase and action bar. A single `item` object feeds all the pieces and no
 * state is kept here: a menu press goes up through `onOpenMenu`, and the action buttons get the
 * item's own `dispatch`. The layouts differ in what scrolls: over the picture just the title and
 * text do, below it everything except the action bar does.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar } from '@components/Avatar';
import { EditItemButton } from '@components/Button/EditItemButton';
import { Heading } from '@components/Heading';
import { HtmlContent } from '@components/HtmlContent';
import { FeedItemInfo } from '@items/FeedItemInfo/FeedItemInfo';
import { CommentButton } from '@items/ItemButtons/CommentButton';
import { ReactionButton } from '@items/ItemButtons/ReactionButton';
import { ShareButton } from '@items/ItemButtons/ShareButton';
import { isFeedMenuAvailable } from '@items/ItemDetail/FeedHeaderView';
import { LikePhrase } from '@items/LikePhrase';
import { UserCreatedView } from '@items/UserCreated';
import { IconName, deviceWindowHeight, paddingHorizontal } from '@theme';
import { BottomControlStyles, RecordedControlStyles } from '../styles/audienceStyles';

type Fields = Record<string, unknown>;

/** What the recording's details draw from: the player's own props, the item's fields among them. */
export interface RecordedItemFields {
  /**
   * Null, missing and empty titles are treated alike: no heading is drawn.
   */
  title?: string | null;
  text?: string | null;
  /**
   * Read here just to decide, together with the item, whether the menu is available.
   */
  query?: Fields | null;
  streamer?: Fields | null;
  most_reactions?: unknown;
  user_reacted?: unknown;
  tagged_friends?: unknown;
  /**
   * Travels in the same object as the item's fields, so the action buttons receive it twice:
   * inside `item` and as a prop of their own.
   */
  dispatch?: unknown;
  parentID?: string;
  /**
   * Lets fields such as `creation_date` and `privacy` be read without being declared. They come
   * out as unknown, which is why the uses below cast or coerce them, and a misspelt field name
   * still compiles.
   */
  [field: string]: unknown;
}

interface DetailProps {
  item: RecordedItemFields;
  /** Opens the item's menu, from the header strip's more button. */
  onOpenMenu: (handle?: unknown) => void;
}

/** The broadcaster, the item's line and its date, with the item's menu when it has one. */
function RecordedHeaderStrip({ item, onOpenMenu }: DetailProps) {
  const { streamer, tagged_friends, parentID } = item;
  // Controls just the button's `visible` prop; the button itself is rendered either way.
  const menu = isFeedMenuAvailable(item, item.query);
  return (
    <View style={styles.headerStrip}>
      <Avatar user={streamer as never} size="small" navigate={false} parentID={parentID} />
      <View style={styles.headerBody}>
        <FeedItemInfo
          user={streamer as never}
          item={item as never}
          tagged_friends={(tagged_friends ?? []) as never}
          parentID={parentID}
        />
        <UserCreatedView
          date={item.creation_date}
          module_name={item.module_name as string}
          resource_name={item.resource_name as string}
          featured={!!item.is_featured}
          sponsor={!!item.is_sponsor}
          isPending={!!item.is_pending}
          privacy={item.privacy}
          numberOfLines={1}
        />
      </View>
      <EditItemButton
        visible={menu}
        icon={IconName.dotMore}
        onPress={onOpenMenu}
        parentID={parentID}
      />
    </View>
  );
}

/** Like, comment and share. */
function RecordedActionBar({ item }: { item: RecordedItemFields }) {
  const { dispatch, user_reacted, parentID } = item;
  // The flexible spacer between the buttons takes up the free width, which keeps share at the far
  // end of the row.
  return (
    <View style={styles.actionBar}>
      <ReactionButton
        item={item as never}
        user_reacted={user_reacted as never}
        dispatch={dispatch as never}
        parentID={parentID}
      />
      <CommentButton item={item as never} dispatch={dispatch as never} parentID={parentID} />
      <View style={styles.spacer} />
      <ShareButton item={item as never} dispatch={dispatch as never} parentID={parentID} />
    </View>
  );
}

/**
 * The details over the lower part of the picture; a scroll of the description keeps the
 * controls from hiding (`onDescriptionScroll`).
 */
export function RecordedOverlayDetails({
  item,
  onOpenMenu,
  onDescriptionScroll,
}: DetailProps & { onDescriptionScroll: () => void }) {
  const { title, text, most_reactions, parentID } = item;
  // With neither title nor text the scroll area is left out entirely, so its padding takes no room
  // over the picture. While it scrolls, events are asked for about 64 ms apart, so
  // `onDescriptionScroll` can run many times in one drag and has to be cheap to repeat.
  return (
    <View style={BottomControlStyles.itemContainer}>
      <RecordedHeaderStrip item={item} onOpenMenu={onOpenMenu} />
      {title || text ? (
        <ScrollView
          style={styles.detailScroll}
          bounces={false}
          scrollEventThrottle={64}
          onScroll={onDescriptionScroll}
        >
          {title ? <Heading title={title} preset="h3" fontWeight="bold" testID="title" /> : null}
          {text ? <HtmlContent html={text} /> : null}
        </ScrollView>
      ) : null}
      <LikePhrase
        item={item as never}
        most_reactions={most_reactions as never}
        parentID={parentID}
      />
      <RecordedActionBar item={item} />
    </View>
  );
}

/** The details below a picture held in the flow at the top (a landscape recording, upright). */
export function RecordedDetailsBelow({ item, onOpenMenu }: DetailProps) {
  const { title, text, most_reactions, parentID } = item;
  // The action bar sits outside the scroll view and stays in place while the rest moves. Unlike
  // the layout over the picture, this one reports no scrolling and mounts the text block even when
  // `text` is missing, with null turned into an empty string.
  return (
    <View style={RecordedControlStyles.bottomContainer}>
      <ScrollView style={styles.spacer}>
        <RecordedHeaderStrip item={item} onOpenMenu={onOpenMenu} />
        <LikePhrase
          item={item as never}
          most_reactions={most_reactions as never}
          parentID={parentID}
        />
        <View style={styles.bottomText}>
          {title ? <Heading title={title} preset="h3" fontWeight="bold" testID="title" /> : null}
          <HtmlContent html={text ?? ''} />
        </View>
      </ScrollView>
      <RecordedActionBar item={item} />
    </View>
  );
}

/**
 * `spacer` has two roles: the empty filler in the action bar, and the scroll view that takes the
 * height left above that bar. The limit in `detailScroll` is worked out once, when the module
 * loads, so a window 800 high gives 160 and a later change of size does not alter it.
 */
const styles = StyleSheet.create({
  spacer: { flex: 1 },
  headerStrip: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headerBody: { flex: 1, paddingHorizontal: 8 },
  detailScroll: { maxHeight: deviceWindowHeight / 5, paddingHorizontal: 12 },
  actionBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  bottomText: { paddingHorizontal },
});
