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

/**
 * The browser's own verdict. Until the member has answered, the browser asks by itself when
 * the page first opens the camera or the microphone (and a photo is taken through the file
 * chooser, which needs no permission), so asking ahead would only ask twice: it counts as
 * granted. A refusal can only be changed in the browser's site settings: blocked.
 */
async function browserVerdict(kind: MediaKind): Promise<PermissionStatus> {
  try {
    const answer = await navigator.permissions?.query({ name: kind as PermissionName });
    if (answer?.state === 'denied') return 'blocked';
  } catch {
    // Browsers that cannot query this name ask when the stream is opened.
  }
  return 'granted';
}

/** The browser's permissions; the photo library and storage are the file chooser's. */
export function createWebPermissionService(): PermissionService {
  const verdict = async (permission: Permission): Promise<PermissionStatus> => {
    const kind = mediaKindOf(permission);
    if (!kind || typeof navigator === 'undefined') return 'granted';
    return browserVerdict(kind);
  };
  return {
    check: verdict,
    request: verdict,
    openSettings: () => getLinkingService().openSettings(),
  };
}
