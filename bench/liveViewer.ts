// The live viewer benchmark in Chromium: the viewer overlay over a live stream playing from the
// streaming service's double, while the room document service sends the live panel
// benchmark's room documents (ten a second for 20 s, the lists trimmed as the broadcaster trims
// them); beside the floor, the same video element under a page that follows the same document
// on the same socket and draws the same comments and likes as plain rows. It prints what the
// live panel benchmark prints (livePanel.ts runs both).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { splitFmp4 } from '../demo-site/streaming/fmp4';
import { startStreamingDouble } from '../demo-site/streaming/server';
import { runLiveRoomBenchmark } from './livePanel';

const CLIP = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../demo-site/data/media/live-clip.mp4',
);
const PLAYBACK = 'benchLivePlayback';

export async function runLiveViewerBenchmark(): Promise<void> {
  const streaming = await startStreamingDouble({
    port: 0,
    tokenId: 'bench-token',
    tokenSecret: 'bench-secret',
  });
  try {
    streaming.addLoop(PLAYBACK, splitFmp4(fs.readFileSync(CLIP)));
    await runLiveRoomBenchmark({
      name: 'live viewer',
      entry: 'bench/liveViewerBench.tsx',
      globalName: 'LiveViewerBench',
      // Both sides start the stream with sound, as a tap on the strip would let them.
      browserArgs: ['--autoplay-policy=no-user-gesture-required'],
      streamUrl: `${streaming.playbackUrl}/${PLAYBACK}.m3u8`,
    });
  } finally {
    await streaming.close();
  }
}

// Run alone with `npx tsx bench/liveViewer.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runLiveViewerBenchmark().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
