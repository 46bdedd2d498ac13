/*
 * Draws one unsent post as a feed card and lets the member send it again or remove it. The stored
 * post is first turned into what the shared feed components take: escaped text, a background
 * picture, a list of photo files and a video address. The poster is read from the store, since the
 * post holds only references to it. Three flags worked out from the post decide which controls lie
 * over the dimmed content. Those controls only dispatch actions; the card keeps no state of its
 * own and changes when a new post object is passed in.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import { Avatar } from '@components/Avatar';
import { CreationDate } from '@components/DateText';
import { VideoThumbnailView } from '@components/VideoThumbnail';
import { IS_IOS } from '@core/kernel/constants';
import { isRecord } from '@core/kernel/guards';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { PhotoFeedBadge } from '@items/PhotoFeedBadge';
import {
  BgColor,
  ColorVariable,
  Icon,
  IconName,
  IndicatorColor,
  normalizeText,
  paddingHorizontal,
  ThemeBorderColor,
} from '@theme';
import { Intl } from '@translations';
import { FeedActions } from '../FeedActions';
import { FeedStatus } from '@items/FeedStatus/FeedStatus';
import type { PendingStatus } from '../types';
import { backgroundImageOf, PendingStatusItemSelector } from './PendingStatusSelector';

type Fields = Record<string, unknown>;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/**
 * `containerWidth` is in layout units and sizes the media: at 0 neither photos nor video are
 * drawn.
 */
export interface FeedPendingStatusItemProps {
  item: PendingStatus;
  backgroundList: Fields;
  containerWidth: number;
  dispatch: Dispatch;
  parentID?: string;
}

/** The member's own text as typed: markup characters show as themselves. */
function asText(value: unknown): string {
  // The ampersand has to be replaced first. "<3" becomes "&lt;3"; were it replaced last, the
  // ampersand of that result would be escaped again and the reader would see "&lt;3". Anything but
  // a string gives an empty text.
  return typeof value === 'string'
    ? value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    : '';
}

/**
 * Only `uri` is checked before a file is taken as this type; the sizes may be missing.
 */
interface PhotoFile {
  uri: string;
  width?: number;
  height?: number;
}

/**
 * Keeps the picked order, which decides the place of each photo in the layout. Entries without a
 * usable address are dropped, so the counts used for the layout and the badge are of drawable
 * photos only.
 */
function photoFilesOf(item: PendingStatus): PhotoFile[] {
  if (!Array.isArray(item.file_items)) return [];
  const files: PhotoFile[] = [];
  for (const entry of item.file_items) {
    // An entry is either a wrapper with the picture in `file` or the picture itself.
    const file = isRecord(entry) && isRecord(entry.file) ? entry.file : entry;
    if (isRecord(file) && typeof file.uri === 'string' && file.uri)
      files.push(file as unknown as PhotoFile);
  }
  return files;
}

function Photo({ file, width, height }: { file: PhotoFile; width: number; height: number }) {
  return (
    <Image
      source={{ uri: file.uri }}
      resizeMode="cover"
      style={{ width, height }}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The picked photos as the feed lays them out: one, two, a landscape and two, or a 2 × 2 grid. */
function Photos({
  files,
  width,
  parentID,
}: {
  files: PhotoFile[];
  width: number;
  parentID: string;
}) {
  if (!files.length || !width) return null;
  // Two squares and the 1-unit gap fill the width exactly: 360 gives 179.5 + 1 + 179.5.
  const square = (width - 1) / 2;
  if (files.length === 1) {
    const [file] = files;
    // A 400 by 300 photo has the ratio 0.75 and is 270 high at width 360. When either size is
    // missing or 0 the ratio is 9/16, which gives 202.5 and avoids a division by zero.
    const ratio = file.width && file.height ? file.height / file.width : 0.5625;
    return (
      <View style={styles.media}>
        <Photo file={file} width={width} height={width * ratio} />
      </View>
    );
  }
  const row = (a: PhotoFile, b: PhotoFile) => (
    <View style={styles.row}>
      <Photo file={a} width={square} height={square} />
      <View style={styles.gap} />
      <Photo file={b} width={square} height={square} />
    </View>
  );
  if (files.length === 2) return <View style={styles.media}>{row(files[0], files[1])}</View>;
  // The first photo is cropped to 16:9 over the full width, with the other two as squares below
  // it.
  if (files.length === 3) {
    return (
      <View style={styles.media}>
        <View style={styles.below}>
          <Photo file={files[0]} width={width} height={(width * 9) / 16} />
        </View>
        {row(files[1], files[2])}
      </View>
    );
  }
  // Four or more: only the first four are drawn and the badge gets the number left over, so 4
  // photos pass 0 and 5 pass 1.
  return (
    <View style={styles.media}>
      {row(files[0], files[1])}
      <View style={styles.rowGap} />
      <View>
        {row(files[2], files[3])}
        <PhotoFeedBadge remaining={files.length - 4} parentID={parentID} />
      </View>
    </View>
  );
}

/** The control that sends the post again, under the phrase it is labelled with. */
function SendAgain({
  label,
  testID,
  onPress,
}: {
  /**
   * A translation key, not the text shown: it goes through Intl when drawn.
   */
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      hitSlop={{ top: 20, bottom: 20, left: 40, right: 40 }}
      testID={testID}
      accessibilityRole="button"
      style={styles.retry}
    >
      <Text style={styles.retryText}>{Intl.t(label)}</Text>
      <Icon name={IconName.retryOfflineStatus} size={16} color={ColorVariable.primary} />
    </TouchableOpacity>
  );
}

/**
 * A post made offline, drawn as a dimmed feed card: the poster, the time it was queued, the
 * text, the photos or the video. Over it, its state: a spinner while it is sent, a retry once
 * sending failed, a note and a send-again control when it may have been sent before the app
 * stopped, and the remove control unless it is being sent.
 */
function FeedPendingStatusItemView({
  item,
  backgroundList,
  containerWidth,
  dispatch,
  parentID = 'pending_status',
}: FeedPendingStatusItemProps) {
  // The selector wraps its result in a new object on each call. Taking `user` inside the hook
  // compares the stored record instead, so the card redraws for a new poster record and not for
  // every store change.
  const poster = useSelector((state: unknown) => PendingStatusItemSelector(state, { item }).user);
  // Prefixes the test ids of the card's parts: tracker 77 under "pending" gives "pending/77".
  const cardID = concatenateIDs(String(item.tracker), parentID);
  const background = backgroundImageOf(item, backgroundList);
  const video = isRecord(item.video_file) ? item.video_file : undefined;
  // As with photos, the file may be wrapped in `file` or be the value itself; without a string
  // address no video is drawn.
  const videoFile = video && isRecord(video.file) ? video.file : video;
  const videoUri = typeof videoFile?.uri === 'string' ? videoFile.uri : '';
  const posting = item.isPosting === true;
  // On its way when the app stopped: the member decides whether it goes again.
  const maybeSent = !posting && item.may_have_been_sent === true;
  // The flags are ranked so that at most one holds: being sent, then maybe sent, then failed. A
  // post with both `may_have_been_sent` and `failed` set offers "send again" with its note, not a
  // plain retry. When none holds the post is waiting and only the remove control shows.
  const failed = !posting && !maybeSent && item.failed === true;

  // Serves both the retry and the send-again control; the whole post is handed over, tracker
  // included.
  const retry = () => dispatch(FeedActions.submitPendingStatus(item));
  const remove = () => {
    // Must come before the dispatch: it animates the next layout change, which is the one the
    // removal causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    dispatch(FeedActions.removePendingStatus(item.tracker));
  };

  // The order of the children matters, as later ones lie on top. The dim layer comes after the
  // content and covers it; the controls come after the dim layer and stay bright and pressable.
  // The centred container is "box-none", so touches beside its controls fall through to the dim
  // layer, and the play icon takes none.
  return (
    <View testID={cardID} style={styles.card}>
      <View style={styles.header}>
        <Avatar user={(poster ?? {}) as never} size="small" parentID={cardID} />
        <View style={styles.headline}>
          <Text style={styles.name} numberOfLines={1} testID={concatenateIDs('poster', cardID)}>
            {typeof poster?.full_name === 'string'
              ? poster.full_name
              : typeof poster?.title === 'string'
                ? poster.title
                : ''}
          </Text>
          <CreationDate
            date={item.queued_at}
            resourceConfig={{ module_name: 'feed', resource_name: 'feed' }}
          />
        </View>
      </View>
      <FeedStatus
        text={asText(item.user_status)}
        status_background={background}
        containerWidth={containerWidth}
        numberOfLines={0}
        useLessMore={false}
        parentID={cardID}
      />
      <Photos files={photoFilesOf(item)} width={containerWidth} parentID={cardID} />
      {videoUri && containerWidth ? (
        <View style={styles.media}>
          <VideoThumbnailView uri={videoUri} width={containerWidth} />
          <View style={styles.centre} pointerEvents="none">
            <Icon name={IconName.playVideo} size={48} color="#fff" />
          </View>
        </View>
      ) : null}
      {/* Takes the touches of the card: only the controls over it respond. */}
      <View style={styles.dim} testID={concatenateIDs('dim', cardID)} />
      <View style={styles.centre} pointerEvents="box-none">
        {posting ? (
          <ActivityIndicator
            size="large"
            color={IndicatorColor}
            testID={concatenateIDs('posting', cardID)}
          />
        ) : null}
        {maybeSent ? (
          <View style={styles.maybeSent} testID={concatenateIDs('may_have_been_sent', cardID)}>
            <Text style={styles.maybeSentText}>{Intl.t('this_post_may_have_been_sent')}</Text>
            <SendAgain
              label="send_again"
              testID={concatenateIDs('send_again', cardID)}
              onPress={retry}
            />
          </View>
        ) : null}
        {failed ? (
          <SendAgain label="try_again" testID={concatenateIDs('retry', cardID)} onPress={retry} />
        ) : null}
      </View>
      {posting ? null : (
        <TouchableOpacity
          onPress={remove}
          hitSlop={10}
          style={styles.remove}
          testID={concatenateIDs('remove', cardID)}
          accessibilityRole="button"
        >
          <Icon name={IconName.deletePendingStatus} size={20} color={ColorVariable.primary} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * Skips the redraw while all props are the same by reference, so a change to one post need not
 * redraw the cards of the others. The poster still updates through the hook inside.
 */
export const FeedPendingStatusItem = memo(FeedPendingStatusItemView);

/**
 * Stretches a layer over its whole parent, for the dim layer and the centred one. `as const` keeps
 * "absolute" a literal type, as the style types require.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * Some values depend on each other: `gap` is the 1 unit taken off the width before it is halved
 * into squares, and the end margin of `headline` keeps a long name from running under the
 * absolutely placed remove control.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: BgColor.first,
    marginBottom: 8,
    paddingBottom: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeBorderColor.normal,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal, paddingTop: 12 },
  headline: { flex: 1, marginStart: 8, marginEnd: 28 },
  name: {
    ...(normalizeText({ fontSize: 'normal', color: 'normal' }) as object),
    fontWeight: 'bold',
  },
  media: { marginTop: 8 },
  row: { flexDirection: 'row' },
  gap: { width: 1 },
  rowGap: { height: 1 },
  below: { marginBottom: 1 },
  dim: { ...fill, backgroundColor: '#fff', opacity: 0.6 },
  centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
  retry: { flexDirection: 'row', alignItems: IS_IOS ? 'baseline' : 'center' },
  retryText: {
    ...(normalizeText({ fontSize: 'xxlarge' }) as object),
    color: ColorVariable.primary,
    fontWeight: '600',
    marginEnd: 4,
  },
  remove: { position: 'absolute', top: 10, right: 10 },
  maybeSent: {
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: BgColor.first,
  },
  maybeSentText: {
    ...(normalizeText({ fontSize: 'normal', color: 'normal' }) as object),
    fontWeight: '600',
    marginBottom: 4,
    textAlign: 'center',
  },
});
