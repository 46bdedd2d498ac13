/*
 * Checks StreamerCamera against a double of the platform's camera publisher, which records the
 * calls and last props it gets and can emit status events. The cases cover starting and stopping,
 * the deferred torch and camera switch, and the passing on of status codes. The double is
 * installed before each test and restored after it, so no recorded calls carry over.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import {
  installCameraPublisherDouble,
  type CameraPublisherDouble,
} from '@platform/cameraPublisher/testing';
import { StreamerCamera, type StreamerCameraControl } from './StreamerCamera';

let publisher: CameraPublisherDouble;

beforeEach(() => {
  publisher = installCameraPublisherDouble();
});

afterEach(() => publisher.restore());

/**
 * A control layer that notes what it is told, keeping codes and reasons in separate lists so that
 * each can be checked alone.
 */
function control(): StreamerCameraControl & { codes: string[]; reasons: string[] } {
  const codes: string[] = [];
  const reasons: string[] = [];
  return {
    codes,
    reasons,
    onReceiveCommand: (code) => void codes.push(code),
    onPublisherUnavailable: (reason) => void reasons.push(reason),
  };
}

describe('StreamerCamera', () => {
  it('publishes only with an ingest address, and stops when it goes away', () => {
    const camera = createRef<StreamerCamera>();
    const view = render(<StreamerCamera ref={camera} />);
    // The camera is mounted but has no address yet, so the start must not reach the publisher.
    camera.current?.startStreaming();
    expect(publisher.calls).toEqual([]);

    view.rerender(<StreamerCamera ref={camera} outputUrl="http://ingest.test/app/key" />);
    expect(publisher.lastProps?.outputUrl).toBe('http://ingest.test/app/key');
    expect(publisher.lastProps?.camera).toBe('front');
    expect(publisher.lastProps?.video).toMatchObject({ fps: 30, bitrate: 3500000 });
    camera.current?.startStreaming();
    camera.current?.stopStreaming();
    view.unmount();
    // The second stop comes from the unmount, which stops the publisher even if it was stopped
    // before.
    expect(publisher.calls).toEqual(['start', 'stop', 'stop']);
    expect(publisher.mounted).toBe(false);
  });

  it('flips the torch after the touches end; twice leaves it off', async () => {
    const camera = createRef<StreamerCamera>();
    render(<StreamerCamera ref={camera} outputUrl="http://ingest.test/app/key" />);
    camera.current?.toggleFlash();
    camera.current?.toggleFlash();
    camera.current?.switchCamera();
    // The calls wait for running interactions to end, hence waitFor. The flag flips inside each
    // deferred callback, so two queued toggles give on and then off.
    await waitFor(() => expect(publisher.calls).toEqual(['torch:on', 'torch:off', 'switchCamera']));
    expect(camera.current?.enableFlash).toBe(false);
  });

  it('passes each status code to the control layer, and drops it while there is none', () => {
    const ref = createRef<StreamerCameraControl>();
    const view = render(<StreamerCamera controlRef={ref} outputUrl="http://x.test/app/k" />);
    // The ref is still empty here, so this code is lost and not kept for later: 2000 is missing
    // from the list below.
    publisher.emit({ code: 2000 });
    const layer = control();
    // Filled without a new render, which shows that the camera reads the ref at each event. The
    // cast is there because createRef's current may be typed as read-only.
    (ref as { current: StreamerCameraControl | null }).current = layer;
    publisher.emit({ code: 2001 });
    // An event with a reason reaches both callbacks: the reason goes to one and its code, as text,
    // to the other.
    publisher.emit({ code: 2002, reason: 'live_video_is_not_supported_in_this_browser' });
    expect(layer.codes).toEqual(['2001', '2002']);
    expect(layer.reasons).toEqual(['live_video_is_not_supported_in_this_browser']);
    view.unmount();
    vi.restoreAllMocks();
  });
});
