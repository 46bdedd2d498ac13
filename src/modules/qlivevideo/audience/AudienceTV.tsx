/*
 * Plays a room's picture through one of two players and turns player events into a status for the
 * overlay. In realtime mode the load, buffer, ready, error and end handlers pass through `report`
 * to the overlay's `onTVStatusChanged`, while progress goes through `liveEdgeSeek`, whose result
 * returns to the player as a seek. With `realtime` false the recorded player gets the same
 * handlers except the buffering one, and they return early, so a recording neither changes the
 * overlay's status nor gets moved.
 */
import { PureComponent, createRef, type CSSProperties, type RefObject } from 'react';
import {
  VideoPlayer,
  type VideoPlayerError,
  type VideoPlayerHandle,
  type VideoProgress,
} from '@platform/videoPlayer';
import { LiveVideoConstants } from '../LiveVideoConstants';
import { getStreamConfig } from '../services/providerFactory';
import type { AudienceOverlayView } from './AudienceOverlayView';
import { RecordedPlayer } from './RecordedPlayer';

const {
  REAL_TIME_PROGRESS_INTERVAL,
  RECORDED_PROGRESS_INTERVAL,
  PREFER_FORWARD_DURATION,
  TIME_DEVIATION,
} = LiveVideoConstants;

export interface AudienceTVProps {
  inputUrl?: string;
  poster?: string;
  realtime?: boolean;
  videoStyle?: CSSProperties;
  overlayRef?: RefObject<AudienceOverlayView | null> | null;
  onEndCallback?: () => void;
  parentID?: string;
  /**
   * Extra fields reach the recorded player through `rest`; the live player receives none of them.
   */
  [field: string]: unknown;
}

/** The seek that brings a live picture back near its edge, or nothing while it is close enough. */
export function liveEdgeSeek(
  report: Pick<VideoProgress, 'currentTime' | 'playableDuration'>,
  reducedLatency: boolean,
): number | undefined {
  if (!reducedLatency) return undefined;
  const { currentTime, playableDuration } = report;
  // NaN would slip past the comparison below, which is false for NaN, and come out as a seek to
  // NaN.
  if (!Number.isFinite(currentTime) || !Number.isFinite(playableDuration)) return undefined;
  // A lag equal to the limit still counts as close enough. Supposing a limit of 10 and a deviation
  // of 2, a playable end of 100 with the picture at 85 gives a seek to 98, and at 90 gives none.
  if (playableDuration - currentTime <= PREFER_FORWARD_DURATION) return undefined;
  return playableDuration - TIME_DEVIATION;
}

/**
 * The player surface of a live room: plays the stream, tells the overlay how playback goes and
 * keeps the picture near the live edge. A room no longer live plays through the recorded player.
 */
export class AudienceTV extends PureComponent<AudienceTVProps> {
  /**
   * A null `overlayRef` also switches off the end callback and the live-edge seeks, not just the
   * status reports.
   */
  static defaultProps = { overlayRef: null, realtime: true };

  streamConfig = getStreamConfig();

  player = createRef<VideoPlayerHandle>();

  private report(status: 'loading' | 'watching' | 'error' | 'ended') {
    if (!this.props.realtime) return;
    // A status that arrives while the ref is empty is dropped, not kept for later.
    this.props.overlayRef?.current?.onTVStatusChanged(status);
  }

  onLoadStart = () => this.report('loading');

  /**
   * A call without `info` counts as not buffering and reports 'watching'.
   */
  onBuffer = (info?: { isBuffering?: boolean }) =>
    this.report(info?.isBuffering ? 'loading' : 'watching');

  onReadyForDisplay = () => this.report('watching');

  onError = (_error?: VideoPlayerError) => this.report('error');

  onEnd = () => {
    // The test is on the ref object, not its `current`, so `onEndCallback` still runs when the
    // overlay is not mounted.
    if (!this.props.realtime || !this.props.overlayRef) return;
    this.report('ended');
    this.props.onEndCallback?.();
  };

  onProgress = (report: VideoProgress) => {
    if (!this.props.realtime || !this.props.overlayRef) return;
    const target = liveEdgeSeek(report, Boolean(this.streamConfig.reduced_latency));
    if (target !== undefined) this.player.current?.seek(target);
  };

  override render() {
    // `rest` still holds `overlayRef` and `onEndCallback`, so the recorded player receives both.
    // The props written after the spread win over fields of the same name.
    const { inputUrl, poster, videoStyle, parentID, realtime, ...rest } = this.props;
    if (!realtime) {
      return (
        <RecordedPlayer
          {...rest}
          parentID={parentID}
          source={{ uri: typeof inputUrl === 'string' ? inputUrl : '' }}
          poster={typeof poster === 'string' ? poster : undefined}
          resizeMode="cover"
          style={videoStyle as never}
          progressUpdateInterval={RECORDED_PROGRESS_INTERVAL}
          onLoadStart={this.onLoadStart}
          onReadyForDisplay={this.onReadyForDisplay}
          onError={this.onError}
          onEnd={this.onEnd}
          onProgress={this.onProgress}
        />
      );
    }
    return (
      <VideoPlayer
        ref={this.player}
        source={{ uri: typeof inputUrl === 'string' ? inputUrl : '' }}
        poster={typeof poster === 'string' ? poster : undefined}
        resizeMode="cover"
        style={videoStyle}
        progressUpdateInterval={REAL_TIME_PROGRESS_INTERVAL}
        testID={`${parentID ?? 'audience'}/player`}
        onLoadStart={this.onLoadStart}
        onBuffer={this.onBuffer}
        onReadyForDisplay={this.onReadyForDisplay}
        onError={this.onError}
        onEnd={this.onEnd}
        onProgress={this.onProgress}
      />
    );
  }
}
