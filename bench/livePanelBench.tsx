// The live panel benchmark's page: the broadcaster's live panel following a room document
// through its room model, or, as the floor, the same document followed on the same socket and
// its comments and likes drawn as plain rows. Built and run in Chromium by livePanel.ts, which
// changes the document ten times a second.
import { createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SettingManager } from '../src/core/settings/SettingManager';
import { LiveRoomViewModel } from '../src/modules/qlivevideo/LiveRoomViewModel';
import { StreamerControlView } from '../src/modules/qlivevideo/streamer/StreamerControlView';
import * as page from './liveBenchPage';

let root: Root | undefined;
let stopListening: (() => void) | undefined;
let model: LiveRoomViewModel | undefined;

const w = window as unknown as Record<string, unknown>;

/** Signs in and follows the room; answers once the first (empty) snapshot drew. */
w.mountLiveBench = async (kind: 'live' | 'floor', setup: page.Setup) => {
  SettingManager.setSiteSetting({
    firebase: { realtime_url: setup.url, password_hash: setup.password },
  });
  root = createRoot(page.newRun());
  if (kind === 'floor') {
    stopListening = await page.mountFloor(root, setup);
    return;
  }
  const control = createRef<StreamerControlView>();
  root.render(
    <page.ScreenFrame>
      <StreamerControlView
        ref={control}
        stream_key={setup.streamKey}
        user={{ id: setup.userId }}
        item={{ id: 1, can_comment: true } as never}
      />
    </page.ScreenFrame>,
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  const view = control.current!;
  model = new LiveRoomViewModel(setup.userId, setup.streamKey);
  view.liveModel = model;
  // What the panel does with each batch of the room's changes, and then the timing's end.
  await model.initialize(500, () => {
    view.onRoomChanged();
    const data = model!.serverData as page.Entry;
    if (!page.isLast(setup, data)) return;
    // The newest comment of the last snapshot on the panel: its batch is drawn.
    const newest = String(data.comment?.at(-1)?.text ?? '');
    page.lastDrawnOnce(() => document.body.innerText.includes(newest));
  });
  view.setState({ streaming: 'recording' });
};

page.exposeTiming('[data-testid="streamer/comment_row"]');

w.unmountLiveBench = () => {
  stopListening?.();
  model?.unInitialize();
  root?.unmount();
  document.body.innerHTML = '';
};
