import { Intl } from '@translations';

/** One file to upload: its id, and the file's name, type, address and size in bytes. */
export interface ChatFileEntry {
  id: string;
  file: { name: string; type?: string; uri?: string; size?: number };
}

export const DEFAULT_SINGLE_FILE_LIMIT = 104857600;
export const DEFAULT_EACH_FILE_LIMIT = 20971520;
const MEGABYTE = 1048576;

/** A byte limit from a chat setting (a numeric text or a number); the default otherwise. */
export function byteLimit(value: unknown, fallback: number): number {
  const limit = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof limit === 'number' && Number.isFinite(limit) && limit >= 0 ? limit : fallback;
}

/** A limit as the member reads it: whole megabytes. */
export const inMegabytes = (bytes: number) => Math.round(bytes / MEGABYTE);

/** A file's size in bytes; an unknown size counts as too large for any limit. */
function sizeOf(entry: ChatFileEntry): number {
  const size = entry?.file?.size;
  return typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : Infinity;
}

/**
 * The entries within the limits: one file alone may be as large as the single limit; otherwise
 * (and for a lone file above it) each file is held to the per-file limit.
 */
export function filterFilesNotOverSize(
  files: ChatFileEntry[],
  single: number,
  each: number,
): ChatFileEntry[] {
  if (files.length === 1 && sizeOf(files[0]) <= single) return files;
  return files.filter((entry) => sizeOf(entry) <= each);
}

/** The member's message for files dropped by the limits. */
export function oversizeError(total: number, dropped: number, single: number, each: number) {
  const message =
    total === 1
      ? Intl.t('file_size_exceed_the_maximum_size_mb', { size: inMegabytes(single) })
      : Intl.t('has_file_oversize', {
          isPlural: dropped > 1 ? 'Have' : 'Has',
          count: dropped,
          size: inMegabytes(each),
        });
  return new Error(message);
}

interface PickerItem {
  file?: Record<string, unknown>;
  itemId?: unknown;
  creation_date?: unknown;
}

const text = (value: unknown) =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : '';

/** A picked item as the file entry an upload sends. */
export function sanitizeFileMessage(item: PickerItem): ChatFileEntry {
  const file = item?.file ?? {};
  const uri = text(file.uri) || text(file.path);
  const size = Number(file.size);
  return {
    id: text(item?.itemId) || uri,
    file: {
      name:
        text(file.name) ||
        text(file.filename) ||
        text(file.modificationDate) ||
        text(item?.creation_date) ||
        'fileMessage',
      type: text(file.type) || text(file.mime) || undefined,
      uri,
      size: Number.isFinite(size) ? size : undefined,
    },
  };
}
