/*
 * Draws an album's header from the item passed in and decides how much of its description to show.
 * A measuring effect runs when the description changes and settles `lines` and `hasMore`: the
 * first limits the collapsed text, the second brings in the link that flips `expanded`. Expanding
 * switches from the plain `description` to `item.text`, drawn by SimpleHtml. The add-photos button
 * uploads nothing here; it dispatches an action with the album as payload. The like line and the
 * information block drop out when their data is missing, and without an item the whole header
 * draws nothing.
 */
import { memo, useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { calculateQueryInfo } from '@components/ComposerInput';
import { SimpleHtml } from '@components/SimpleHtml';
import { StatisticText } from '@components/StatisticText';
import { TranslateText } from '@components/TranslateText';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { LikePhrase } from '@items/LikePhrase';
import { UserCreatedView } from '@items/UserCreated/UserCreatedView';
import {
  BgColor,
  ColorVariable,
  deviceWindowWidth,
  Icon,
  normalizeText,
  paddingBase,
} from '@theme';
import { PhotoActions } from '../PhotoActions';
import { ReadMoreText } from './ReadMoreText';

type Item = Record<string, any>;

export interface PhotoAlbumDetailInfoProps {
  item?: Item | null;
  user?: Item | null;
  most_reactions?: unknown;
  screenState?: Record<string, unknown>;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

/**
 * A 4:3 cover across the window: a width of 400 gives a height of 300. It is the least height of
 * the cover, computed once when the module loads, so a later change of window size doesn't alter
 * it.
 */
const COVER_HEIGHT = (deviceWindowWidth * 3) / 4;
const COLLAPSED_LINES = 4;
/**
 * A string of spaces counts as empty, and so do null, undefined and a number.
 */
const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
// The description's column: the window less the information block's padding on each side.
const DESCRIPTION_WIDTH = deviceWindowWidth - paddingBase * 4;

/**
 * The head of an album's photo list: the cover with the name, owner and counts over it, the
 * like summary, and the add-photos button and the description, collapsed to four lines.
 */
export const PhotoAlbumDetailInfo = memo(function PhotoAlbumDetailInfo({
  item,
  user,
  most_reactions,
  screenState,
  dispatch,
}: PhotoAlbumDetailInfoProps) {
  const [expanded, setExpanded] = useState(false);
  // 0 stands for no limit: `lines || undefined` turns it into undefined at the Text. It starts at
  // 4, so a long text isn't shown whole before its measurement arrives.
  const [lines, setLines] = useState(COLLAPSED_LINES);
  // Stays false until the measurement finds more than four lines, so a short text doesn't get the
  // link.
  const [hasMore, setHasMore] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  // The fallback to an empty string keeps the effect's dependency a plain string, compared by
  // value: a new item object with the same description doesn't measure again.
  const description = typeof item?.description === 'string' ? item.description : '';
  // The text is measured before it is drawn (the web lays text out without reporting its
  // lines): longer than the limit, it stays cut with "See more"; within it, it shows whole.
  useEffect(() => {
    // Belongs to one run of the effect; the cleanup clears it, so an answer for an earlier
    // description can't set the state of the present one.
    let live = true;
    // Both values go back first, because the result for the previous description may have lifted
    // the limit or added the link.
    setHasMore(false);
    setLines(COLLAPSED_LINES);
    if (!description) return undefined;
    calculateQueryInfo(description, DESCRIPTION_WIDTH, styles.description, false)
      .then(({ lineCount }) => {
        if (!live) return;
        requestAnimationFrame(() => {
          // Checked again because the header may unmount or the description change between the
          // promise and the next frame.
          if (!live) return;
          // Four lines exactly fit: a `lineCount` of 4 lifts the limit, 5 keeps it and adds the
          // link.
          if (lineCount > COLLAPSED_LINES) setHasMore(true);
          else setLines(0);
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [description]);
  // Stands below the hooks, since React needs the same hooks in the same order on each render,
  // with or without an item.
  if (!item) return null;
  const parentID = createScreenStateAccessibleID(screenState as never);
  const cover = getItemImage(item, 1024);
  const canUpload = !!item.can_upload;
  // Without upload rights and with both texts blank the block is left out, so no empty padded box
  // remains.
  const showInfo = canUpload || hasText(item.text) || hasText(item.description);
  return (
    // The header stands in the grid's wrapping row: it takes the row's whole width.
    <View style={styles.root} testID={concatenateIDs('album_info', parentID)}>
      <ImageBackground
        source={cover ? { uri: cover } : undefined}
        resizeMode="cover"
        style={[styles.cover, { minHeight: Math.max(COVER_HEIGHT, contentHeight) }]}
      >
        <View
          style={styles.veil}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        >
          <Text style={styles.name} testID={concatenateIDs('album_name', parentID)}>
            {typeof item.name === 'string' ? item.name : ''}
          </Text>
          <View style={styles.rule} />
          <UserCreatedView
            user={user}
            navigate
            sponsor={!!item.is_sponsor}
            featured={!!item.is_featured}
            isPending={!!item.is_pending}
            date={item.creation_date}
            preset="xxxsmall_white"
            parentID={parentID}
          />
          <StatisticText
            value={{ view: item.total_view, photo: item.total_photo }}
            shorten={false}
            color="white"
            style={styles.center}
          />
        </View>
      </ImageBackground>
      {hasText(item.like_phrase) ? (
        <View style={styles.likeLine}>
          <View style={styles.flex}>
            <LikePhrase item={item} most_reactions={most_reactions as never} />
          </View>
          <Icon name="angle-right" size={14} />
        </View>
      ) : null}
      {showInfo ? (
        <View style={styles.info}>
          {canUpload ? (
            <Pressable
              testID="add_photos"
              style={styles.addButton}
              onPress={() =>
                dispatch?.({
                  type: PhotoActions.ALBUM_UPLOAD,
                  payload: { item, IS_DETAIL_VIEW: true },
                })
              }
            >
              <Icon name="photo-plus" size={16} color={ColorVariable.primary} />
              <TranslateText id="add_photos" style={styles.addText} />
            </Pressable>
          ) : null}
          <View style={canUpload ? styles.textTop : undefined}>
            {expanded ? (
              <SimpleHtml text={item.text} />
            ) : (
              <Text style={[styles.description, styles.center]} numberOfLines={lines || undefined}>
                {description}
              </Text>
            )}
            {hasMore ? (
              <ReadMoreText
                isMore={expanded}
                onPress={() => setExpanded(!expanded)}
                parentID={parentID}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  root: { width: '100%' },
  cover: { width: '100%', backgroundColor: BgColor.image },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: paddingBase * 2,
  },
  name: {
    ...(normalizeText({ fontSize: 'xxxlarge', fontWeight: 'bold' }) as object),
    color: '#fff',
    textAlign: 'center',
  },
  rule: { width: 40, height: 2, backgroundColor: '#fff', marginVertical: paddingBase },
  center: { textAlign: 'center' },
  likeLine: { flexDirection: 'row', alignItems: 'center', padding: paddingBase },
  info: { padding: paddingBase * 2, backgroundColor: BgColor.second },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: paddingBase,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorVariable.primary,
  },
  addText: { color: ColorVariable.primary, marginStart: 6 },
  textTop: { marginTop: paddingBase * 2 },
  description: normalizeText({ fontSize: 'normal' }) as object,
});
