// The live viewer benchmark's page: a live stream playing under the viewer overlay, which
// follows the room document through its own room model, or, as the floor, the same video
// element under plain rows of the same comments and likes, the document followed on the same
// socket. Built and run in Chromium by liveViewer.ts, which changes the document ten times a
// second.
import { createRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { SettingManager } from '../src/core/settings/SettingManager';
import { VideoPlayer } from '../src/platform/videoPlayer';
import { LiveRoomViewModel } from '../src/modules/qlivevideo/LiveRoomViewModel';
import { AudienceOverlayView } from '../src/modules/qlivevideo/audience/AudienceOverlayView';
import { AudienceTV } from '../src/modules/qlivevideo/audience/AudienceTV';
import {
  exposeTiming,
  isLast,
  lastDrawn,
  mountFloor,
  newRun,
  ScreenFrame,
  type Entry,
  type Setup,
} from './liveBenchPage';

const BOX = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

let root: Root | undefined;
let stopListening: (() => void) | undefined;
let current: Setup | undefined;

// The overlay makes its room model itself: its change notices end the timing once the last
// snapshot came in, as the floor's own listener does.
const initialize = LiveRoomViewModel.prototype.initialize;
LiveRoomViewModel.prototype.initialize = function (this: LiveRoomViewModel, delay, callback) {
  return initialize.call(this, delay, () => {
    callback?.();
    if (current && isLast(current, this.serverData as Entry)) lastDrawn();
  });
};

/** Has the video playing and the room followed; answers once the picture moves. */
const w = window as unknown as Record<string, unknown>;
w.mountLiveBench = async (kind: 'live' | 'floor', setup: Setup) => {
  SettingManager.setSiteSetting({
    firebase: { realtime_url: setup.url, password_hash: setup.password },
  });
  current = setup;
  root = createRoot(newRun());
  const playing = () => {
    const video = document.querySelector('video');
    return Boolean(video && video.currentTime > 0.5 && video.videoWidth > 0);
  };
  if (kind === 'floor') {
    const around = (rows: ReactNode) => (
      <View style={{ flex: 1 }}>
        <VideoPlayer
          source={{ uri: setup.streamUrl ?? '' }}
          resizeMode="cover"
          style={BOX}
          progressUpdateInterval={45000}
        />
        <View style={BOX}>{rows}</View>
      </View>
    );
    root.render(around(null));
    stopListening = await mountFloor(root, setup, around);
  } else {
    const overlay = createRef<AudienceOverlayView>();
    const item = {
      id: 1,
      item_id: 1,
      can_comment: true,
      can_like: true,
      stream_key: setup.streamKey,
    };
    root.render(
      <ScreenFrame>
        <View style={{ flex: 1, backgroundColor: '#000' }}>
          <AudienceTV inputUrl={setup.streamUrl} overlayRef={overlay} videoStyle={BOX} />
          <AudienceOverlayView
            ref={overlay}
            item={item as never}
            curUser={{ id: setup.userId, full_name: 'Bench viewer' }}
            streamer={{ id: 99, full_name: 'Bench broadcaster' }}
            stream_key={setup.streamKey}
          />
        </View>
      </ScreenFrame>,
    );
  }
  const started = Date.now();
  while (!playing() && Date.now() - started < 15000) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (!playing()) throw new Error('the live stream did not play');
};

exposeTiming('[data-testid="audience/comment_row"]');

w.unmountLiveBench = () => {
  stopListening?.();
  root?.unmount();
  current = undefined;
  document.body.innerHTML = '';
};
