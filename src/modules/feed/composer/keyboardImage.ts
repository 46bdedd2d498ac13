import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import type { SelectedFileItem } from '@core/settings/pickedMedia/types';
import {
  keyboardImageFile,
  type KeyboardImageReport,
} from '@components/ComposerInput/keyboardImage';

export type { KeyboardImageReport };

/** A keyboard image as a photo result, or null when the report names no picture to take. */
export function keyboardImageResult(
  report: KeyboardImageReport | null | undefined,
  now: Date = new Date(),
): { mediaType: 'photo'; items: SelectedFileItem[] } | null {
  const file = keyboardImageFile(report);
  if (!file) return null;
  return {
    mediaType: 'photo',
    items: [
      {
        itemId: String(nextTrackerId()),
        file: {
          ...file,
          creation_date: now.toISOString(),
          size: 0,
        },
        params: {},
      },
    ],
  };
}
