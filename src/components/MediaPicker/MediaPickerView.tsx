/*
 * Draws a grid of library entries and hands the chosen ones back to its parent. Mounting starts
 * two independent loads, the album names and the first page. A page goes from the library into the
 * cache, then into `entries` and the state; afterwards the next page is read ahead, and
 * `afterLoad` starts a queued album or builds the headless cells. The `loading` flag lets one page
 * load run at a time. The answer is written to `result` before `onSubmit` runs, because the parent
 * collects it through `root.getResultOfChildView`.
 */
import { Component } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { UiPort } from '@core/kernel/ports';
import { IS_TABLET } from '@platform/device';
import { getPhotoLibrary } from '@platform/photoLibrary';
import type {
  AssetKind,
  EntryPage,
  EntryQuery,
  LibraryAlbum,
  LibraryEntry,
} from '@platform/photoLibrary/types';
import { BgColor, ColorVariable, Icon, IndicatorColor, TextColor } from '@theme';
import { deviceWidth } from '@theme/deviceMetrics';
import { Intl } from '@translations';
import { testProps } from '../testProps';
import { UIController } from '../UIController/UIController';

export const ENTRIES_PER_LOAD = 100;
const GAP = 4;
/**
 * The title serves as the cache key, as the filter sheet's value and as the mark of the whole
 * library, so it must stay untranslated; `albumLabel` translates it for display.
 */
const ALL_ALBUM: LibraryAlbum = { title: 'All', type: 'All' };

export interface SpecialCell {
  /**
   * The last cell passes the current selection; the first cell is called without an argument.
   */
  onPress?: (selection?: LibraryEntry[]) => void;
  style?: unknown;
  image: { type: 'icon'; uri: string };
}

export interface MediaPickerViewProps {
  mediaType?: 'photo' | 'video' | 'media' | string;
  multiple?: boolean;
  /**
   * Counts only together with `multiple`, and defaults to 1.
   */
  maxFiles?: number;
  /**
   * Copied into the state once, at construction. Later changes do not alter the selection, though
   * the headless grid reads this prop again after a load.
   */
  selectedItems?: LibraryEntry[];
  isHeadless?: boolean;
  firstItem?: SpecialCell;
  lastItem?: SpecialCell;
  onSubmit?: () => void;
  onCancel?: () => void;
  onImageSelected?: (selection: LibraryEntry[]) => void;
  /**
   * Called once, during construction, with a function that empties the selection; the parent keeps
   * it for later use.
   */
  resetSelectedItems?: (clear: () => void) => void;
  /**
   * Its method is overwritten by the constructor.
   */
  root?: { getResultOfChildView: () => unknown };
}

type Cell = LibraryEntry | (SpecialCell & { special: 'first' | 'last' });

interface State {
  /**
   * Full screen this holds plain entries; headless, after a load, it also holds the special cells.
   */
  data: Cell[];
  selectedItems: LibraryEntry[];
  albums: LibraryAlbum[];
  selectedAlbum: LibraryAlbum;
  isLoading: boolean;
}

/** The album's name as the member reads it: the album of everything in their words. */
export function albumLabel(album: LibraryAlbum): string {
  return album.title === ALL_ALBUM.title ? Intl.t('all') : album.title;
}

/**
 * Every value other than 'video' and 'media', including undefined, counts as photos.
 */
export function assetKindOf(mediaType: MediaPickerViewProps['mediaType']): AssetKind {
  if (mediaType === 'video') return 'Videos';
  if (mediaType === 'media') return 'All';
  return 'Photos';
}

/** 65 seconds read "01:05"; no hours. */
export function formatDuration(seconds: number): string {
  // Negative input becomes 0 and fractions are dropped: 125.7 gives 125, so 2 minutes and 5
  // seconds, "02:05".
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * The uri is an entry's identity for selecting, for removing duplicates and for list keys, since
 * the same photo can arrive as different objects.
 */
const uriOf = (entry: LibraryEntry) => entry.image.uri;

function isSpecial(cell: Cell): cell is SpecialCell & { special: 'first' | 'last' } {
  return (cell as { special?: string }).special !== undefined;
}

/**
 * The app's own grid of the library's photos and videos: pages of 100 read ahead and cached per
 * album, an album filter, and a numbered selection up to a limit. Full screen it answers its
 * defer screen; headless (the chat's photo keyboard) it shows the newest entries only.
 */
export class MediaPickerView extends Component<MediaPickerViewProps, State> {
  /**
   * Keyed by album title, then by the cursor the page starts after, with 'first' for the opening
   * page.
   */
  private cache = new Map<string, Map<string, EntryPage>>();
  /**
   * Belongs to the last page shown, not to the one read ahead, so its cursor points at the next
   * page to show.
   */
  private pageInfo: EntryPage['page_info'] = { has_next_page: false };
  /**
   * A plain field and not state, so that it is set at once and two calls in the same tick cannot
   * both start a load.
   */
  private loading = false;
  /**
   * Set by the first press in single mode and not cleared afterwards, so one instance answers
   * once.
   */
  private processing = false;
  private result: LibraryEntry[] = [];
  private mounted = false;
  // An album chosen while a load runs loads once that load has ended.
  private queuedAlbum: LibraryAlbum | null = null;
  /**
   * The selected album's loaded entries without special cells; the headless grid is cut from this
   * list.
   */
  private entries: LibraryEntry[] = [];

  constructor(props: MediaPickerViewProps) {
    super(props);
    this.state = {
      data: [],
      selectedItems: Array.isArray(props.selectedItems) ? [...props.selectedItems] : [],
      albums: [ALL_ALBUM],
      selectedAlbum: ALL_ALBUM,
      isLoading: true,
    };
    props.resetSelectedItems?.(this.clearSelection);
    // Reads `result` at the time of the call, so the parent gets the latest answer and an empty
    // list before any.
    if (props.root) props.root.getResultOfChildView = () => this.result;
  }

  override componentDidMount() {
    this.mounted = true;
    void this.loadAlbums();
    void this.loadPage();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override shouldComponentUpdate(next: MediaPickerViewProps, nextState: State) {
    const s = this.state;
    // Compares by reference, so state arrays must be replaced and never changed in place. `albums`
    // is left out because it is read only when the filter sheet opens, and a new list needs no
    // redraw.
    return (
      next !== this.props ||
      nextState.data !== s.data ||
      nextState.selectedItems !== s.selectedItems ||
      nextState.selectedAlbum !== s.selectedAlbum ||
      nextState.isLoading !== s.isLoading
    );
  }

  clearSelection = () => {
    // The parent may still hold this function after the view is gone.
    if (this.mounted) this.setState({ selectedItems: [] });
  };

  get cellsPerRow(): number {
    return IS_TABLET || this.props.isHeadless ? 4 : 3;
  }

  get cellSide(): number {
    const perRow = this.cellsPerRow;
    // Gaps lie only between cells: at a width of 360 with 4 columns, (360 - 12) / 4 gives 87 per
    // side.
    return (deviceWidth - GAP * (perRow - 1)) / perRow;
  }

  private get assetKind(): AssetKind {
    return assetKindOf(this.props.mediaType);
  }

  private async loadAlbums() {
    try {
      const found = await getPhotoLibrary().getAlbums({ assetType: this.assetKind });
      if (!this.mounted) return;
      const list = [...this.state.albums];
      for (const album of found) {
        // Titles must be unique, because the filter sheet's answer is matched by title. This also
        // keeps a library album named 'All' from standing beside the built-in one.
        if (list.some((known) => known.title === album.title)) continue;
        // Outside iOS the group type is 'All' for each album, and the group name alone narrows the
        // query.
        list.push({ title: album.title, type: IS_IOS ? album.type : 'All' });
      }
      this.setState({ albums: list });
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  }

  private query(album: LibraryAlbum, after?: string): EntryQuery {
    const mediaType = this.props.mediaType;
    const withDuration = mediaType === 'video' || mediaType === 'media';
    const query: EntryQuery = {
      first: ENTRIES_PER_LOAD,
      assetType: this.assetKind,
      groupTypes: album.type,
      include: withDuration ? ['filename', 'playableDuration'] : ['filename'],
    };
    // Outside iOS the whole library is asked for by leaving the group name out; on iOS the title
    // is sent for it as well.
    if (IS_IOS || album.title !== ALL_ALBUM.title) query.groupName = album.title;
    if (after) query.after = after;
    return query;
  }

  private albumCache(title: string): Map<string, EntryPage> {
    let pages = this.cache.get(title);
    if (!pages) {
      pages = new Map();
      this.cache.set(title, pages);
    }
    // The map itself is returned, not a copy, so pages the callers set land in the cache.
    return pages;
  }

  private async loadPage(after?: string) {
    // A call during a load is dropped, not queued. Whoever needs the load to happen must check
    // `loading` first, as `onTitlePress` does.
    if (this.loading) return;
    this.loading = true;
    // Remembered so that the answer can be compared with the album selected once the wait is over.
    const album = this.state.selectedAlbum;
    try {
      const pages = this.albumCache(album.title);
      const key = after ?? 'first';
      let page = pages.get(key);
      if (!page) {
        page = await getPhotoLibrary().getPhotos(this.query(album, after));
        // Reached only on success, so a failed page is not cached and the next attempt asks the
        // library again.
        pages.set(key, page);
      }
      if (!this.mounted) return;
      // An answer for an album the member has left is kept in the cache, not shown.
      if (album === this.state.selectedAlbum) {
        // Missing edges count as an empty page, which ends the spinner and shows the empty
        // message.
        const entries = (page.edges ?? []).map((edge) => edge.node);
        this.pageInfo = page.page_info ?? { has_next_page: false };
        // Kept beside the state, which React may not have applied yet when the load ends.
        this.entries = after ? [...this.entries, ...entries] : entries;
        this.setState({ data: this.entries, isLoading: false });
        // Awaited with `loading` still set, so an album chosen during the read-ahead is queued as
        // well.
        await this.readAhead(album);
      }
    } catch (error) {
      ErrorHandler.handleError(error);
    } finally {
      // Must be cleared before `afterLoad`, which can start another load that would otherwise be
      // dropped. The early return for an unmounted view passes through here too.
      this.loading = false;
      if (this.mounted) this.afterLoad();
    }
  }

  private async readAhead(album: LibraryAlbum) {
    const { has_next_page, end_cursor } = this.pageInfo;
    // Without a cursor the query would fetch the first page again.
    if (!has_next_page || !end_cursor) return;
    const pages = this.albumCache(album.title);
    if (pages.has(end_cursor)) return;
    try {
      // Only the cache is filled here. When the list reaches its end, `loadPage` finds the page
      // under this same cursor and shows it without waiting.
      pages.set(end_cursor, await getPhotoLibrary().getPhotos(this.query(album, end_cursor)));
    } catch (error) {
      // Caught here so that the page already shown stays; the one that failed is asked for again
      // at the end of the list.
      ErrorHandler.handleError(error);
    }
  }

  private afterLoad() {
    // A queued album goes first: the entries just loaded are not its own, and its load passes
    // through here again when it ends.
    if (this.queuedAlbum) {
      const album = this.queuedAlbum;
      this.queuedAlbum = null;
      this.showAlbum(album);
      return;
    }
    if (!this.props.isHeadless) return;
    const { firstItem, lastItem, selectedItems = [] } = this.props;
    // Three rows minus the two special cells: headless has 4 columns, so 3 * 4 - 2 gives 10.
    const newest = this.entries.slice(0, 3 * this.cellsPerRow - 2);
    // Entries chosen earlier that are not among the newest are added, so the member can see and
    // deselect them; those already in the grid are not repeated.
    const extra = selectedItems.filter((item) => !newest.some((e) => uriOf(e) === uriOf(item)));
    const data: Cell[] = [];
    if (firstItem) data.push({ ...firstItem, special: 'first' });
    data.push(...newest, ...extra);
    if (lastItem) data.push({ ...lastItem, special: 'last' });
    // The new array also triggers the redraw that removes the headless spinner, since a change of
    // `loading` alone redraws nothing.
    this.setState({ data });
  }

  private showAlbum(album: LibraryAlbum) {
    // The load starts in the callback because `loadPage` reads the album from the state, which
    // must be applied by then.
    this.setState({ selectedAlbum: album, isLoading: true }, () => void this.loadPage());
  }

  onEndReached = () => {
    if (this.props.isHeadless || !this.pageInfo.has_next_page) return;
    // Usually answered from the cache by the read-ahead; while another load runs the call does
    // nothing.
    void this.loadPage(this.pageInfo.end_cursor);
  };

  onTitlePress = async () => {
    try {
      const title = await UIController.showFilterSheet({
        title: Intl.t('filter'),
        options: this.state.albums.map((album) => ({
          label: albumLabel(album),
          value: album.title,
        })),
        value: this.state.selectedAlbum.title,
      });
      const album = this.state.albums.find((known) => known.title === title);
      // An answer that matches no album changes nothing.
      if (!album) return;
      if (this.loading) {
        // A later choice during the same load replaces this one. Changing the state now updates
        // the header and keeps the running load from showing its entries, as its album is no
        // longer the selected one.
        this.queuedAlbum = album;
        this.setState({ selectedAlbum: album, isLoading: true });
        return;
      }
      this.showAlbum(album);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  onEntryPress = (entry: LibraryEntry) => {
    if (this.processing) return;
    const { multiple = false, maxFiles = 1, onSubmit, onImageSelected } = this.props;
    if (!multiple) {
      // Stored before `onSubmit`, which may read the answer straight away. Single mode leaves
      // `selectedItems` alone and does not call `onImageSelected`.
      this.result = [entry];
      this.processing = true;
      onSubmit?.();
      return;
    }
    const selected = this.state.selectedItems;
    // Checked before the limit, so a selected entry can be removed when the selection is full.
    if (selected.some((item) => uriOf(item) === uriOf(entry))) {
      const next = selected.filter((item) => uriOf(item) !== uriOf(entry));
      this.setState({ selectedItems: next });
      onImageSelected?.(next);
      return;
    }
    if (selected.length >= maxFiles) {
      UiPort.toast({
        message: Intl.t('could_not_select_more_than_limit_photos', { limit: maxFiles }),
      });
      return;
    }
    const next = [...selected, entry];
    this.setState({ selectedItems: next });
    // Passes the new array itself, because `this.state` may still hold the old one here.
    onImageSelected?.(next);
  };

  /** The browser's chooser was closed with nothing chosen: it opens again on the member's press. */
  onChooseAgain = () => {
    if (this.loading) return;
    // The empty page is in the cache; without deleting it the load would return that page and the
    // chooser would stay closed.
    this.cache.delete(this.state.selectedAlbum.title);
    this.setState({ isLoading: true }, () => void this.loadPage());
  };

  /**
   * The button to choose again appears only for a library that opens a chooser when its first page
   * is asked for.
   */
  renderEmpty() {
    return (
      <View>
        <Text style={styles.empty}>{Intl.t('there_are_no_items')}</Text>
        {getPhotoLibrary().choosesOnFirstPage ? (
          <Pressable
            onPress={this.onChooseAgain}
            style={styles.chooseAgain}
            {...testProps('choose', 'mediapicker')}
          >
            <Text style={styles.chooseAgainText}>{Intl.t('choose_from_library')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  onConfirm = () => {
    // Taken at the moment of confirming, and before `onSubmit` lets the parent read it.
    this.result = this.state.selectedItems;
    this.props.onSubmit?.();
  };

  /**
   * The submit icon needs at least one selected entry. Its wrapper is drawn regardless and is as
   * wide as the close button, which keeps the title centred.
   */
  renderHeader() {
    const { selectedAlbum, selectedItems } = this.state;
    return (
      <View style={styles.header} {...testProps('header', 'mediapicker')}>
        <Pressable
          onPress={this.props.onCancel}
          hitSlop={12}
          style={styles.headerButton}
          {...testProps('cancel', 'mediapicker/header')}
        >
          <Icon name="close" size={20} color={TextColor.normal} />
        </Pressable>
        <Pressable
          onPress={this.onTitlePress}
          style={styles.headerTitle}
          {...testProps('title', 'mediapicker/header')}
        >
          <Text style={styles.headerTitleText} numberOfLines={1}>
            {albumLabel(selectedAlbum)}
          </Text>
        </Pressable>
        <View style={styles.headerButton}>
          {selectedItems.length > 0 ? (
            <Pressable
              onPress={this.onConfirm}
              hitSlop={12}
              {...testProps('submit', 'mediapicker/header')}
            >
              <Icon name="check" size={20} color={ColorVariable.primary} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  renderCell = ({ item, index }: ListRenderItemInfo<Cell>) => {
    const side = this.cellSide;
    const perRow = this.cellsPerRow;
    // The last cell in a row has no right margin: with 3 columns, index 2 gives 3 % 3 = 0. A
    // margin there would make the row wider than the screen.
    const cellStyle = {
      width: side,
      height: side,
      marginRight: (index + 1) % perRow === 0 ? 0 : GAP,
      marginBottom: GAP,
    };
    if (isSpecial(item)) {
      return (
        <Pressable
          style={[styles.cell, styles.special, cellStyle]}
          onPress={() =>
            item.special === 'last' ? item.onPress?.(this.state.selectedItems) : item.onPress?.()
          }
          {...testProps(item.special === 'first' ? 1 : 2, 'mediapicker')}
        >
          <Icon name={item.image.uri} size={side / 2} color={TextColor.light} />
        </Pressable>
      );
    }
    // Is -1 for an unselected entry; otherwise the badge shows this index plus 1, so numbers close
    // up after a removal.
    const position = this.state.selectedItems.findIndex((e) => uriOf(e) === uriOf(item));
    // A missing or zero duration draws no label; queries for photos alone do not ask for it.
    const duration = item.image.playableDuration;
    return (
      <Pressable
        style={[styles.cell, cellStyle, position >= 0 && styles.selected]}
        onPress={() => this.onEntryPress(item)}
        {...testProps(index + 1 - this.leadingCells, 'mediapicker/media')}
      >
        <Image source={{ uri: item.image.uri }} style={styles.thumbnail} resizeMode="cover" />
        {duration ? (
          <View style={styles.duration}>
            <Text style={styles.durationText}>{formatDuration(duration)}</Text>
          </View>
        ) : null}
        {position >= 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{String(position + 1)}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  };

  /** Entry cells are numbered from 1 after the headless grid's first cell. */
  private get leadingCells(): number {
    // With a first cell in front, the entry at index 1 is numbered 1 + 1 - 1 = 1; without one,
    // index 0 gives 1.
    const [head] = this.state.data;
    return head && isSpecial(head) && head.special === 'first' ? 1 : 0;
  }

  keyOf = (cell: Cell) => (isSpecial(cell) ? `special-${cell.special}` : uriOf(cell));

  override render() {
    const { isHeadless } = this.props;
    const { isLoading, data } = this.state;
    // Headless also waits for `loading`, because until `afterLoad` has run the data is the full
    // page without its special cells.
    const busy = isLoading || (isHeadless && this.loading);
    // FlatList cannot change its column count once mounted, so the key makes a new list when the
    // count changes. `extraData` carries the selection, which is not part of `data`; without it a
    // press would not redraw the badges.
    return (
      <View style={styles.screen} {...testProps('mediapicker')}>
        {isHeadless ? null : this.renderHeader()}
        {busy ? (
          <View style={styles.loading}>
            <ActivityIndicator color={IndicatorColor} />
          </View>
        ) : (
          <FlatList
            key={`columns-${this.cellsPerRow}`}
            data={data}
            extraData={this.state.selectedItems}
            numColumns={this.cellsPerRow}
            keyExtractor={this.keyOf}
            renderItem={this.renderCell}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.5}
            removeClippedSubviews={!IS_IOS}
            ListEmptyComponent={this.renderEmpty()}
            {...testProps('container', 'mediapicker')}
          />
        )}
      </View>
    );
  }
}

/**
 * Cell sizes and margins are missing here because they depend on the column count; `renderCell`
 * adds them. The duration and the badge are positioned absolutely, so they lie over the thumbnail
 * that fills the cell.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BgColor.light },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: BgColor.light,
  },
  headerButton: { width: 40, alignItems: 'center' },
  headerTitle: { flex: 1, alignItems: 'center' },
  headerTitleText: { fontSize: 17, fontWeight: '700', color: TextColor.normal },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BgColor.ground,
  },
  cell: { backgroundColor: BgColor.image, overflow: 'hidden' },
  special: { alignItems: 'center', justifyContent: 'center' },
  selected: { borderWidth: 4, borderColor: ColorVariable.primary },
  thumbnail: { width: '100%', height: '100%' },
  duration: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  durationText: { color: '#fff', fontSize: 11 },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorVariable.primary,
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '700' },
  empty: { padding: 24, textAlign: 'center', color: TextColor.light },
  chooseAgain: {
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorVariable.primary,
  },
  chooseAgainText: { color: ColorVariable.primary },
});
