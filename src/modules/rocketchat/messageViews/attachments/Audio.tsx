import { memo, useEffect, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { testProps } from '@components/testProps';
import { isDeepEqual } from '@core/kernel/itemHelpers';
import { concatenateIDs } from '@core/kernel/testIds';
import { IS_ANDROID, IS_IOS } from '@platform/device';
import { AudioPlayers, type AudioPlayer } from '@platform/audioPlayer';
import {
  BgColor,
  ColorVariable,
  Icon,
  Padding,
  TextColor,
  normalizeText,
  paddingBase,
} from '@theme';
import { MESSAGES } from '../../state/actionTypes';
import { updateUrlAudio } from '../../state/actions';
import { ChatColors } from '../ChatColors';
import { formatAttachmentUrl } from '../formatAttachmentUrl';
import { ChatLayoutAnimation } from '../utils';
import { AttachmentsDes } from './AttachmentsDes';
import {
  INITIAL_AUDIO_PLAYBACK,
  audioPlaybackReducer,
  tapAnnounces,
  type AudioPlaybackState,
} from './audioPlayback';
import { audioPlayerKey, formatAudioTine } from './audioTime';
import { getContentHolderStyle } from '../message';
import { CONTENT_HOLDER_MAX_WIDTH } from '../message';
import { MessageIconButton } from './MessageIconButton';
import type { AttachmentViewProps, MessageAttachment } from './types';

export interface AudioProps extends AttachmentViewProps {
  file: MessageAttachment;
  /** The message's id: with the clip's path it keys this view's player. */
  id?: string;
}

export const currentAudioOf = (state: {
  rocketchat?: { messages?: { currentAudio?: unknown } };
}) => {
  const value = state.rocketchat?.messages?.currentAudio;
  return typeof value === 'string' ? value : '';
};

/**
 * The player of one clip and the events it reports, kept while the view shows the clip and
 * not in the warning state; a new generation (a retry after an error) makes a new one. The
 * media screen's audio rows play through it too, each row's first player made a tick after it
 * is drawn; until then the clip has no length, so a tap does nothing, as before it loads.
 */
export function useClipPlayer(
  uri: string,
  state: AudioPlaybackState,
  send: (event: Parameters<typeof audioPlaybackReducer>[1]) => void,
  onStart: () => void,
  /** Make the first player after the frame that draws the view (rows drawn a page at a time). */
  afterDraw = false,
) {
  const playerRef = useRef<AudioPlayer | null>(null);
  const stateRef = useRef(state);
  stateRef.current = state;
  const handlers = useRef({ send, onStart });
  handlers.current = { send, onStart };
  const exists = !state.warning;
  useEffect(() => {
    if (!exists) return undefined;
    let player: AudioPlayer | null = null;
    const make = () => {
      const made = AudioPlayers.create(uri, {
        onLoadStart: () => handlers.current.send({ type: 'loadStart' }),
        onLoad: ({ duration }) => {
          if (stateRef.current.lastWarning && duration > 0) handlers.current.onStart();
          handlers.current.send({ type: 'load', duration });
        },
        onProgress: ({ currentTime }) => handlers.current.send({ type: 'progress', currentTime }),
        onEnd: () => {
          handlers.current.send({ type: 'end' });
          requestAnimationFrame(() => playerRef.current?.seek(0));
        },
        onError: () => handlers.current.send({ type: 'error' }),
      });
      player = made;
      playerRef.current = made;
      if (!stateRef.current.paused) made.play();
    };
    // With `afterDraw`, a clip nobody is waiting for gets its player after the frame that draws
    // its view: a page of rows that each made an audio element at once held that frame up. A
    // retry or a tap in the warning state waits for this player, so it comes at once.
    const waitedFor = !stateRef.current.paused || stateRef.current.lastWarning;
    let later: ReturnType<typeof setTimeout> | undefined;
    if (!afterDraw || waitedFor) make();
    else later = setTimeout(make, 0);
    return () => {
      if (later !== undefined) clearTimeout(later);
      player?.release();
      if (playerRef.current === player) playerRef.current = null;
    };
    // The player is made anew only for another address, a retry or the end of a warning.
  }, [uri, exists, state.generation, afterDraw]);
  useEffect(() => {
    if (state.paused) playerRef.current?.pause();
    else playerRef.current?.play();
  }, [state.paused]);
}

/**
 * One clip of a message: its playback state, its player, and a tap that plays or pauses it.
 * Playing one clip pauses any other, across every screen that draws clips, by the message's
 * own key (two messages may carry the same clip).
 */
export function useAudioClip(
  messageId: string | undefined,
  rawUrl: string,
  uri: string,
  afterDraw = false,
): { state: AudioPlaybackState; onTap: () => void; save: () => void } {
  const key = audioPlayerKey(messageId, rawUrl);
  const currentAudio = useSelector(currentAudioOf);
  const dispatch = useDispatch();
  const [state, send] = useReducer(audioPlaybackReducer, INITIAL_AUDIO_PLAYBACK);
  const announce = () => dispatch(updateUrlAudio(rawUrl, key));
  useClipPlayer(uri, state, send, announce, afterDraw);

  const previousCurrent = useRef(currentAudio);
  useEffect(() => {
    const changed = previousCurrent.current !== currentAudio;
    previousCurrent.current = currentAudio;
    if (changed && currentAudio !== key) send({ type: 'pausedByOther' });
  }, [currentAudio, key]);

  const onTap = () => {
    if (tapAnnounces(state)) announce();
    if (!state.warning && !state.error && state.duration !== 0) ChatLayoutAnimation.easeInEaseOut();
    send({ type: 'toggle' });
  };
  // The watcher saves under a safe base name of the path, never the path itself.
  const save = () =>
    dispatch({
      type: MESSAGES.SAVE_AUDIO,
      payload: { audio: { audio_url: uri, audio_name: rawUrl.split('/').pop() ?? '' } },
    });
  return { state, onTap, save };
}

/** A voice or audio clip: a play button, its track and its time; one clip plays at a time. */
function AudioView(props: AudioProps) {
  const { file, user, baseUrl, isAuthor, inner, hasText, hasPrevInGroup, hasNextInGroup } = props;
  const rawUrl = file.audio_url ?? '';
  const uri = formatAttachmentUrl(rawUrl, user?.id ?? '', user?.token ?? '', baseUrl ?? '');
  const { state, onTap, save } = useAudioClip(props.id, rawUrl, uri);

  const description = inner ? '' : (file.description ?? '');
  const ownLook = isAuthor && !inner;
  const played = inner
    ? ColorVariable.gray_dark
    : isAuthor
      ? ChatColors.COLOR_WHITE
      : TextColor.light;
  const remaining = Math.max(state.duration - state.currentTime, 0);
  const time = formatAudioTine(state.currentTime > 0 ? remaining : state.duration);
  const trackWidth = (CONTENT_HOLDER_MAX_WIDTH / 2 - 48) / (inner ? 2 : 1);
  const fraction = state.duration > 0 ? Math.min(state.currentTime / state.duration, 1) : 0;

  const bubble: ViewStyle[] = [
    getContentHolderStyle({
      isAuthor,
      hasPrevInGroup,
      hasNextInGroup: inner ? hasNextInGroup : hasNextInGroup || !!description,
    }),
    styles.bubble,
    { maxWidth: CONTENT_HOLDER_MAX_WIDTH / (inner ? 2 : 1) },
    inner ? styles.inner : styles.outer,
    {
      backgroundColor: hasText
        ? BgColor.second_gray_lighter
        : inner
          ? ColorVariable.primary_lighter
          : isAuthor
            ? ColorVariable.primary
            : BgColor.second_gray_lighter,
    },
  ];
  const glyph = state.error ? 'close-circle' : state.paused ? 'play-circle' : 'pause-circle';
  const glyphColour = state.error
    ? ColorVariable.danger
    : inner
      ? ColorVariable.gray
      : isAuthor
        ? ChatColors.COLOR_WHITE
        : TextColor.light;
  const download =
    IS_ANDROID && !inner ? (
      <MessageIconButton
        icon="download"
        iconType="glyphwise"
        buttonStyle={styles.download}
        parentID={concatenateIDs('download_audio', props.parentID)}
        onPress={save}
      />
    ) : null;
  return (
    <View style={isAuthor ? styles.own : styles.other}>
      <View style={styles.row}>
        {isAuthor ? download : null}
        <TouchableWithoutFeedback
          onPress={onTap}
          onLongPress={props.onLongPress}
          {...testProps('audio', props.parentID)}
        >
          <View style={bubble}>
            <View style={styles.icon}>
              {state.loading ? (
                <ActivityIndicator
                  size="small"
                  color={ownLook ? ChatColors.COLOR_WHITE : ColorVariable.gray}
                />
              ) : (
                <Icon name={glyph} style={[styles.glyph, { color: glyphColour }]} />
              )}
            </View>
            <View style={[styles.track, { width: trackWidth }]}>
              <View style={[styles.line, { backgroundColor: ColorVariable.gray }]} />
              <View
                style={[
                  styles.line,
                  styles.played,
                  { width: `${fraction * 100}%`, backgroundColor: played },
                ]}
              />
            </View>
            <Text
              style={[
                styles.time,
                {
                  color: inner
                    ? ColorVariable.gray_dark
                    : isAuthor
                      ? ChatColors.COLOR_WHITE
                      : TextColor.normal,
                },
              ]}
              {...testProps('audio_time', props.parentID)}
            >
              {time}
            </Text>
          </View>
        </TouchableWithoutFeedback>
        {isAuthor ? null : download}
      </View>
      {description ? (
        <AttachmentsDes {...props} msg={description} hasNextInGroup={hasNextInGroup} />
      ) : null}
    </View>
  );
}

export const Audio = memo(
  AudioView,
  (a, b) =>
    isDeepEqual(a.file, b.file) &&
    a.isSelected === b.isSelected &&
    a.hasPrevInGroup === b.hasPrevInGroup &&
    a.hasNextInGroup === b.hasNextInGroup &&
    a.user?.id === b.user?.id &&
    a.user?.token === b.user?.token &&
    a.baseUrl === b.baseUrl &&
    a.id === b.id,
);

const styles = StyleSheet.create({
  own: { alignItems: 'flex-end' },
  other: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bubble: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Padding.small },
  outer: { paddingVertical: 0 },
  inner: { paddingTop: IS_IOS ? paddingBase : 4, paddingBottom: IS_IOS ? 14 : 10 },
  icon: { marginHorizontal: 4 },
  glyph: { ...(normalizeText({ fontSize: 'xxlarge' }) as object) },
  track: { height: 32 - 16, justifyContent: 'center' },
  line: { height: 2, position: 'absolute', left: 0, right: 0 },
  played: { right: undefined },
  time: {
    ...(normalizeText({ fontSize: 'xxxxsmall', fontWeight: 'light' }) as object),
    minWidth: 32,
    marginHorizontal: 4,
    ...(IS_ANDROID ? { marginVertical: 4 } : {}),
  },
  download: { marginHorizontal: 4, marginVertical: 0 },
});
