import { useEffect, useRef, useState } from 'react';
import { useBrowserBack } from '@components/BackButtonHelper';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { VideoPlayerHeader, VideoPlayerSeekBar } from '@components/VideoPlayerControls';
import { VerticalSwipeArea } from '@platform/gestures';
import { Orientation } from '@platform/orientation';
import { VideoPlayer, type VideoPlayerHandle } from '@platform/videoPlayer';
import { Icon } from '@theme';
import { formatAttachmentUrl } from '../formatAttachmentUrl';
import type { ChatLogin, MessageAttachment } from './types';

/** A drag up or down over the video past this distance, or a quick flick, closes the modal. */
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 800;

export interface FileModalContentProps {
  attachment?: MessageAttachment;
  user?: ChatLogin;
  baseUrl?: string;
  onClose: () => void;
}

/**
 * The full-screen player of a message's video: plays from the start on every opening and
 * repeats; full screen turns the screen to landscape, and closing always ends in portrait.
 */
export function FileModalContent({ attachment, user, baseUrl, onClose }: FileModalContentProps) {
  const [paused, setPaused] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const player = useRef<VideoPlayerHandle>(null);
  useEffect(() => () => Orientation.lockToPortrait(), []);
  if (!attachment?.video_url) return null;
  const uri = formatAttachmentUrl(attachment.video_url, user?.id, user?.token, baseUrl);
  const toggleFullScreen = () => {
    if (fullScreen) Orientation.lockToPortrait();
    else Orientation.lockToLandscape();
    setFullScreen(!fullScreen);
  };
  return (
    <View style={styles.content} testID="file_modal">
      <VideoPlayerHeader onClose={onClose} moreAction={false} />
      <VerticalSwipeArea
        style={styles.player}
        testID="file_modal/swipe"
        onSwipeEnd={(dy, velocity) => {
          if (Math.abs(dy) > CLOSE_DISTANCE || Math.abs(velocity) > CLOSE_VELOCITY) onClose();
        }}
      >
        <VideoPlayer
          ref={player}
          source={{ uri }}
          paused={paused}
          repeat
          crossOrigin="anonymous"
          resizeMode="contain"
          style={{ width: '100%', height: '100%' }}
          testID="file_modal/video"
          onLoad={({ duration: length }) => setDuration(length)}
          // A file may name a shorter length in its header than it turns out to have: the bar
          // follows each length the player learns, so that the whole video can be reached.
          onDurationChange={({ duration: length }) => setDuration(length)}
          onProgress={({ currentTime: at }) => setCurrentTime(at)}
          onEnd={() => setPaused(true)}
        />
      </VerticalSwipeArea>
      <View style={styles.controls}>
        <Pressable testID="file_modal/play" hitSlop={8} onPress={() => setPaused(!paused)}>
          <Icon name={paused ? 'play' : 'pause'} size={24} color="#fff" />
        </Pressable>
        <View style={styles.seek}>
          <VideoPlayerSeekBar
            duration={duration}
            currentTime={currentTime}
            onSeekComplete={(position) => player.current?.seek(position)}
            testID="file_modal/seek"
          />
        </View>
        <Pressable testID="file_modal/full_screen" hitSlop={8} onPress={toggleFullScreen}>
          <Icon name={fullScreen ? 'arrow-collapse' : 'arrow-expand'} size={20} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

export interface FileModalProps {
  isVisible: boolean;
  onClose?: () => void;
  attachment?: MessageAttachment;
  user?: ChatLogin;
  baseUrl?: string;
}

/** The video modal a listing screen keeps; the content lives only while it is shown. */
export function FileModal({ isVisible, onClose, attachment, user, baseUrl }: FileModalProps) {
  const close = () => onClose?.();
  useBrowserBack(isVisible, close);
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} testID="file_modal/backdrop" />
      {isVisible ? (
        <View style={styles.holder} pointerEvents="box-none">
          <FileModalContent attachment={attachment} user={user} baseUrl={baseUrl} onClose={close} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
  holder: { flex: 1 },
  content: { flex: 1, backgroundColor: '#000' },
  player: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  seek: { flex: 1, marginHorizontal: 12 },
});
