/*
 * Implements the media picker with browser means: picks go through a temporary file input, and
 * pictures are decoded by an image element and redrawn on a canvas. A picked file becomes a record
 * behind an object address, then gains its pixel size, an optional crop and optional base64, in
 * that order, so the base64 holds the cropped bytes. Resizing and size reads start from an address
 * instead and share the same loading helper.
 */
import type {
  CropRect,
  MediaPickerService,
  PickedFile,
  PickOptions,
  ResizedImage,
  ResizeOptions,
} from './types';
import { chooseFiles } from './chooseFiles';

export { FILE_CHOOSER_TEST_ID } from './chooseFiles';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL puts a header such as "data:image/png;base64," before the content; cutting
    // through the first comma leaves the bare base64.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

const FORMAT_TYPES = { JPEG: 'image/jpeg', PNG: 'image/png', WEBP: 'image/webp' } as const;

/** Draws a region of a picture into a canvas of the given size and encodes it. */
function drawToBlob(
  image: HTMLImageElement,
  source: CropRect,
  width: number,
  height: number,
  type: string,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  // Rounding a very thin picture could give 0, and a canvas without area cannot be encoded, so
  // each side is at least 1 pixel.
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('This browser cannot redraw pictures'));
  context.drawImage(
    image,
    source.x,
    source.y,
    source.width,
    source.height,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  // toBlob signals failure by passing null, which becomes a rejection here. Its quality runs from
  // 0 to 1 and has no effect on PNG.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      type,
      quality,
    ),
  );
}

function baseName(name: string): string {
  return name.replace(/\.[^./]*$/, '');
}

/**
 * The centred region of the crop's aspect, scaled to the crop size. A browser has no
 * interactive cropper, so the member's choice of region is the picture's middle.
 */
async function cropFile(file: PickedFile, options: PickOptions): Promise<PickedFile> {
  const { width, height } = options;
  // A canvas keeps a single frame, so cropping a GIF would lose its animation. A missing or zero
  // target side also skips the crop.
  if (!width || !height || !file.mime.startsWith('image/') || file.mime === 'image/gif') {
    return file;
  }
  try {
    const image = await loadImage(file.path);
    // Source pixels per target pixel; the smaller ratio keeps the region inside the picture.
    // Cropping 4000 by 3000 to 1000 by 1000 gives min(4, 3) = 3, so a 3000 by 3000 region starting
    // at x 500, y 0.
    const scale = Math.min(image.naturalWidth / width, image.naturalHeight / height);
    const rect: CropRect = {
      width: width * scale,
      height: height * scale,
      x: (image.naturalWidth - width * scale) / 2,
      y: (image.naturalHeight - height * scale) / 2,
    };
    const blob = await drawToBlob(image, rect, width, height, 'image/jpeg', 0.9);
    return {
      ...file,
      path: URL.createObjectURL(blob),
      mime: 'image/jpeg',
      filename: `${baseName(file.filename ?? 'picture')}.jpg`,
      width,
      height,
      filesize: blob.size,
      cropRect: rect,
    };
  } catch {
    // A picture the browser cannot redraw is handed over uncropped.
    return file;
  }
}

async function describePickedFile(file: File, options: PickOptions): Promise<PickedFile> {
  let picked: PickedFile = {
    path: URL.createObjectURL(file),
    mime: file.type,
    filename: file.name,
    filesize: file.size,
    creationDate: String(Math.round((file.lastModified || Date.now()) / 1000)),
  };
  if (file.type.startsWith('image/')) {
    try {
      const image = await loadImage(picked.path);
      picked = { ...picked, width: image.naturalWidth, height: image.naturalHeight };
    } catch {
      // Its size stays unknown.
    }
  }
  if (options.cropping) picked = await cropFile(picked, options);
  if (options.includeBase64) {
    const blob = await (await fetch(picked.path)).blob();
    picked = { ...picked, data: await blobToBase64(blob) };
  }
  return picked;
}

/** The pickers of a browser: a file chooser of our own and the canvas for redrawing. */
export function createWebMediaPicker(): MediaPickerService {
  return {
    async openPicker(options = {}) {
      const files = await chooseFiles(options);
      // Records keep the order of the chosen files; if one rejects, for instance on its base64
      // read, the whole pick rejects.
      return Promise.all(files.map((file) => describePickedFile(file, options)));
    },
    async openCamera(options = {}) {
      // An empty choice has already rejected in chooseFiles, so a first file exists here.
      const [file] = await chooseFiles(
        { ...options, multiple: false },
        options.useFrontCamera ? 'user' : 'environment',
      );
      return describePickedFile(file, options);
    },
    async getImageSize(uri) {
      const image = await loadImage(uri);
      return { width: image.naturalWidth, height: image.naturalHeight };
    },
    async resizeImage(uri, options: ResizeOptions): Promise<ResizedImage> {
      const image = await loadImage(uri);
      // The cap of 1 prevents enlarging, and one factor for both sides keeps the aspect: 4000 by
      // 3000 into 1000 by 1000 gives min(1, 0.25, 0.33) = 0.25, a copy of 1000 by 750.
      const factor = Math.min(
        1,
        options.width / image.naturalWidth,
        options.height / image.naturalHeight,
      );
      const type = FORMAT_TYPES[options.format] ?? FORMAT_TYPES.JPEG;
      const blob = await drawToBlob(
        image,
        { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight },
        image.naturalWidth * factor,
        image.naturalHeight * factor,
        type,
        options.quality / 100,
      );
      // A browser that cannot encode the format asked for falls back to PNG; the copy says so.
      const extension = blob.type.split('/')[1] === 'jpeg' ? 'jpg' : blob.type.split('/')[1];
      return {
        uri: URL.createObjectURL(blob),
        type: blob.type || type,
        name: `resized-${Date.now()}.${extension}`,
        size: blob.size,
      };
    },
    async readBase64(uri) {
      return blobToBase64(await (await fetch(uri)).blob());
    },
  };
}
