// A page with the app's video player alone, for the browser spec of the player layer: it plays
// the address in `window.playerSource` and records every event the player reports.
import { createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { VideoPlayer, type VideoPlayerHandle } from '../../src/platform/videoPlayer';

type Probe = { events: Array<[string, unknown]>; seek(seconds: number): void };
const scope = window as unknown as { playerSource: string; playerProbe: Probe };
const handle = createRef<VideoPlayerHandle>();
const events: Probe['events'] = [];
scope.playerProbe = { events, seek: (seconds) => handle.current?.seek(seconds) };
const note = (name: string) => (info?: unknown) => events.push([name, info ?? null]);

const host = document.createElement('div');
host.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:844px;background:#000';
document.body.appendChild(host);

createRoot(host).render(
  <VideoPlayer
    ref={handle}
    source={{ uri: scope.playerSource }}
    muted
    testID="player"
    resizeMode="contain"
    progressUpdateInterval={250}
    style={{ width: 390, height: 844 }}
    onLoadStart={note('loadStart')}
    onReadyForDisplay={note('ready')}
    onBuffer={note('buffer')}
    onLoad={note('load')}
    onProgress={note('progress')}
    onSeek={note('seek')}
    onEnd={note('end')}
    onError={note('error')}
  />,
);
