import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { getCurrentEpocTime } from '@core/kernel/invariant';
import { microphoneRequest, PermissionHelper } from '@components/MediaPicker/PermissionHelper';
import { getAudioRecorder } from '@platform/audioRecorder';
import type { AudioRecorderService, AudioRecordingSettings } from '@platform/audioRecorder/types';
import { Intl } from '@translations';
import { ChatColors } from '../messageViews/ChatColors';
import { CustomIcon } from '../messageViews/CustomIcon';
import { MessageBoxStyles } from './MessageBoxStyles';

/** What the recorder is asked to record: small mono voice clips. */
export const RECORDING_SETTINGS: AudioRecordingSettings = {
  SampleRate: 22050,
  Channels: 1,
  AudioQuality: 'Low',
  AudioEncoding: 'aac',
  OutputFormat: 'aac_eld',
};

/** A finished recording as the composer sends it: one file of the room's uploads. */
export interface RecordedAudioEntry {
  file: {
    type: string;
    mime: string;
    store: 'Uploads';
    path: string;
    /** The address uploads read the file from: the same as `path`. */
    uri: string;
    name: string;
    size: number;
  };
}

export interface AudioRecorderViewProps {
  /** Once per recording: false when nothing is to be sent, else the one finished file. */
  onFinish: (items: RecordedAudioEntry[] | false) => void;
}

interface AudioRecorderViewState {
  currentTime: string;
}

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "mm:ss" of whole seconds; minutes have no upper bound (100 minutes read "100:00"). */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number(seconds) || 0));
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

// An address with a scheme (a page's object address among them) is kept; a bare path is a file.
const withFileScheme = (path: string) =>
  /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;

/**
 * The voice recorder that takes the composer's place while it records: the time so far, a
 * cancel and a finish button. It records from its creation; whatever ends it (finish, cancel,
 * the composer leaving) reports exactly once, and a cancelled or unreadable recording is
 * deleted and reported as nothing to send.
 */
export class AudioRecorderView extends Component<AudioRecorderViewProps, AudioRecorderViewState> {
  /** Asks for the microphone; true when granted. A blocked one offers the system settings. */
  static permission(): Promise<boolean> {
    const request = microphoneRequest();
    return PermissionHelper.requestMultiple([{ ...request, message: Intl.t(request.message) }]);
  }

  override state: AudioRecorderViewState = { currentTime: '00:00' };

  recording = true;
  recordingCanceled = false;
  private reported = false;
  private mounted = false;
  private readonly recorder: AudioRecorderService = getAudioRecorder();
  private readonly extension = this.recorder.recordingFormat()?.extension ?? '.m4a';
  private readonly mime = this.recorder.recordingFormat()?.mime ?? 'audio/m4a';

  override componentDidMount(): void {
    this.mounted = true;
    const path = `${this.recorder.cachesDirectory}/${getCurrentEpocTime()}${this.extension}`;
    this.recorder.onProgress = ({ currentTime }) => {
      if (this.mounted && this.recording) this.setState({ currentTime: formatTime(currentTime) });
    };
    this.recorder.onFinished = ({ status, audioFileURL }) => {
      // Only iOS ends a recording by its event; a cancelled one is never sent.
      if (!IS_IOS || this.recordingCanceled) return;
      void this.finishRecording(status === 'OK', audioFileURL);
    };
    void this.recorder
      .prepareRecordingAtPath(path, RECORDING_SETTINGS)
      .then(() => {
        if (!this.recording) return undefined;
        return this.recorder.startRecording();
      })
      .catch(() => {
        // No microphone (a refusal among the reasons): nothing was recorded.
        this.recording = false;
        void this.finishRecording(false);
      });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.recording) void this.cancelAudioMessage();
    this.recorder.onProgress = null;
    this.recorder.onFinished = null;
  }

  finishAudioMessage = async (): Promise<void> => {
    if (!this.recording) return;
    this.recording = false;
    try {
      const path = await this.recorder.stopRecording();
      if (!IS_IOS) await this.finishRecording(true, path);
    } catch {
      await this.finishRecording(false);
    }
  };

  cancelAudioMessage = async (): Promise<void> => {
    if (!this.recording) return;
    this.recording = false;
    this.recordingCanceled = true;
    try {
      const path = await this.recorder.stopRecording();
      await this.recorder.deleteRecording(path);
    } catch {
      // Nothing was kept to delete.
    }
    await this.finishRecording(false);
  };

  async finishRecording(ok: boolean, path?: string): Promise<void> {
    if (this.reported) return;
    if (!ok || !path) {
      this.report(false);
      return;
    }
    let size: number;
    try {
      size = Number(await this.recorder.fileSize(path)) || 0;
    } catch {
      // A file that cannot be read is not sent, and not left behind.
      await this.recorder.deleteRecording(path);
      this.report(false);
      return;
    }
    const address = withFileScheme(path);
    this.report([
      {
        file: {
          type: this.mime,
          mime: this.mime,
          store: 'Uploads',
          path: address,
          uri: address,
          name: `${getCurrentEpocTime()}${this.extension}`,
          size,
        },
      },
    ]);
  }

  private report(items: RecordedAudioEntry[] | false): void {
    if (this.reported) return;
    this.reported = true;
    this.props.onFinish(items);
  }

  override render(): ReactElement {
    return (
      <View style={MessageBoxStyles.textBox} testID="messagebox-recording">
        <View style={MessageBoxStyles.textArea}>
          <RecorderButton
            onPress={this.cancelAudioMessage}
            label="cancel_recording"
            icon="cross"
            color={ChatColors.COLOR_DANGER}
            testID="messagebox-cancel-recording"
          />
          <Text
            style={[MessageBoxStyles.textBoxInput, styles.time]}
            testID="messagebox-recording-time"
          >
            {this.state.currentTime}
          </Text>
          <RecorderButton
            onPress={this.finishAudioMessage}
            label="finish_recording"
            icon="check"
            color={ChatColors.COLOR_SUCCESS}
            testID="messagebox-send-recording"
          />
        </View>
      </View>
    );
  }
}

interface RecorderButtonProps {
  onPress: () => void;
  label: string;
  icon: 'cross' | 'check';
  color: string;
  testID: string;
}

function RecorderButton({ onPress, label, icon, color, testID }: RecorderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={MessageBoxStyles.smallActionButton}
      accessibilityRole="button"
      accessibilityLabel={Intl.t(label)}
      testID={testID}
    >
      <CustomIcon name={icon} size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ time: { flex: 1 } });
