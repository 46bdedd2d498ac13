/*
 * Runs the viewer's screen around one live video, from joining its room on mount to leaving it on
 * unmount. The route supplies the room to join; the record to draw arrives separately as the
 * `item` prop, and its live state and key decide between a waiting view, a player and a player
 * under the overlay. Orientation follows the same life: focus and mount lock or unlock it, a
 * window size change updates the `landscape` state, and blur or unmount undoes the lock, the
 * listener and the pending timer together.
 */
import { Component, createRef, type CSSProperties } from 'react';
import { Dimensions, StyleSheet, View, type NativeEventSubscription } from 'react-native';
import { ProgressBar } from '@components/ProgressController/ProgressBar';
import { IS_TABLET } from '@core/kernel/constants';
import { KeepAwake } from '@core/kernel/native';
import { createIDByResourceRouteName } from '@core/kernel/testIds';
import { getKeyboardEvents } from '@platform/keyboardEvents';
import { Orientation } from '@platform/orientation';
import { playableSource, warmHlsStream } from '@platform/videoPlayer';
import { BgColor } from '@theme';
import { AudienceAction } from '../liveVideoActions';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { isItemId } from '../liveVideoPaths';
import type { LiveVideoRecord } from '../types';
import { AudienceOverlayView } from './AudienceOverlayView';
import { AudienceTV } from './AudienceTV';

type Entry = Record<string, any>;
const { MODULE_NAME, RESOURCE_NAME } = LiveVideoConstants;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** The band a landscape broadcast takes on an upright phone: 14 wide to 9 high. */
export const RATIO_LANDSCAPE_VIDEO = 1.5555555555555556;
/**
 * How long a forced turn holds before the phone's own auto-rotate setting may take over again.
 */
const FULLSCREEN_RELEASE_MS = 5000;

/**
 * `item` may be absent or null until the record is there, and the screen then waits. `dispatch`
 * and `navigation` are optional too, so calls on them are guarded.
 */
export interface AudienceProps {
  item?: LiveVideoRecord | null;
  streamer?: Entry | null;
  user_reacted?: unknown;
  most_reactions?: unknown;
  tagged_friends?: unknown;
  audience?: Entry | null;
  dispatch?: Dispatch;
  navigation?: {
    addListener?: (name: string, fn: () => void) => (() => void) | void;
    setParams?: (params: Record<string, unknown>) => void;
  };
  route?: { name?: string; params?: { item?: Entry; id?: unknown } };
}

interface AudienceState {
  landscape: boolean;
  ended: boolean;
}

/** A room reference fit to send: a live item's id is decimal digits, whatever a link carried. */
export function roomSpec(item: unknown): Entry | undefined {
  // Digits only: 8 and '8' pass, while '5/../x', '', -1 and 1.5 are refused. The result is a
  // shallow copy whose id keeps its own type; the text form serves the test alone.
  if (!item || typeof item !== 'object') return undefined;
  const spec = item as Entry;
  const id = spec.id;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
  return /^\d+$/.test(text) ? { ...spec } : undefined;
}

/**
 * The room a viewer screen's route names: the record it was opened with, or, after a reload,
 * the id its address brought back (the address carries the id alone).
 */
export function audienceRouteItem(params: { item?: unknown; id?: unknown } | undefined) {
  // A record wins over the bare id and is returned without a check of its own id, so a caller
  // about to send it passes it through `roomSpec` first.
  const given = params?.item;
  if (given && typeof given === 'object') return given as Entry;
  const id = params?.id;
  if (!isItemId(id)) return undefined;
  return { id, module_name: MODULE_NAME, resource_name: RESOURCE_NAME } as Entry;
}

/**
 * An address that is missing or not text counts as no file, which lets the streaming code warm up.
 */
const playsAsFile = (address: unknown) =>
  typeof address === 'string' && playableSource(address).kind !== 'hls';

const landscapeOf = (item: unknown) => Boolean((item as Entry | null | undefined)?.is_landscape);

/**
 * The viewer's screen of one live video: joins the room, keeps the phone awake, follows the
 * phone's way up, and lays the overlay over the player while the broadcast is live.
 */
export class Audience extends Component<AudienceProps, AudienceState> {
  override state: AudienceState = { landscape: false, ended: false };

  /**
   * True while the size listener is attached. Mount, focus and a changed item can each ask to
   * unlock, and this keeps them from attaching a second one.
   */
  listener = false;

  sizeSubscription: NativeEventSubscription | undefined;

  timeout: ReturnType<typeof setTimeout> | undefined;

  /**
   * Shared with the player, which reports its status through it. It is empty whenever the overlay
   * is not drawn, as for a recording.
   */
  overlay = createRef<AudienceOverlayView>();

  subscriptions: (() => void)[] = [];

  /**
   * Guards callbacks that can outlive the screen, such as the auto-rotate answer, which is a
   * promise and cannot be cancelled.
   */
  mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // Works from the route, since the stored record may not be there yet. After a reload the route
    // holds no `is_landscape`, so the screen starts in portrait and is unlocked once the record
    // says otherwise.
    const routeItem = audienceRouteItem(this.props.route?.params);
    const spec = roomSpec(routeItem);
    const isLandscape = landscapeOf(routeItem);
    this.props.navigation?.setParams?.({ tabBarVisible: false });
    for (const [name, fn] of [
      ['focus', this.screenWillFocus],
      ['blur', this.screenWillBlur],
    ] as const) {
      const stop = this.props.navigation?.addListener?.(name, fn);
      // `addListener` may return nothing, so only real unsubscribe functions are kept for unmount
      // to call.
      if (typeof stop === 'function') this.subscriptions.push(stop);
    }
    // A link whose id is not a plain number names no room: nothing is asked of the site.
    if (spec) this.props.dispatch?.({ type: AudienceAction.JOIN_ROOM, payload: spec });
    // A broadcast streams: its player's code comes in beside the room's details rather than
    // after them, unless the record at hand already names a file to play.
    if (spec && !playsAsFile(routeItem?.inputUrl)) warmHlsStream();
    // Keeping the phone awake is a convenience: a failure is swallowed here so it neither stops
    // the screen nor surfaces as an unhandled rejection.
    void KeepAwake.activate().catch(() => undefined);
    this.handleOrientationLock(isLandscape, !isLandscape);
  }

  override shouldComponentUpdate(next: AudienceProps, nextState: AudienceState) {
    // Runs before the comparison, so the unlock happens whether or not a redraw follows. A room
    // opened by id alone starts locked to portrait; when its record arrives with `is_landscape`
    // true, this frees the rotation.
    if (landscapeOf(next.item) !== landscapeOf(this.props.item)) {
      this.handleOrientationLock(true);
    }
    // The tracker stands for the record's contents: whoever stores a new address or status must
    // change it too, or the screen keeps its old drawing. A change to `streamer` or `user_reacted`
    // alone causes no redraw either.
    const a = this.props.item;
    const b = next.item;
    return (
      a?.tracker !== b?.tracker ||
      a?.is_featured !== b?.is_featured ||
      a?.is_sponsor !== b?.is_sponsor ||
      (a == null) !== (b == null) ||
      nextState.landscape !== this.state.landscape ||
      nextState.ended !== this.state.ended
    );
  }

  /**
   * `mounted` drops first so late callbacks find it false. The leave action goes out even when the
   * route named no valid room and no join was sent.
   */
  override componentWillUnmount() {
    this.mounted = false;
    for (const stop of this.subscriptions) stop();
    this.subscriptions = [];
    void KeepAwake.deactivate().catch(() => undefined);
    this.props.dispatch?.({ type: AudienceAction.LEAVE_ROOM });
    this.releaseOrientationLock();
  }

  /**
   * `unlock` takes precedence, and with both flags false nothing changes. The size listener is
   * attached only on the unlocking path, where the window is expected to turn.
   */
  handleOrientationLock(unlock: boolean, lockToPortrait = false) {
    if (unlock) {
      Orientation.unlockAllOrientations();
      if (!this.listener) {
        this.sizeSubscription = Dimensions.addEventListener('change', this.onDimensionChange);
        this.listener = true;
      }
    } else if (lockToPortrait) Orientation.lockToPortrait();
  }

  releaseOrientationLock() {
    if (this.listener) {
      this.sizeSubscription?.remove();
      this.sizeSubscription = undefined;
      this.listener = false;
    }
    // Phones go back to portrait for the next screen; tablets keep the orientation they have.
    if (!IS_TABLET) Orientation.lockToPortrait();
    // Without this, a pending fullscreen release could unlock rotation after the viewer has moved
    // on to another screen.
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  /**
   * Blur removed the listener and the lock, so they are set again here, this time from the stored
   * item instead of the route.
   */
  screenWillFocus = () => {
    const isLandscape = landscapeOf(this.props.item);
    this.handleOrientationLock(isLandscape, !isLandscape);
  };

  screenWillBlur = () => this.releaseOrientationLock();

  onDimensionChange = () => this.orientationDidChange(Orientation.getOrientation());

  orientationDidChange(name: string) {
    // Any name containing "landscape", in either case, counts, so both sideways positions give the
    // same state.
    const landscape = /landscape/i.test(String(name));
    // Closes the keyboard on the next frame, even when the orientation turns out unchanged.
    requestAnimationFrame(() => getKeyboardEvents().dismiss());
    if (this.mounted && landscape !== this.state.landscape) this.setState({ landscape });
  }

  /**
   * Forces the opposite orientation but leaves `state.landscape` alone; that follows from the size
   * change through `orientationDidChange`.
   */
  onFullscreenMode = () => {
    // A second tap restarts the wait. Taps at 0 and 3 seconds release at 8, not at 5, so the first
    // timer cannot undo the second turn.
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    if (this.state.landscape) Orientation.lockToPortrait();
    else Orientation.lockToLandscape();
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      void Orientation.getAutoRotateState().then(
        (on) => {
          // Asked again after the promise settles, as the screen may have closed meanwhile. With
          // auto-rotate off the forced orientation simply stays.
          if (on && this.mounted) Orientation.unlockAllOrientations();
        },
        () => undefined,
      );
    }, FULLSCREEN_RELEASE_MS);
  };

  onEndCallback = () => {
    if (this.mounted) this.setState({ ended: true });
  };

  videoStyle(): CSSProperties {
    // Only a landscape broadcast on an upright phone gets the band: at 390 wide it is about 251
    // high (390 / 1.5556). Once the phone is turned, or for a portrait broadcast, the video takes
    // the full box.
    const band = landscapeOf(this.props.item) && !this.state.landscape;
    const box: CSSProperties = band
      ? { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: RATIO_LANDSCAPE_VIDEO }
      : { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };
    return this.state.ended ? { ...box, backgroundColor: '#000000' } : box;
  }

  override render() {
    const { item, audience, streamer, dispatch, navigation, route } = this.props;
    const { landscape } = this.state;
    // Test ids come from the route, not the stored item, so they are the same in the waiting view
    // and after the record arrives.
    const spec = audienceRouteItem(route?.params) ?? {};
    const parentID = createIDByResourceRouteName(
      spec.module_name,
      spec.resource_name,
      route?.name ?? 'audience',
    );
    // Either sign is enough, so a room counts as over only when `is_streaming` is falsy and its
    // status is not 'active'.
    const realtime = Boolean(item?.is_streaming) || item?.status === 'active';
    // The room's key names its live document; a recording plays without one (the site keeps
    // no key for a broadcast that has ended).
    if (!item || (realtime && !item.stream_key)) {
      return (
        <View style={styles.centre} testID={`${parentID}/waiting`}>
          <ProgressBar />
        </View>
      );
    }
    // Drawing order matters: the overlay comes after the player and so lies on top. In both, the
    // record is spread first and the named props follow, so a `user` field on the record gives way
    // to the viewer passed to the player.
    return (
      <View
        style={[styles.fill, { backgroundColor: realtime ? BgColor.first : BgColor.ground }]}
        testID={parentID}
      >
        {item.inputUrl ? (
          <AudienceTV
            {...item}
            user={audience}
            dispatch={dispatch}
            realtime={realtime}
            streamer={streamer}
            poster={typeof item.image === 'string' ? item.image : undefined}
            landscape={landscape}
            videoStyle={this.videoStyle()}
            navigation={navigation}
            overlayRef={this.overlay}
            inputUrl={item.inputUrl}
            user_reacted={this.props.user_reacted}
            most_reactions={this.props.most_reactions}
            tagged_friends={this.props.tagged_friends}
            onEndCallback={this.onEndCallback}
            onFullscreenMode={this.onFullscreenMode}
            parentID={parentID}
          />
        ) : (
          <View style={styles.centre} testID={`${parentID}/loading_video`}>
            <ProgressBar />
          </View>
        )}
        {realtime ? (
          <View style={StyleSheet.absoluteFill}>
            <AudienceOverlayView
              ref={this.overlay}
              {...item}
              item={item}
              tagged_friends={this.props.tagged_friends}
              curUser={audience}
              streamer={streamer}
              dispatch={dispatch}
              landscape={landscape}
              navigation={navigation}
              stream_key={item.stream_key}
              onFullscreenMode={this.onFullscreenMode}
              ratioLandscapeVideo={RATIO_LANDSCAPE_VIDEO}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
