/*
 * Turns gallery items into picked-file records and passes them on to be prepared as one pick. For
 * each item a provisional type is settled first, the name is completed from it, and the final type
 * is read back from the name. An error is reported and answers undefined.
 */
import { ErrorHandler } from '../../kernel/errors';
import { MediaType } from '../../kernel/errors/MediaType';
import { sanitizeFilePickerResult } from './sanitizeFilePickerResult';
import { mimeTypeOfName } from './mimeTable';
import type { CameraRollItem, FileParams, PickedFileRecord, SelectedFileItem } from './types';

/**
 * Without the mark lastIndexOf gives -1, so the whole text is returned.
 */
const after = (text: string, mark: string) => text.slice(text.lastIndexOf(mark) + 1);

/** The in-app gallery's items as picked files, named and typed where the gallery left it open. */
export async function sanitizeCameraRollResult(
  items: CameraRollItem[],
  mediaType: string,
  fileParams: FileParams = {},
): Promise<SelectedFileItem[] | undefined> {
  try {
    const photos = mediaType === MediaType.photo;
    const records: PickedFileRecord[] = items.map((item) => {
      const given = typeof item.type === 'string' ? item.type : '';
      const type =
        given.includes('/') && !given.includes('*') ? given : photos ? 'image/jpeg' : 'video/mp4';
      // Needs the type from above: an unnamed photo ends in ".jpeg", an unnamed video in ".mp4".
      let name = item.image?.filename || `${new Date().toLocaleTimeString()}.${after(type, '/')}`;
      if (!name.includes('.') && type.startsWith('video')) name += `.${after(type, '/')}`;
      return {
        creationDate: item.timestamp === undefined ? undefined : String(item.timestamp),
        path: item.image?.uri,
        filename: name,
        mime: mimeTypeOfName(name) ?? type,
        width: item.image?.width,
        height: item.image?.height,
      };
    });
    // The await keeps a rejection inside this try. Outside photo mode convert is false, so nothing
    // is re-encoded.
    return await sanitizeFilePickerResult(records, fileParams, photos);
  } catch (error) {
    ErrorHandler.handleError(error);
    return undefined;
  }
}
