import { getMediaPicker } from '@platform/mediaPicker';
import type { ResizeFormat } from '@platform/mediaPicker/types';
import { IS_IOS } from '../../kernel/constants';
import { UiPort } from '../../kernel/ports';
import { createRandomUID } from '../../state/schemas/createRandomUID';
import { calculateResizeImage } from './calculateResizeImage';
import { getFileTypeFromPath } from './getFileTypeFromPath';
import { extensionOfMimeType } from './mimeTable';
import type { FileParams, PickedFileRecord, SelectedFileItem } from './types';

const has = (type: string, part: string) => type.toLowerCase().includes(part);

/**
 * Whether a picked file is re-encoded: never a GIF; a HEIC photo (or a QuickTime clip) from a
 * photo picker; any other picture when the caller passed the site's upload limit.
 */
export function shouldReencode(type: string, params: unknown, convert: boolean): boolean {
  if (has(type, 'image/gif')) return false;
  if (convert && (has(type, 'video/quicktime') || has(type, 'image/heic'))) return true;
  if (!params || typeof params !== 'object') return false;
  const limit = (params as FileParams).max_upload_filesize;
  return has(type, 'image') && !!limit && Number(limit) !== 0;
}

/** The re-encoding format: WEBP stays WEBP on Android; everything else becomes JPEG. */
export function resizeFormatFor(type: string, isIos: boolean = IS_IOS): ResizeFormat {
  if (isIos) return 'JPEG';
  const webp = type.toLowerCase().startsWith('image/') && extensionOfMimeType(type) === 'webp';
  return webp ? 'WEBP' : 'JPEG';
}

function timeOfDay(): string {
  return new Date().toLocaleTimeString();
}

/** The current Unix time in whole seconds, as text. */
function nowInSeconds(): string {
  return String(Math.round(Date.now() / 1000));
}

/**
 * The member's own file name for a re-encoded copy, with the copy's extension (the format may
 * have changed); the copy's name only when the picked file had none.
 */
export function keptName(picked: unknown, copy: string | undefined): string | undefined {
  if (typeof picked !== 'string' || !picked.trim()) return copy || undefined;
  const extension = copy?.match(/\.([A-Za-z0-9]+)$/)?.[1];
  if (!extension) return picked;
  const stem = picked.replace(/\.[A-Za-z0-9]+$/, '');
  return `${stem}.${extension}`;
}

/**
 * Turns one picked file into a file ready for upload: re-encoded into a smaller picture when
 * `shouldReencode` says so, its content read as base64 when asked for. Shows the blocking
 * overlay meanwhile. Answers nothing when the file could not be prepared.
 */
export async function createSanitizeSelectedFileItem(
  picked: PickedFileRecord = {},
  fileParams: FileParams = {},
  convert: boolean = true,
): Promise<SelectedFileItem | undefined> {
  const overlay = UiPort.showOverlay();
  try {
    const picker = getMediaPicker();
    const pickedPath = String(picked.path ?? '');
    let uri = pickedPath;
    let type = String(picked.mime ?? '');
    let name = picked.filename;
    let size = Number(picked.filesize) || 0;
    let { width, height } = picked;
    let data = picked.data;

    if (shouldReencode(type, fileParams, convert)) {
      let measured: { width: number; height: number } | undefined;
      try {
        measured = await picker.getImageSize(uri);
      } catch {
        measured = undefined;
      }
      const box = calculateResizeImage(measured?.width, measured?.height);
      try {
        const copy = await picker.resizeImage(uri, {
          width: box.width,
          height: box.height,
          format: resizeFormatFor(type),
          quality: 75,
        });
        uri = copy.uri;
        type = copy.type || type;
        name = keptName(name, copy.name);
        size = Number(copy.size) || 0;
        width = box.width;
        height = box.height;
      } catch {
        // The original is sent as it was, with the size the picker reported.
      }
    }

    if (uri && !data && fileParams?.includeBase64) {
      if (IS_IOS && pickedPath.startsWith('ph://')) type = 'image/jpeg';
      data = await picker.readBase64(uri);
    }

    return {
      itemId: createRandomUID(),
      file: {
        uri,
        type,
        name: name || `${timeOfDay()}.${getFileTypeFromPath(uri)}`,
        creation_date: picked.creationDate ? String(picked.creationDate) : nowInSeconds(),
        width,
        height,
        size,
      },
      rect: picked.cropRect,
      data,
      params: fileParams,
    };
  } catch {
    return undefined;
  } finally {
    UiPort.hideOverlay(overlay);
  }
}
