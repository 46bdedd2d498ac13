import { getLinkingService } from '../linking';
import type { Permission, PermissionService, PermissionStatus } from './types';

type MediaKind = 'camera' | 'microphone';

function mediaKindOf(permission: Permission): MediaKind | null {
  if (permission.endsWith('.CAMERA')) return 'camera';
  if (permission.endsWith('.MICROPHONE') || permission.endsWith('.RECORD_AUDIO')) {
    return 'microphone';
  }
  return null;
}

/** The browser's own verdict; "prompt" (or no Permissions API) may still be asked. */
async function queryBrowser(kind: MediaKind): Promise<PermissionStatus> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  // Without stream access the camera is the file chooser's, which asks for nothing.
  if (!media?.getUserMedia) return 'granted';
  try {
    const answer = await navigator.permissions?.query({ name: kind as PermissionName });
    if (answer?.state === 'granted') return 'granted';
    // A browser never asks again once the member said no: only its site settings change it.
    if (answer?.state === 'denied') return 'blocked';
  } catch {
    // Browsers that cannot query this name ask when the stream is opened.
  }
  return 'denied';
}

async function askBrowser(kind: MediaKind): Promise<PermissionStatus> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return 'unavailable';
  try {
    const stream = await media.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    return 'blocked';
  }
}

/**
 * The browser's permissions: the camera and the microphone are the browser's to grant; the
 * photo library and storage are the file chooser, which needs no permission.
 */
export function createWebPermissionService(): PermissionService {
  return {
    async check(permission) {
      const kind = mediaKindOf(permission);
      return kind ? queryBrowser(kind) : 'granted';
    },
    async request(permission) {
      const kind = mediaKindOf(permission);
      return kind ? askBrowser(kind) : 'granted';
    },
    openSettings: () => getLinkingService().openSettings(),
  };
}
