import { SettingManager } from '../SettingManager';

/** The widest (or tallest) side a re-encoded picture keeps when the site names no cap. */
export const DEFAULT_IMAGE_CAP = 1080;

function cap(): number {
  const value = Number(
    SettingManager.getSiteGeneralSetting('photo.maximum_image_width_keeps_in_server'),
  );
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_IMAGE_CAP;
}

/**
 * The box a picture is re-encoded into: its longer side brought down to the site's cap, the
 * ratio kept; a side that cannot be read counts as the cap. Nothing is rounded.
 */
export function calculateResizeImage(
  w?: number | null,
  h?: number | null,
): { width: number; height: number } {
  const C = cap();
  const ratio = w && h ? w / h : 1;
  let width = w || undefined;
  let height = h || undefined;
  if (width && height) {
    if (width > height && width > C) {
      height = (height * C) / width;
      width = C;
    } else if (height > width && height > C) {
      width = (width * C) / height;
      height = C;
    } else if (width > C && height > C) {
      width = C;
      height = C;
    }
  }
  return { width: width ?? C, height: height ?? C / ratio };
}
