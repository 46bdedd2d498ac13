import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { previewVideo } from './previewVideo';
import { codecOf, pickRecordingType } from './pickRecordingType';
import type { CameraHandle, CameraViewProps, RecordedVideo, RecordOptions } from './types';

// The message is for the log; `textId` names the translation the member reads.
function cameraError(message: string, textId: string): Error & { code: string; textId: string } {
  return Object.assign(new Error(message), { code: 'E_CAMERA', textId });
}

// The browser names a camera it cannot find in its own words: the member reads ours.
function openingError(error: unknown): unknown {
  if ((error as { name?: unknown } | null)?.name !== 'NotFoundError') return error;
  const message = (error as { message?: unknown }).message;
  return cameraError(
    typeof message === 'string' && message ? message : 'Requested device not found',
    'requested_device_not_found',
  );
}

/**
 * The browser's camera: a stream from getUserMedia shown in a video element, recorded with
 * MediaRecorder. The stream is opened again when the camera side or the sound changes and
 * closed when the view goes away.
 */
export const WebCameraView = forwardRef<CameraHandle, CameraViewProps>(function CameraView(
  { type, captureAudio, mirrorVideo = false, style, testID, onMountError },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const errorHandler = useRef(onMountError);
  errorHandler.current = onMountError;

  useEffect(() => {
    let live = true;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      errorHandler.current?.(
        cameraError('This browser has no camera access', 'this_browser_has_no_camera_access'),
      );
      return undefined;
    }
    media
      .getUserMedia({
        video: { facingMode: type === 'front' ? 'user' : 'environment' },
        audio: captureAudio,
      })
      .then((opened) => {
        if (!live) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = opened;
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play?.().catch(() => undefined);
        }
      })
      .catch((error: Error) => {
        if (live) errorHandler.current?.(openingError(error) as Error);
      });
    return () => {
      live = false;
      if (recorder.current?.state === 'recording') recorder.current.stop();
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
  }, [type, captureAudio]);

  useImperativeHandle(
    ref,
    () => ({
      recordAsync(options: RecordOptions = {}): Promise<RecordedVideo> {
        const opened = stream.current;
        if (!opened || typeof MediaRecorder === 'undefined') {
          return Promise.reject(cameraError('The camera is not ready', 'the_camera_is_not_ready'));
        }
        const mimeType = pickRecordingType(MediaRecorder.isTypeSupported?.bind(MediaRecorder));
        return new Promise((resolve, reject) => {
          let made: MediaRecorder;
          try {
            made = new MediaRecorder(opened, mimeType ? { mimeType } : undefined);
          } catch (error) {
            reject(error);
            return;
          }
          recorder.current = made;
          const chunks: Blob[] = [];
          const started = Date.now();
          made.ondataavailable = (event) => {
            if (event.data.size) chunks.push(event.data);
          };
          made.onstart = () => options.onRecordingStart?.();
          made.onerror = () => {
            options.onRecordingEnd?.();
            reject(cameraError('The recording failed', 'the_recording_failed'));
          };
          made.onstop = () => {
            recorder.current = null;
            options.onRecordingEnd?.();
            const recordedType = made.mimeType || mimeType || 'video/webm';
            if (!chunks.length) {
              reject(cameraError('The recording is empty', 'the_recording_is_empty'));
              return;
            }
            const blob = new Blob(chunks, { type: recordedType.split(';')[0] });
            resolve({
              uri: URL.createObjectURL(blob),
              codec: codecOf(recordedType),
              duration: (Date.now() - started) / 1000,
            });
          };
          made.start(250);
        });
      },
      stopRecording() {
        if (recorder.current?.state === 'recording') recorder.current.stop();
      },
    }),
    [],
  );

  return previewVideo(video, { mirror: mirrorVideo, style, testID });
});
