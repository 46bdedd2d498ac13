// A media picker that answers fixture pictures, for tests: each pick takes the next answer
// given to it, and every call is recorded.
import { setMediaPicker } from './mediaPickerService';
import type {
  MediaPickerService,
  PickedFile,
  PickOptions,
  ResizedImage,
  ResizeOptions,
} from './types';
import { E_PICKER_CANCELLED } from './types';

const JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAGAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgCiv/2Q==';
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAIUlEQVR4nHTHMQ0AAAwCMLLM0cTNEyq5SHjo1z0+bBB6BAAA//9Wq9loAAAABklEQVQDAEPEAV9Lqt8FAAAAAElFTkSuQmCC';
const GIF_BASE64 = 'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

function byteLength(base64: string): number {
  return Math.floor((base64.length * 3) / 4) - (base64.match(/=+$/)?.[0].length ?? 0);
}

// What the double's image loader reports for each fixture picture, by its address.
const FIXTURE_SIZES = new Map<string, { width: number; height: number }>();

function fixture(
  mime: string,
  base64: string,
  filename: string,
  width: number,
  height: number,
): PickedFile {
  // The name after "#" keeps the addresses of fixtures with the same bytes apart.
  const path = `data:${mime};base64,${base64}#${filename}`;
  FIXTURE_SIZES.set(path, { width, height });
  return {
    path,
    mime,
    filename,
    width,
    height,
    filesize: byteLength(base64),
    creationDate: '1767225600',
  };
}

/**
 * Pictures as a picker answers them. Their bytes are small real files; the pixel sizes are
 * what the double's image loader reports for them, so that a test can ask for a large photo.
 */
export const fixturePictures = {
  jpegPhoto: (): PickedFile => fixture('image/jpeg', JPEG_BASE64, 'lisbon.jpg', 4000, 3000),
  pngScreenshot: (): PickedFile => fixture('image/png', PNG_BASE64, 'screen.png', 1200, 2400),
  gifAnimation: (): PickedFile => fixture('image/gif', GIF_BASE64, 'wave.gif', 2000, 2000),
  heicPhoto: (): PickedFile => fixture('image/heic', JPEG_BASE64, 'IMG_0042.HEIC', 4032, 3024),
  webpPicture: (): PickedFile => fixture('image/webp', PNG_BASE64, 'sticker.webp', 3000, 1000),
};

export const FIXTURE_JPEG_BASE64 = JPEG_BASE64;
export const FIXTURE_PNG_BASE64 = PNG_BASE64;

export type PickAnswer = PickedFile[] | 'cancel' | Error;

export interface MediaPickerCall {
  operation: keyof MediaPickerService;
  args: unknown[];
}

export interface MediaPickerDouble extends MediaPickerService {
  calls: MediaPickerCall[];
  /** Queues what the next pick (library or camera) answers. */
  answerNext(answer: PickAnswer): void;
  /** Makes every later resize fail. */
  failResizes(): void;
  /** Makes every later size read fail. */
  failSizeReads(): void;
  /** Holds every later resize until the returned function is called. */
  holdResizes(): () => void;
  /** Puts the platform's picker back. */
  restore(): void;
}

/** Installs the double as the media picker. */
export function installMediaPickerDouble(): MediaPickerDouble {
  const answers: PickAnswer[] = [];
  let resizeFails = false;
  let sizeReadFails = false;
  let hold: Promise<void> | undefined;
  const sizes = new Map<string, { width: number; height: number }>();
  const calls: MediaPickerCall[] = [];
  const record = (operation: keyof MediaPickerService, args: unknown[]) =>
    calls.push({ operation, args });

  const nextAnswer = async (): Promise<PickedFile[]> => {
    const answer = answers.shift() ?? 'cancel';
    if (answer === 'cancel') {
      throw Object.assign(new Error('The picker was closed'), { code: E_PICKER_CANCELLED });
    }
    if (answer instanceof Error) throw answer;
    answer.forEach((file) => {
      if (file.width && file.height)
        sizes.set(file.path, { width: file.width, height: file.height });
    });
    return answer;
  };

  const double: MediaPickerDouble = {
    calls,
    answerNext: (answer) => answers.push(answer),
    failResizes: () => {
      resizeFails = true;
    },
    failSizeReads: () => {
      sizeReadFails = true;
    },
    holdResizes: () => {
      let release: () => void = () => undefined;
      hold = new Promise((resolve) => {
        release = resolve;
      });
      return () => {
        hold = undefined;
        release();
      };
    },
    restore: () => undefined,
    async openPicker(options?: PickOptions) {
      record('openPicker', [options]);
      return nextAnswer();
    },
    async openCamera(options?: PickOptions) {
      record('openCamera', [options]);
      const [first] = await nextAnswer();
      return first;
    },
    async getImageSize(uri) {
      record('getImageSize', [uri]);
      const size = sizes.get(uri) ?? FIXTURE_SIZES.get(uri);
      if (sizeReadFails || !size) throw new Error('The picture could not be read');
      return size;
    },
    async resizeImage(uri, options: ResizeOptions): Promise<ResizedImage> {
      record('resizeImage', [uri, options]);
      if (hold) await hold;
      if (resizeFails) throw new Error('The resizer failed');
      const type = `image/${options.format.toLowerCase()}`;
      const extension = options.format === 'JPEG' ? 'jpg' : options.format.toLowerCase();
      return {
        uri: `data:${type};base64,${JPEG_BASE64}`,
        type,
        name: `resized.${extension}`,
        size: 4321,
      };
    },
    async readBase64(uri) {
      record('readBase64', [uri]);
      const match = /^data:[^;,]*;base64,([^#]*)/.exec(uri);
      if (!match) throw new Error(`No fixture file at ${uri}`);
      return match[1];
    },
  };
  double.restore = setMediaPicker(double);
  return double;
}
