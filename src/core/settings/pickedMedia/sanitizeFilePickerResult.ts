import { Intl } from '@translations';
import { UiPort } from '../../kernel/ports';
import { createSanitizeSelectedFileItem } from './createSanitizeSelectedFileItem';
import type { FileParams, PickedFileRecord, SelectedFileItem } from './types';

/**
 * Prepares every file of a pick at once and answers them in the order picked. A file that
 * could not be prepared is left out, and the member is told so.
 */
export async function sanitizeFilePickerResult(
  picked: PickedFileRecord | PickedFileRecord[] | null | undefined,
  fileParams: FileParams = {},
  convert: boolean = true,
): Promise<SelectedFileItem[]> {
  const list = Array.isArray(picked) ? picked : picked ? [picked] : [];
  const prepared = await Promise.all(
    list.map((file) => createSanitizeSelectedFileItem(file, fileParams, convert)),
  );
  const ready = prepared.filter((item): item is SelectedFileItem => !!item);
  if (ready.length < prepared.length) {
    UiPort.toast({ message: Intl.t('could_not_prepare_picked_file'), duration: 'long' });
  }
  return ready;
}
