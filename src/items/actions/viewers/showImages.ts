import { NavigatorPort } from '@core/kernel/ports';
import { ErrorHandler } from '@core/kernel/errors';

type Payload = Record<string, unknown>;

// Default pictures stand for "no picture": opening them full screen shows nothing worth seeing.
const DEFAULT_PICTURE = /no_image|no_cover_image/i;

/** The distinct addresses of the records' pictures, default pictures left out. */
export function viewableImageUrls(images: unknown): string[] {
  if (!Array.isArray(images)) throw new TypeError('The images to show are not a list');
  const seen = new Set<string>();
  for (const image of images) {
    const url = (image as { image_url?: unknown } | null)?.image_url;
    if (typeof url !== 'string' || !url || DEFAULT_PICTURE.test(url)) continue;
    seen.add(url);
  }
  return [...seen];
}

/** "@app/SHOW_IMAGES": opens the full-screen viewer on the item's pictures. */
export function* showImagesWatcher(action: { payload?: Payload }) {
  try {
    const { images, firstIndex, ...rest } = action?.payload ?? {};
    const urls = viewableImageUrls(images);
    if (urls.length === 0) return;
    NavigatorPort.push({ routeName: 'showImages', params: { ...rest, images: urls, firstIndex } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
  yield undefined;
}
