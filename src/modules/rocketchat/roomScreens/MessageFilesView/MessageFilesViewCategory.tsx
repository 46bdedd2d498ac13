/*
 * Shows one kind of a room's uploads and drives a `FilesPage`, which owns the entries and the
 * loading, failed and ended flags. The component subscribes to that object, asks for the first
 * page on mount or once the sign-in ends, and disposes it when the room, its kind or the tab
 * changes. Entries are then folded into grid rows or day sections for the list. A tapped tile
 * leads to the picture viewer through `showImage` or to the modal kept here; audio and other files
 * are handled by their own row components.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { Button } from '@components/Button/Button';
import { EmptyStateView } from '@components/EmptyStateView';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { AttachmentStyle2 } from '@components/ItemViewStyles';
import { concatenateIDs } from '@core/kernel/testIds';
import { SettingManager } from '@core/settings/SettingManager';
import { RefreshControl } from '@platform/refreshControl';
import { WindowedList, type ListRenderItemInfo } from '@platform/windowedList';
import { BgColor, Icon, IconName, Padding, TextColor, normalizeText } from '@theme';
import { Intl } from '@translations';
import { ChatService } from '../../service/ChatService';
import { reportChatFailure } from '../../reportChatFailure';
import { formatAttachmentUrl, ImageSize } from '../../messageViews/formatAttachmentUrl';
import { FileModal } from '../../messageViews/attachments/FileModal';
import { onDownloadImage } from '../../messageViews/attachments/downloadImage';
import { ChatLayoutAnimation } from '../../messageViews/utils';
import type { ChatLogin, MessageAttachment } from '../../messageViews/attachments/types';
import { AudioItem } from './AudioItem';
import { FileItem } from './FileItem';
import { FilesPage, daySections, entryKey, type DaySection, type FileEntry } from './FilesPage';
import type { FileTab } from './fileTabs';

/**
 * Cutting the rows, the tile width and the margins all rely on this number, so it has to change in
 * one place for all three.
 */
export const countPerRow = 3;
export const TILE_MARGIN = 4;

/** What the photo tab hands to the viewer: its pictures and which one was tapped. */
export interface ShowImagePayload {
  /**
   * `image_url` is the sized address to display, `origin_url` the same picture without a size.
   */
  images: { image_url: string; origin_url: string }[];
  firstIndex: number;
  /**
   * Title and description are filled only when a single photo is opened; with several they stay
   * absent.
   */
  title?: string;
  description?: string;
  onDownloadImage: typeof onDownloadImage;
}

export interface MessageFilesViewCategoryProps {
  tab: FileTab;
  rid: string;
  t: string;
  /** The other person's name in a direct room, for the empty texts. */
  fname: string;
  user: ChatLogin;
  baseUrl: string;
  isConnected: boolean;
  /** The chat sign-in runs (or has not run yet): the page waits for it. */
  isFetching: boolean;
  showImage: (payload: ShowImagePayload) => void;
  /** The page's width: three tiles and two gaps fill it. */
  width: number;
  parentID: string;
}

/**
 * `first` is the place of the row's first entry in the whole list, from which each tile works out
 * its own.
 */
type GridRow = { key: string; entries: FileEntry[]; first: number };

/** An entry that knows its place in the whole list (for keys and test ids). */
type NumberedEntry = FileEntry & { index: number };

/** Day sections whose entries know their place in the whole list. */
type NumberedSection = DaySection & { data: NumberedEntry[] };

/**
 * The index matters only for uploads without an id, where `entryKey` builds the key from it.
 */
const dayRowKey = (entry: NumberedEntry) => entryKey(entry.item, entry.index);

/**
 * The counter runs on across sections: two uploads today and three yesterday get 0, 1 and 2, 3, 4.
 * Each entry is copied, so the objects held by the paging state are not altered, while `item`
 * keeps its identity for the memoized rows.
 */
function numberedSections(entries: readonly FileEntry[]): NumberedSection[] {
  let index = 0;
  return daySections(entries).map((section) => ({
    title: section.title,
    data: section.data.map((entry) => ({ ...entry, index: index++ })),
  }));
}
/**
 * Seven entries give rows starting at 0, 3 and 6, the last with one tile. When the next page fills
 * that row up it keeps its key, since the key comes from its first upload.
 */
function gridRows(entries: readonly FileEntry[]): GridRow[] {
  const rows: GridRow[] = [];
  for (let i = 0; i < entries.length; i += countPerRow) {
    const slice = entries.slice(i, i + countPerRow);
    rows.push({ key: entryKey(slice[0].item, i), entries: slice, first: i });
  }
  return rows;
}

/**
 * An upload without attachments gets a fresh empty object, so callers can read fields without a
 * check, but two calls do not return the same object.
 */
const firstAttachment = (entry: FileEntry): MessageAttachment => entry.item.attachments?.[0] ?? {};

const renderDayHeader = ({ section }: { section: DaySection }) => (
  <Text style={styles.dayTitle}>{section.title}</Text>
);
const renderSectionEnd = () => <View style={styles.sectionEnd} />;

interface DayRowProps {
  upload: FileEntry['item'];
  index: number;
  user: ChatLogin;
  baseUrl: string;
  parentID: string;
}

/**
 * One upload under its day header. The list redraws every drawn cell when a page comes in, so
 * a row whose upload and place are unchanged keeps what it drew.
 */
const DayRow = memo(function DayRow({ upload, index, user, baseUrl, parentID }: DayRowProps) {
  // The memo holds because `appendEntries` carries the shown entries over, and with them the same
  // `item` objects. A reload builds new ones, so every row draws again then.
  const file = upload.attachments?.[0] ?? {};
  const rowID = concatenateIDs(index + 1, parentID);
  // `audio/mpeg` gives `audio`. A missing type gives an empty string and is drawn as a plain file.
  const isAudio = (file.type ?? '').split('/')[0] === 'audio';
  return (
    <View style={styles.fileLine}>
      {isAudio ? (
        <AudioItem
          file={file}
          author={upload.u}
          id={upload._id}
          user={user}
          baseUrl={baseUrl}
          parentID={rowID}
        />
      ) : (
        <FileItem file={file} author={upload.u} user={user} baseUrl={baseUrl} parentID={rowID} />
      )}
    </View>
  );
});

/** Under the list: a spinner while the next page comes, "Try again" after it failed. */
function PagingFooter({ page, parentID }: { page: FilesPage; parentID: string }) {
  const { loading, failed } = useSyncExternalStore(page.subscribe, page.getState);
  // Loading is checked first because a retry leaves `failed` set until its answer arrives; the
  // other way round the button would stay up during the request.
  if (loading) return <ProgressBar />;
  if (!failed) return null;
  // A failed request added no entries, so `load` computes the same offset and asks for the very
  // page that failed.
  return (
    <Button
      title="try_again"
      transparent
      color="primary"
      onPress={() => void page.load()}
      testID={concatenateIDs('load_more', parentID)}
    />
  );
}

/**
 * One tab of a room's media screen: the room's uploads of its kind, twenty at a time, as a
 * grid of tiles or a list under day headers. A failed request says so and offers to try again;
 * pulling the list reloads its first page.
 */
export const MessageFilesViewCategory = memo(function MessageFilesViewCategory(
  props: MessageFilesViewCategoryProps,
) {
  const { tab, rid, t, fname, user, baseUrl, isConnected, isFetching, width, parentID } = props;
  // The paging belongs to one room, kind and tab. A change of any of them starts an empty one, and
  // the effect below disposes the old one so that its late answers are dropped.
  const page = useMemo(
    () =>
      new FilesPage(
        (offset) => ChatService.getFiles({ roomId: rid, query: tab.query, offset }),
        t,
        reportChatFailure,
      ),
    [rid, t, tab],
  );
  // `getState` returns the same object until a change replaces it, as this hook requires. Both
  // functions are arrow fields, so they can be passed without binding.
  const state = useSyncExternalStore(page.subscribe, page.getState);
  // Nothing is asked while the chat sign-in runs (the facade would only say it is connecting);
  // the first page comes when it ends.
  const fetchingNow = useRef(isFetching);
  // Kept in a ref so that the next effect can read the current value without depending on it. As a
  // dependency, the end of the sign-in would run the cleanup and dispose a page still in use.
  fetchingNow.current = isFetching;
  useEffect(() => {
    if (!fetchingNow.current) void page.load();
    return () => page.dispose();
  }, [page]);
  // The sign-in to the chat server has ended: go on from what is loaded.
  const wasFetching = useRef(isFetching);
  // Only the step from true to false loads. With 20 entries present the request starts at offset
  // 20; if a request is already under way or everything is loaded, `load` returns without asking.
  useEffect(() => {
    if (wasFetching.current && !isFetching) void page.load();
    wasFetching.current = isFetching;
  }, [isFetching, page]);

  // Doubles as the modal's visibility: undefined means closed.
  const [video, setVideo] = useState<MessageAttachment | undefined>();
  const latest = useRef({ entries: state.entries, props });
  // Refreshed on each render, so the press handler can keep one identity for good and still see
  // the newest entries and props. Otherwise every loaded page would change `renderGridRow` and
  // redraw the rows.
  latest.current = { entries: state.entries, props };

  // Picks one of three ways: a gallery when the list starts with a photo and has at least two
  // entries, a single picture with its texts, or the modal for anything without an `image_url`.
  const onOpenFileModal = useCallback((attachment: MessageAttachment) => {
    const { entries, props: now } = latest.current;
    const { user: member, baseUrl: base } = now;
    const full = (path: unknown) =>
      formatAttachmentUrl(path, member.id, member.token, base, ImageSize.FULL);
    const origin = (path: unknown) => formatAttachmentUrl(path, member.id, member.token, base);
    const all = entries.map(firstAttachment);
    // Entries without a picture are filtered out, so the index is looked up in the filtered list.
    // The search is by identity and works because the tile passes the very attachment object held
    // by the entry; an attachment not found gives -1, which becomes 0 and opens the first photo.
    if (all.length >= 2 && all[0].image_url) {
      const photos = all.filter((file) => file.image_url);
      now.showImage({
        images: photos.map((file) => ({
          image_url: full(file.image_url),
          origin_url: origin(file.image_url),
        })),
        firstIndex: Math.max(photos.indexOf(attachment), 0),
        onDownloadImage,
      });
      return;
    }
    if (attachment.image_url) {
      now.showImage({
        images: [
          { image_url: full(attachment.image_url), origin_url: origin(attachment.image_url) },
        ],
        firstIndex: 0,
        title: attachment.title,
        description: attachment.description,
        onDownloadImage,
      });
      return;
    }
    // Reached by videos, with or without a poster frame, since neither branch above looks at
    // `video_thumb_url`.
    setVideo(attachment);
  }, []);
  const onCloseFileModal = useCallback(() => setVideo(undefined), []);
  // Serves the pull gesture and the Try again buttons of the offline and failed views. `FilesPage`
  // catches a failed request itself, so the animation follows a failure as well as a success.
  const reload = useCallback(() => {
    if (!latest.current.props.isConnected) return;
    void page.reload().then(() => ChatLayoutAnimation.easeInEaseOut());
  }, [page]);

  // A width of 390 leaves 390 - 2 * 4 = 382 for three tiles, about 127.3 each.
  const tileSide = (width - TILE_MARGIN * (countPerRow - 1)) / countPerRow;
  const renderGridRow = useCallback(
    ({ item }: ListRenderItemInfo<GridRow>) => (
      <View style={styles.gridRow}>
        {item.entries.map((entry, column) => {
          // The third tile of the row that starts at 3 has k = 5. As 5 % 3 is 2 it ends its row
          // and gets no end margin, and as 5 is not below 3 it gets no top margin.
          const k = item.first + column;
          const file = firstAttachment(entry);
          // Photos show themselves and videos their poster frame. With neither, the tile keeps its
          // plain background and can still be pressed.
          const picture = file.image_url ?? file.video_thumb_url;
          return (
            <Pressable
              key={entryKey(entry.item, k)}
              testID={concatenateIDs(k + 1, parentID)}
              onPress={() => onOpenFileModal(file)}
              style={[
                styles.tile,
                {
                  width: tileSide,
                  height: tileSide,
                  marginTop: k < countPerRow ? TILE_MARGIN : 0,
                  marginEnd: k % countPerRow === countPerRow - 1 ? 0 : TILE_MARGIN,
                },
              ]}
            >
              {picture ? (
                <Image
                  source={{
                    uri: formatAttachmentUrl(
                      picture,
                      user.id,
                      user.token,
                      baseUrl,
                      ImageSize.GALLERY_THUMBNAIL_RETINA,
                    ),
                  }}
                  resizeMode="cover"
                  style={styles.fill}
                />
              ) : null}
              {tab.tabLabel === 'videos' ? (
                <View style={AttachmentStyle2.playIconContainer}>
                  <Icon name={IconName.playVideo} size={48} color="#fff" />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    ),
    [baseUrl, onOpenFileModal, parentID, tab.tabLabel, tileSide, user.id, user.token],
  );
  // The upload and its index are passed separately because the numbered entry around them is new
  // after each load and would defeat the memo of `DayRow`.
  const renderDayRow = useCallback(
    ({ item }: { item: NumberedEntry }) => (
      <DayRow
        upload={item.item}
        index={item.index}
        user={user}
        baseUrl={baseUrl}
        parentID={parentID}
      />
    ),
    [baseUrl, parentID, user],
  );

  // Only the shape this tab's kind needs is built; the other stays an empty list. Both follow
  // `state.entries`, so a change of the loading flag alone does not rebuild them.
  const grid = useMemo(
    () => (tab.kind === 'grid' ? gridRows(state.entries) : []),
    [state.entries, tab.kind],
  );
  const sections = useMemo(
    () => (tab.kind === 'days' ? numberedSections(state.entries) : []),
    [state.entries, tab.kind],
  );
  const loadMore = useCallback(() => void page.load(), [page]);
  // The footer follows the paging by itself and the pull control never changes, so a page
  // that starts loading redraws the footer alone, not every row of the list.
  const footer = useMemo(() => <PagingFooter page={page} parentID={parentID} />, [page, parentID]);
  const refresh = useMemo(() => <RefreshControl refreshing={false} onRefresh={reload} />, [reload]);

  // All hooks stand above this point, since the returns from here on depend on state. Being
  // offline hides loaded uploads too, but the paging object keeps them and they show again once
  // the connection is back.
  if (!isConnected) {
    return (
      <EmptyStateView
        label="you_are_offline"
        sub_label="no_internet_connection"
        action={{ label: 'try_again', transparent: true }}
        onPress={reload}
        style={styles.fill}
        parentID={concatenateIDs('offline', parentID)}
      />
    );
  }
  const empty = state.entries.length === 0;
  // The full-page spinner is for an empty tab only; with entries on screen the footer shows the
  // progress. It also comes before the failure check, as `failed` stays set while a retry runs.
  if (state.loading && empty) {
    return (
      <View style={styles.fill} testID={concatenateIDs('loading', parentID)}>
        <ProgressBar />
      </View>
    );
  }
  // Must precede the plain empty case, or a failed first page would claim that the room has no
  // uploads. A later page's failure leaves entries in place and is left to the footer.
  if (empty && state.failed) {
    return (
      <View style={[styles.fill, styles.failed]} testID={concatenateIDs('failed', parentID)}>
        <Text style={styles.failedText}>{Intl.t('can_not_load_files')}</Text>
        <Button
          title="try_again"
          color="primary"
          onPress={reload}
          testID={concatenateIDs('try_again', parentID)}
        />
      </View>
    );
  }
  if (empty) {
    const direct = t === 'd';
    // The setting is used only when it is a non-empty string; otherwise no image is passed.
    const picture = SettingManager.getEmptyImage('no-conversation');
    return (
      <EmptyStateView
        image={typeof picture === 'string' && picture ? picture : undefined}
        label={tab.emptyLabel}
        sub_label={direct ? tab.directSubtext : tab.groupSubtext}
        sub_label_values={direct ? { name: fname } : undefined}
        style={styles.fill}
        parentID={concatenateIDs('empty', parentID)}
      />
    );
  }
  // Both lists call `loadMore` when half a visible length remains below. The call may come
  // repeatedly while scrolling, which is harmless because `load` ignores it during a request and
  // after the end.
  return (
    <View style={styles.fill}>
      {tab.kind === 'grid' ? (
        <WindowedList
          data={grid}
          renderItem={renderGridRow}
          keyExtractor={(row: GridRow) => row.key}
          initialNumToRender={10}
          maxToRenderPerBatch={20}
          updateCellsBatchingPeriod={15}
          scrollEventThrottle={64}
          decelerationRate={0.99}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={footer}
          refreshControl={refresh}
          testID={concatenateIDs('list', parentID)}
        />
      ) : (
        <SectionList
          sections={sections}
          renderItem={renderDayRow}
          renderSectionHeader={renderDayHeader}
          renderSectionFooter={renderSectionEnd}
          keyExtractor={dayRowKey}
          stickySectionHeadersEnabled={false}
          initialNumToRender={10}
          windowSize={10}
          maxToRenderPerBatch={20}
          updateCellsBatchingPeriod={15}
          removeClippedSubviews
          decelerationRate={0.99}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={footer}
          refreshControl={refresh}
          testID={concatenateIDs('list', parentID)}
        />
      )}
      <FileModal
        user={user}
        baseUrl={baseUrl}
        attachment={video}
        isVisible={!!video}
        onClose={onCloseFileModal}
      />
    </View>
  );
});

/**
 * Tiles carry the gap below themselves, and only the first row adds one on top, so the spacing
 * between rows is a single `TILE_MARGIN` and not two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gridRow: { flexDirection: 'row' },
  tile: {
    marginBottom: TILE_MARGIN,
    backgroundColor: BgColor.second_gray_lighter,
    overflow: 'hidden',
  },
  dayTitle: {
    ...(normalizeText({ fontSize: 'xxsmall', fontWeight: 'semibold' }) as object),
    color: TextColor.normal,
    paddingHorizontal: Padding.paddingHorizontal,
    paddingVertical: Padding.base,
  },
  sectionEnd: { height: TILE_MARGIN * 2 },
  fileLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Padding.paddingHorizontal,
    paddingVertical: Padding.base,
  },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: {
    ...(normalizeText({ fontSize: 'normal' }) as object),
    color: TextColor.normal,
    marginBottom: 12,
    textAlign: 'center',
  },
});
