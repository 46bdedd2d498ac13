/*
 * Shows the camera's picture and, on request, records it and sends the chunks to an http address,
 * telling the parent of each change by a numeric code. Mounting opens the camera into a stream
 * ref; starting builds a recorder and an uploader on that stream, and the recorded chunks pass
 * from one to the other. The working state sits in refs, so a handle built once still reads
 * current values. A filled recorder ref means a broadcast is under way, and late callbacks check
 * it before they end anything.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { previewVideo } from '../camera/previewVideo';
import { ChunkUploader } from './ChunkUploader';
import {
  LIVE_CHUNK_MS,
  LIVE_RECORDING_TYPE,
  isHttpIngest,
  isLivePublishingSupported,
} from './liveRecordingType';
import type { CameraPublisherHandle, CameraPublisherProps, PublisherStatusEvent } from './types';

const DEFAULT_VIDEO = { fps: 30, bitrate: 3500000, mirror: true };
const DEFAULT_AUDIO = { sampleRate: 44100, bitrate: 32000 };

/** The reason a browser that cannot record the live container reads. */
export const UNSUPPORTED_REASON = 'live_video_is_not_supported_in_this_browser';

function stopTracks(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * The browser's publisher: the camera from getUserMedia in a video element; while publishing,
 * MediaRecorder cuts fragmented MP4 into a chunk a second (an init chunk, then a key-frame
 * fragment each), POSTed in order to the http ingest.
 */
export const WebCameraPublisher = forwardRef<CameraPublisherHandle, CameraPublisherProps>(
  function WebCameraPublisher(
    { outputUrl, camera = 'front', video, audio, onStatus, style, testID },
    ref,
  ) {
    const element = useRef<HTMLVideoElement | null>(null);
    const stream = useRef<MediaStream | null>(null);
    const recorder = useRef<MediaRecorder | null>(null);
    const uploader = useRef<ChunkUploader | null>(null);
    const facing = useRef(camera);
    const status = useRef(onStatus);
    // Refreshed on each render, so callbacks created once in the handle and the effect reach the
    // newest onStatus.
    status.current = onStatus;
    const settings = useRef({ outputUrl, video, audio });
    settings.current = { outputUrl, video, audio };

    const report = (event: PublisherStatusEvent) => status.current?.(event);
    const failed = useRef(false);

    // Ends the broadcast under way and reports the code. The ref is emptied first, so an error, a
    // lost upload or an ended track arriving later finds no recorder and cannot report a second
    // ending.
    const endRecording = (code: 2002 | 2004 | 2005) => {
      const running = recorder.current;
      recorder.current = null;
      // A normal stop leaves the uploader running, because the recorder still delivers its last
      // chunk after stop(); a lost connection or camera drops what is queued.
      if (code !== 2004) uploader.current?.cancel();
      if (running && running.state !== 'inactive') {
        // The stop event follows the final chunk, so the code goes out once that chunk was handed
        // to the uploader, not once it was sent.
        running.onstop = () => report({ code });
        running.stop();
      } else if (running) {
        // A recorder that went inactive by itself, as when its tracks end, is not stopped again,
        // so the code is reported at once.
        report({ code });
      }
    };

    const openCamera = (): Promise<void> => {
      const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
      if (!media?.getUserMedia) {
        failed.current = true;
        return Promise.resolve();
      }
      // Partial settings fill up from the defaults: { bitrate: 1000000 } keeps fps 30. A key
      // passed as undefined still overrides its default.
      const v = { ...DEFAULT_VIDEO, ...settings.current.video };
      const a = { ...DEFAULT_AUDIO, ...settings.current.audio };
      return media
        .getUserMedia({
          video: {
            facingMode: facing.current === 'front' ? 'user' : 'environment',
            frameRate: v.fps,
          },
          audio: { sampleRate: a.sampleRate },
        })
        .then((opened) => {
          failed.current = false;
          // The old stream is released only after the new one has opened, so a refused request
          // leaves the old tracks running.
          stopTracks(stream.current);
          stream.current = opened;
          for (const track of opened.getTracks()) {
            // A camera or microphone that goes away ends the broadcast.
            track.addEventListener('ended', () => {
              // Tracks of a stream that has since been replaced are ignored, as are tracks that
              // end while nothing is being recorded.
              if (stream.current === opened && recorder.current) endRecording(2005);
            });
          }
          if (element.current) {
            element.current.srcObject = opened;
            void element.current.play?.().catch(() => undefined);
          }
        })
        .catch(() => {
          // The preview stays dark; the broadcaster learns of it before a room is made.
          if (!stream.current) failed.current = true;
        });
    };

    useEffect(() => {
      void openCamera();
      return () => {
        // Unmounting sets no onstop handler, so it ends the recording without reporting a code.
        const running = recorder.current;
        recorder.current = null;
        uploader.current?.cancel();
        if (running && running.state !== 'inactive') running.stop();
        stopTracks(stream.current);
        stream.current = null;
      };
      // The preview opens once; switching cameras reopens it through the handle.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        cameraFailed: () => failed.current,
        start() {
          const url = settings.current.outputUrl;
          // Without an address, or with a broadcast already running, the call does nothing and
          // reports nothing.
          if (!url || recorder.current) return;
          // What cannot start here says so with 2002 alone: it never connected.
          if (!isHttpIngest(url)) {
            report({ code: 2002, reason: 'rtmp_ingest_is_not_supported' });
            return;
          }
          // With no open stream the reason is the camera, even where the browser cannot record the
          // format either.
          const opened = stream.current;
          if (!isLivePublishingSupported() || !opened) {
            report({ code: 2002, reason: opened ? UNSUPPORTED_REASON : 'the_camera_is_not_ready' });
            return;
          }
          const v = { ...DEFAULT_VIDEO, ...settings.current.video };
          const a = { ...DEFAULT_AUDIO, ...settings.current.audio };
          let made: MediaRecorder;
          try {
            made = new MediaRecorder(opened, {
              mimeType: LIVE_RECORDING_TYPE,
              videoBitsPerSecond: v.bitrate,
              audioBitsPerSecond: a.bitrate,
              videoKeyFrameIntervalDuration: LIVE_CHUNK_MS,
            } as MediaRecorderOptions);
          } catch {
            report({ code: 2002, reason: UNSUPPORTED_REASON });
            return;
          }
          // Sent before the uploader exists, so 2000 comes ahead of any 2001.
          report({ code: 2000 });
          const upload = new ChunkUploader({
            url,
            onFirstTaken: () => report({ code: 2001 }),
            onLost: () => {
              // An uploader left finishing after a normal stop may fail during the next broadcast;
              // comparing recorders keeps it from ending that one.
              if (recorder.current === made) endRecording(2002);
            },
          });
          uploader.current = upload;
          recorder.current = made;
          made.ondataavailable = (event) => upload.push(event.data);
          made.onerror = () => {
            if (recorder.current === made) endRecording(2002);
          };
          made.start(LIVE_CHUNK_MS);
        },
        stop() {
          if (recorder.current) endRecording(2004);
        },
        switchCamera() {
          // A recorder follows the tracks it started with: the side changes between broadcasts.
          if (recorder.current) return;
          facing.current = facing.current === 'front' ? 'back' : 'front';
          void openCamera();
        },
        // Does nothing without an open video track, and a rejected constraint is swallowed, so the
        // caller gets no sign either way.
        setTorch(on: boolean) {
          const track = stream.current?.getVideoTracks()[0];
          track
            ?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
            .catch(() => undefined);
        },
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [],
    );

    const mirror = (video?.mirror ?? DEFAULT_VIDEO.mirror) && facing.current === 'front';
    return previewVideo(element, { mirror, style, testID });
  },
);
