import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { splitFmp4 } from '../streaming/fmp4';
import type { StreamingDouble } from '../streaming/server';
import type { RoomDocumentDouble } from './server';

/** The collection of the live rooms' documents. */
export const LIVE_ROOMS = 'live_video';

/** The room a demo member keeps on air: it loops a short clip recorded from a test camera. */
export const SEEDED_LIVE_ROOM = Object.freeze({
  itemId: 9001,
  userId: 2,
  fullName: 'Bruno Okafor',
  streamKey: 'demo-live-bruno',
  playbackId: 'demoLiveBrunoPlayback',
  title: 'Morning ride, live from the river path',
});

const CLIP = path.join(path.dirname(fileURLToPath(import.meta.url)), '../data/media/live-clip.mp4');

/** The streaming status as the site writes it into the room document. */
export function followStreamStatus(realtime: RoomDocumentDouble, streaming: StreamingDouble): void {
  streaming.onStatus((streamKey, status) => {
    const fields: Record<string, string> = { status };
    if (status === 'active') fields.active_date = new Date().toISOString();
    realtime.patchDocument(LIVE_ROOMS, streamKey, fields);
  });
}

/** Puts the seeded room on air: its document, and its clip playing round and round. */
export function seedLiveRooms(
  realtime: RoomDocumentDouble,
  streaming: StreamingDouble,
  siteOrigin: string,
): void {
  const room = SEEDED_LIVE_ROOM;
  const now = new Date().toISOString();
  realtime.putDocument(LIVE_ROOMS, room.streamKey, {
    id: room.itemId,
    module_name: 'qlivevideo',
    resource_name: 'qlivevideo',
    title: room.title,
    user: {
      id: room.userId,
      module_name: 'user',
      resource_name: 'user',
      full_name: room.fullName,
      avatar: `${siteOrigin}/demo-files/avatar/${room.userId}.svg`,
    },
    stream_key: room.streamKey,
    playback: [{ playback_id: room.playbackId }],
    status: 'active',
    privacy: 0,
    creation_date: now,
    active_date: now,
    comment: [
      {
        id: 1,
        text: 'Good morning from the bridge!',
        resource_name: 'comment',
        user: { id: 3, full_name: 'Chiara Rossi', avatar: `${siteOrigin}/demo-files/avatar/3.svg` },
        creation_date: now,
      },
    ],
    watching_user: [],
    like: [],
  });
  if (fs.existsSync(CLIP)) streaming.addLoop(room.playbackId, splitFmp4(fs.readFileSync(CLIP)));
}
