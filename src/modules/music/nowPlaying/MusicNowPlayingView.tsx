/*
 * Composes the now-playing screen from two sources: the player context gives the current track id
 * and the queue, and the redux store gives the song records for them through MusicSelector.
 * Effects hide the floating button and keep the navigation header in step with the queue. The
 * header's menu works through callbacks with a fixed identity that read the newest values from a
 * ref, so the header need not be set again for each store change.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Heading } from '@components/Heading';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { getNativeNodeHandle } from '@core/kernel/invariant/getNativeNodeHandle';
import { LOADED_DETAIL } from '@core/net/itemActions/loadDetail';
import { ItemBottomLikeBar as ConnectedLikeBar } from '@items/ItemLikeBar/ItemBottomLikeBar';
import { LikePhrase } from '@items/LikePhrase';
import {
  BgColor,
  FIX_IPHONE_X_BOTTOM_SPACE,
  Icon,
  IconName,
  paddingBase,
  paddingHorizontal,
  paddingVertical,
  TextColor,
  ThemeBorderColor,
} from '@theme';
import { Intl } from '@translations';
import { useMusicPlayer } from '../player/MusicContext';
import { MusicAction } from '../state/MusicAction';
import { MusicPlayingController, TotalTrackView } from './MusicPlayingController';
import { MusicPlayingProgress } from './MusicPlayingProgress';
import { MusicSelector } from './MusicSelector';
import { SmartMusicSongInfoView } from './MusicSongInfoView';

const ItemBottomLikeBar = ConnectedLikeBar as unknown as React.ComponentType<
  Record<string, unknown>
>;

/**
 * One shared array keeps queue's identity while there is no player state; a fresh [] per render
 * would run the header effect after each render.
 */
const NO_TRACKS: never[] = [];

interface Navigation {
  setParams?(params: Record<string, unknown>): void;
  goBack?(): void;
  push?(route: string, params?: Record<string, unknown>): void;
  navigate?(route: string, params?: Record<string, unknown>): void;
}

export interface MusicNowPlayingViewProps {
  dispatch?: (action: { type: string; payload?: unknown }) => void;
  navigation?: Navigation;
  [prop: string]: unknown;
}

/** The now-playing screen: the song, its seek bar and controls, what plays next, its likes. */
export function MusicNowPlayingView({ dispatch, navigation }: MusicNowPlayingViewProps) {
  const player = useMusicPlayer();
  const { state, removeTrack, setFloatButtonShown } = player;
  const store = useStore();
  // Subscribes to the whole store, so a loaded detail or a new like is drawn without a connect
  // wrapper.
  const storeState = useSyncExternalStore(store.subscribe, store.getState) as Record<
    string,
    unknown
  >;
  const currentTrackId = state?.currentTrackId ?? null;
  const queue = state?.queue ?? NO_TRACKS;
  const selected = MusicSelector.nowPlayingStateToProps(storeState, {
    currentTrackId,
    shuffleQueue: state?.shuffleQueue ?? [],
  });
  const item = selected.item ?? {};
  const { nextItem } = selected;

  // The floating button stays hidden while this screen is open.
  useEffect(() => {
    setFloatButtonShown(false);
    return () => setFloatButtonShown(true);
  }, [setFloatButtonShown]);

  const latest = useRef({ item, queueLength: queue.length, removeTrack, navigation, dispatch });
  // Written on each render, so a menu opened later acts on the song, queue and navigation of that
  // moment, not of the render that made the callback.
  latest.current = { item, queueLength: queue.length, removeTrack, navigation, dispatch };

  const removeTrackFromPlaylist = useCallback(async (track: { id?: unknown }) => {
    // The length is read before the await: 1 means the song being removed is the last one, and the
    // screen then closes. Read afterwards, the ref could already hold the shortened queue.
    const { queueLength, removeTrack: remove, navigation: nav } = latest.current;
    await remove(track);
    if (queueLength === 1) nav?.goBack?.();
  }, []);

  const showActionMenu = useCallback(
    (event?: unknown) => {
      const { item: current, dispatch: send } = latest.current;
      // The item is copied with the removal callback added, so the stored record stays unchanged
      // and the menu's handler can reach this screen's removal.
      const action = ItemAction.showDetailMenu(
        { ...current, removeTrackFromPlaylist } as never,
        getNativeNodeHandle(event) as never,
        [
          {
            label: Intl.t('remove_from_now_playing_list'),
            value: MusicAction.REMOVE_TRACK_FROM_PLAYLIST,
          },
          { label: Intl.t('view_detail'), value: ItemAction.SHOW_ITEM_DETAIL, acl: 'can_view' },
        ] as never,
      );
      send?.(action as never);
    },
    [removeTrackFromPlaylist],
  );

  const hasQueue = queue.length > 0;
  useEffect(() => {
    // An empty queue leaves the header without a menu, since there is nothing to remove or view.
    navigation?.setParams?.({
      tabBarVisible: false,
      headerRightButtons: hasQueue ? [{ icon: IconName.dotMore, onPress: showActionMenu }] : [],
    });
  }, [navigation, currentTrackId, hasQueue, queue, showActionMenu]);

  const showNowPlayingList = () => {
    // Uses push when the navigation object has it, otherwise navigate; with neither, the tap does
    // nothing.
    if (navigation?.push) navigation.push('music/playingList');
    else navigation?.navigate?.('music/playingList');
  };
  // Decides two things together: the like bar appears only with the loaded detail, and without it
  // the next-song row takes over the bottom safe space.
  const loaded = Boolean((item as Record<string, unknown>)[LOADED_DETAIL]);
  return (
    <View style={styles.container} testID="music_now_playing">
      <SmartMusicSongInfoView module_name="music" resource_name="music_song" id={currentTrackId} />
      <MusicPlayingProgress />
      <MusicPlayingController />
      {nextItem ? (
        <>
          <TotalTrackView value={queue.length} />
          <Pressable
            style={[
              styles.nextRow,
              { paddingBottom: loaded ? paddingVertical : FIX_IPHONE_X_BOTTOM_SPACE },
            ]}
            onPress={showNowPlayingList}
            testID="music_next_track"
          >
            <Heading title={String(nextItem.title ?? '')} numberOfLines={1} flex={1} />
            <Icon name={IconName.nowPlayingList} size={24} color={TextColor.normal} />
          </Pressable>
        </>
      ) : null}
      <View style={styles.likes}>
        <LikePhrase item={item as never} most_reactions={selected.most_reactions as never} />
      </View>
      {loaded ? (
        <ItemBottomLikeBar
          item={item}
          user={selected.user}
          user_reacted={selected.user_reacted}
          dispatch={dispatch}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BgColor.first },
  nextRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
  },
  likes: {
    paddingVertical: paddingBase,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeBorderColor.gray,
  },
});
