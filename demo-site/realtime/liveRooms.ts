import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { splitFmp4 } from '../streaming/fmp4';
import type { StreamingDouble } from '../streaming/server';
import type { RoomDocumentDouble } from './server';
import type { DocumentData } from './types';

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

/** A friends-only room on air that the demo member may not see (Bruno may). */
export const PRIVATE_LIVE_ROOM = Object.freeze({
  itemId: 9003,
  userId: 9,
  fullName: 'Ines Silva',
  streamKey: 'demo-live-ines',
  playbackId: 'demoLiveInesPlayback',
  title: 'Rehearsal, for the band only',
  privacy: 2,
  allowedUserIds: [2],
});

/** The ended broadcast whose recording (its asset) plays: 02:05 long. */
export const SEEDED_RECORDING = Object.freeze({
  itemId: 9002,
  assetId: 'demoHarbourAsset',
  playbackId: 'demoHarbourRecording',
  seconds: 125,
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

type SeededRoom = typeof SEEDED_LIVE_ROOM | typeof PRIVATE_LIVE_ROOM;

/** A seeded room's document on air since `now`, as the site writes it. */
function roomDocument(room: SeededRoom, siteOrigin: string, now: string): DocumentData {
  return {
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
    comment: [],
    watching_user: [],
    like: [],
  };
}

/**
 * Puts the seeded rooms on air (their documents, their clip playing round and round) and
 * registers the ended broadcast's recording.
 */
export function seedLiveRooms(
  realtime: RoomDocumentDouble,
  streaming: StreamingDouble,
  siteOrigin: string,
): void {
  const room = SEEDED_LIVE_ROOM;
  const hidden = PRIVATE_LIVE_ROOM;
  const now = new Date().toISOString();
  realtime.putDocument(LIVE_ROOMS, hidden.streamKey, {
    ...roomDocument(hidden, siteOrigin, now),
    privacy: hidden.privacy,
    allowed_user_ids: [...hidden.allowedUserIds],
  });
  realtime.putDocument(LIVE_ROOMS, room.streamKey, {
    ...roomDocument(room, siteOrigin, now),
    comment: [
      {
        id: 1,
        text: 'Good morning from the bridge!',
        resource_name: 'comment',
        user: { id: 3, full_name: 'Chiara Rossi', avatar: `${siteOrigin}/demo-files/avatar/3.svg` },
        creation_date: now,
      },
    ],
  });
  if (!fs.existsSync(CLIP)) return;
  const clip = splitFmp4(fs.readFileSync(CLIP));
  streaming.addLoop(room.playbackId, clip);
  streaming.addLoop(hidden.playbackId, clip);
  const recording = SEEDED_RECORDING;
  streaming.addRecording(recording.assetId, recording.playbackId, clip, recording.seconds);
}
