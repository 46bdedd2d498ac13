/*
 * Shows a full-screen camera that records one clip and hands it to its opener. A press starts the
 * recording, the camera's own callbacks run the counter, and a second press asks the camera to
 * stop. The clip arrives when the promise of `recordAsync` resolves; it is stored first and
 * `onSubmit` is called after that, because the opener fetches it through
 * `root.getResultOfChildView`. The `mounted` flag guards the late callbacks, as the camera may
 * answer after the screen has gone.
 */
import { Component, createRef } from 'react';
import { InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorHandler } from '@core/kernel/errors';
import { UiPort } from '@core/kernel/ports';
import { CameraView } from '@platform/camera';
import type { CameraHandle, CameraType, RecordedVideo, VideoQuality } from '@platform/camera/types';
import { AppStatusBar } from '@platform/statusBar';
import { Icon } from '@theme';
import { Intl } from '@translations';
import { formatCounter } from './formatCounter';

export interface CapturedVideo {
  path: string;
  mime: string;
}

/**
 * `root` is written to: the constructor replaces its `getResultOfChildView`. The two callbacks
 * carry no data, so the clip can only be read through `root`.
 */
export interface CaptureVideoViewProps {
  root?: { getResultOfChildView: () => unknown };
  onSubmit?: () => void;
  onCancel?: () => void;
}

/**
 * `recording` follows the button, while `timeStartRecord` is set only when the camera reports its
 * start. Between the two the screen is waiting for the camera, and the counter needs both.
 */
interface State {
  type: CameraType;
  hasAudio: boolean;
  recording: boolean;
  quality: VideoQuality;
  timeStartRecord: number | null;
  counter: string;
}

const TOUCH = { top: 20, bottom: 20, left: 20, right: 20 };
const RED = '#f43A36';

/**
 * The app's own recorder: one clip, answered to the defer screen that opened it. The camera's
 * answer after the screen has gone is dropped, so it never closes another screen.
 */
export class CaptureVideoView extends Component<CaptureVideoViewProps, State> {
  camera = createRef<CameraHandle>();
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * A plain field, since nothing drawn depends on it. It stays null until a clip arrives, so a
   * cancelled screen answers null.
   */
  private result: CapturedVideo | null = null;
  private mounted = false;

  constructor(props: CaptureVideoViewProps) {
    super(props);
    this.state = {
      type: 'back',
      hasAudio: true,
      recording: false,
      quality: '720p',
      timeStartRecord: null,
      counter: '00:00',
    };
    // The arrow function reads `this.result` at the time of the call, so it can be installed long
    // before there is a clip.
    if (props.root) props.root.getResultOfChildView = () => this.result;
  }

  override componentDidMount() {
    this.mounted = true;
    AppStatusBar.setHidden(true, false);
  }

  override componentWillUnmount() {
    this.mounted = false;
    AppStatusBar.setHidden(false, false);
    // Without this the interval would go on ticking after the screen has gone.
    this.stopCounter();
  }

  /**
   * Can be called at any time, also twice or with no timer running; both the end callback and the
   * failure path rely on that.
   */
  private stopCounter() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private onRecordingStart = () => {
    // A second start report during the same clip is ignored, so the counter does not jump back to
    // zero.
    if (!this.mounted || this.state.timeStartRecord !== null) return;
    const start = Date.now();
    this.setState({ timeStartRecord: start, counter: '00:00' });
    this.stopCounter();
    // Each tick works the text out from `start` instead of adding one second, so late ticks do not
    // add up to a wrong time.
    this.timer = setInterval(() => {
      if (this.mounted) this.setState({ counter: formatCounter(start) });
    }, 1000);
  };

  /**
   * Reached from the camera's callback and from the failure path. The timer is cleared even when
   * unmounted; only the state update needs the screen.
   */
  private onRecordingEnd = () => {
    this.stopCounter();
    if (this.mounted) this.setState({ timeStartRecord: null });
  };

  startRecording() {
    // The handle is taken before the wait, so the task below does not depend on the ref, which
    // React clears on unmount. With no camera yet the press changes nothing.
    const camera = this.camera.current;
    if (!camera) return;
    this.setState({ recording: true });
    // `recording` is set before this, so the button changes at once while the camera call waits
    // for running interactions to finish.
    void InteractionManager.runAfterInteractions(async () => {
      let video: RecordedVideo;
      try {
        video = await camera.recordAsync({
          quality: this.state.quality,
          onRecordingStart: this.onRecordingStart,
          onRecordingEnd: this.onRecordingEnd,
        });
      } catch (error) {
        // A failed recording may never report its end, so the counter is stopped here.
        this.onRecordingEnd();
        // After the screen has gone a failure is silent: no state update and no toast.
        if (!this.mounted) return;
        this.setState({ recording: false });
        UiPort.toast({ message: ErrorHandler.messageOf(error) || Intl.t('oops') });
        return;
      }
      // A clip that arrives too late is dropped here, before `onSubmit` could act on whatever is
      // open by then.
      if (!this.mounted) return;
      // The result must be set before `onSubmit`, which may lead the opener to read it straight
      // away. A codec of `webm` gives `video/webm`; a missing or empty one gives `video/mp4`.
      this.result = { path: video.uri, mime: `video/${video.codec || 'mp4'}` };
      this.props.onSubmit?.();
    });
  }

  stopRecording() {
    const camera = this.camera.current;
    if (!camera) return;
    // Only the button goes back to idle here. The clip itself is delivered by the pending
    // `recordAsync` call in `startRecording`.
    this.setState({ recording: false });
    void InteractionManager.runAfterInteractions(() => camera.stopRecording());
  }

  onRecordPress = () => {
    if (this.state.recording) this.stopRecording();
    else this.startRecording();
  };

  onSwitchCamera = () => {
    void InteractionManager.runAfterInteractions(() => {
      // The updater form reads the latest type, so two quick presses switch there and back.
      if (this.mounted) this.setState((s) => ({ type: s.type === 'back' ? 'front' : 'back' }));
    });
  };

  onMountError = (error: Error) => {
    ErrorHandler.handleError(error);
  };

  renderTopBar() {
    const { recording, timeStartRecord, counter } = this.state;
    // Until the camera has reported its start the close and switch buttons stay; after that the
    // counter takes their place, so the camera cannot be switched from here while the clip runs.
    if (recording && timeStartRecord !== null) {
      return (
        <View style={styles.counter} testID="capture_video/counter">
          <Icon name="circle" size={16} color={RED} />
          <Text style={styles.counterText} testID="capture_video/counter_text">
            {counter}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.topBar}>
        <Pressable
          onPress={this.props.onCancel}
          hitSlop={TOUCH}
          testID="capture_video/close"
          accessibilityLabel={Intl.t('close')}
        >
          <Icon name="close" size={20} color="#fff" />
        </Pressable>
        <Pressable
          onPress={this.onSwitchCamera}
          hitSlop={TOUCH}
          testID="capture_video/switch"
          accessibilityLabel={Intl.t('switch_camera')}
        >
          <Icon name="refresh-o" size={20} color="#fff" />
        </Pressable>
      </View>
    );
  }

  override render() {
    const { type, hasAudio, recording } = this.state;
    return (
      <View style={styles.screen} testID="capture_video">
        <CameraView
          ref={this.camera}
          type={type}
          captureAudio={hasAudio}
          mirrorVideo={false}
          style={StyleSheet.absoluteFill}
          testID="capture_video/camera"
          onMountError={this.onMountError}
        />
        {this.renderTopBar()}
        <View style={styles.bottom}>
          <Pressable
            style={styles.ring}
            onPress={this.onRecordPress}
            testID="capture_video/record"
            accessibilityLabel={Intl.t('record_video')}
            accessibilityState={{ selected: recording }}
          >
            <View style={styles.disc}>
              <Icon name={recording ? 'square' : 'circle'} size={20} color={RED} />
            </View>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  topBar: {
    position: 'absolute',
    top: 24,
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  counter: {
    position: 'absolute',
    top: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  counterText: { color: '#fff', fontSize: 12 },
  bottom: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center' },
  ring: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  disc: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
