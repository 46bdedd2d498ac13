// A camera view for tests: it records nothing, and a test decides when the recording starts
// and what file (or failure) it answers.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { setCameraView } from './cameraViewSlot';
import type { CameraHandle, CameraViewProps, RecordedVideo, RecordOptions } from './types';

export interface CameraDouble {
  /** The props of the last drawn view. */
  lastProps: CameraViewProps | null;
  recordings: RecordOptions[];
  stops: number;
  /** Reports that the camera began recording. */
  start(): void;
  /** Ends the running recording with a file. */
  finish(video?: RecordedVideo): void;
  /** Ends the running recording with a failure. */
  fail(error?: Error): void;
  /** Puts the platform's camera back. */
  restore(): void;
}

/** Installs the double as the camera view. */
export function installCameraDouble(): CameraDouble {
  let pending: {
    resolve: (video: RecordedVideo) => void;
    reject: (error: Error) => void;
    options: RecordOptions;
  } | null = null;
  const double: CameraDouble = {
    lastProps: null,
    recordings: [],
    stops: 0,
    start: () => pending?.options.onRecordingStart?.(),
    finish: (video = { uri: 'blob:recorded-clip', codec: 'mp4' }) => {
      const current = pending;
      pending = null;
      current?.options.onRecordingEnd?.();
      current?.resolve(video);
    },
    fail: (error = new Error('The recording failed')) => {
      const current = pending;
      pending = null;
      current?.options.onRecordingEnd?.();
      current?.reject(error);
    },
    restore: () => undefined,
  };
  const FakeCameraView = forwardRef<CameraHandle, CameraViewProps>(
    function FakeCameraView(props, ref) {
      double.lastProps = props;
      useImperativeHandle(ref, () => ({
        recordAsync(options: RecordOptions = {}) {
          double.recordings.push(options);
          return new Promise<RecordedVideo>((resolve, reject) => {
            pending = { resolve, reject, options };
          });
        },
        stopRecording() {
          double.stops += 1;
        },
      }));
      return <View testID={props.testID} accessibilityLabel={`camera ${props.type}`} />;
    },
  );
  double.restore = setCameraView(FakeCameraView);
  return double;
}
