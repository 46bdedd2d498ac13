import type { MediaPickerOptions } from '@components/MediaPicker/types';
import type { UploadFileItem } from '@components/UploadItems/types';

export interface StoredFileRecord {
  id: string | number;
  url: string;
  default?: boolean;
}

export interface TempFileEntry {
  temp_file_id: string | number;
  itemId: string;
}

export interface FilePickerState {
  file_items: UploadFileItem[];
  temp_files: TempFileEntry[];
  uploading: boolean;
  current_files: StoredFileRecord[];
  remove_files: Array<string | number>;
  default_id: string | number;
  temp_default_id: string | number;
  preview_url: string;
  hideFile: boolean;
}

/** How the field treats its files: one or many, and whether a new file may be the default. */
export interface FilePickerMode {
  multiple: boolean;
  allowTempDefault: boolean;
}

export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Places left for new files; every removed stored file frees one. */
export function maxFilesLeft(
  maxFiles: unknown,
  initialCount: number,
  state: FilePickerState,
): number {
  const max = Number(maxFiles) || 10;
  const removed = Math.max(0, initialCount - state.current_files.length);
  return max + removed - state.file_items.length;
}

/** The picker's options from the field's definition. */
export function pickerOptionsOf(
  def: Record<string, unknown>,
  fieldName: string,
  multiple: boolean,
  maxFiles: number,
): MediaPickerOptions {
  return {
    multiple,
    mediaType: String(def.file_type ?? 'photo') as MediaPickerOptions['mediaType'],
    cropping: Boolean(def.cropping),
    includeExif: def.include_exif !== false,
    minFiles: Number(def.min_files ?? 1),
    maxFiles: multiple ? maxFiles : 1,
    fileParams: {
      name: fieldName,
      item_type: String(def.item_type ?? 'unknown'),
      max_upload_filesize: Number(def.max_upload_filesize ?? 0),
    },
  };
}

/**
 * The field's value for the site: with many files, which temporary files are new, which stored
 * files go and which is the default; with one, its temporary file and what became of it.
 */
export function fieldValueOf(
  state: FilePickerState,
  multiple: boolean,
  orderFiles: unknown[],
  status?: string,
): Record<string, unknown> {
  if (multiple) {
    return {
      new: state.temp_files.map((entry) => entry.temp_file_id),
      remove: state.remove_files,
      order: orderFiles,
      default: state.default_id || 0,
      temp_default: state.temp_default_id || 0,
    };
  }
  return { status: status ?? 'new', temp_file: state.temp_files[0]?.temp_file_id ?? null };
}

/** The temporary file `tempDefault` becomes the default, its tile marked. */
export function withDefaultMark(
  state: FilePickerState,
  tempDefault: string | number,
): Partial<FilePickerState> {
  const owner = state.temp_files.find((entry) => entry.temp_file_id === tempDefault)?.itemId;
  return {
    temp_default_id: tempDefault,
    file_items: state.file_items.map((item) => ({ ...item, default: item.itemId === owner })),
  };
}

/**
 * A finished upload joins the temporary files in pick order; the first becomes the default
 * while nothing else is.
 */
export function addUploadedFile(
  state: FilePickerState,
  entry: TempFileEntry,
  mode: FilePickerMode,
  byPickOrder: (a: TempFileEntry, b: TempFileEntry) => number,
): FilePickerState {
  if (!mode.multiple) return { temp_files: [entry] } as FilePickerState;
  const temp_files = [...state.temp_files, entry].sort(byPickOrder);
  let next: FilePickerState = { ...state, temp_files };
  if (!state.default_id && !state.temp_default_id && mode.allowTempDefault) {
    next = { ...next, ...withDefaultMark(next, temp_files[0].temp_file_id) };
  }
  return next;
}

/**
 * A picked file leaves, with its temporary file when it has one (one still uploading keeps
 * its place until it ends); the default passes to the first one left.
 */
export function removePickedFile(
  state: FilePickerState,
  fileItem: UploadFileItem,
  result: Partial<{ temp_file_id: string | number }> | undefined,
  mode: FilePickerMode,
  stillUploading: boolean,
): FilePickerState {
  const file_items = state.file_items.filter((item) => item.itemId !== fileItem.itemId);
  let temp_files = state.temp_files;
  if (!mode.multiple) temp_files = [];
  else if (result?.temp_file_id !== undefined) {
    temp_files = temp_files.filter((entry) => entry.temp_file_id !== result.temp_file_id);
  } else if (!stillUploading) {
    temp_files = temp_files.filter((entry) => entry.itemId !== fileItem.itemId);
  }
  let next: FilePickerState = { ...state, file_items, temp_files };
  const wasDefault = state.temp_files.some(
    (entry) => entry.itemId === fileItem.itemId && entry.temp_file_id === state.temp_default_id,
  );
  if (
    mode.multiple &&
    file_items.length &&
    temp_files.length &&
    wasDefault &&
    mode.allowTempDefault
  ) {
    next = { ...next, ...withDefaultMark(next, temp_files[0].temp_file_id) };
  }
  return next;
}

/**
 * A stored file is marked for removal; a removed default passes to the first stored file left,
 * else to the first new file, else there is none.
 */
export function removeStoredFile(
  state: FilePickerState,
  id: string | number | null,
  allowTempDefault: boolean,
): FilePickerState {
  const removed = state.current_files.find((file) => file.id === id);
  const current_files = state.current_files.filter((file) => file.id !== id);
  const remove_files = id === null ? state.remove_files : [...state.remove_files, id];
  let next: FilePickerState = { ...state, current_files, remove_files };
  const wasDefault = Boolean(removed && (removed.default || removed.id === state.default_id));
  if (current_files.length && wasDefault) {
    next.current_files = current_files.map((file, i) => ({ ...file, default: i === 0 }));
    next.default_id = current_files[0].id;
  } else if (current_files.length) {
    // The default stays where it is.
  } else if (!state.temp_files.length || state.temp_default_id) {
    next.default_id = 0;
  } else if (allowTempDefault) {
    next = {
      ...next,
      default_id: 0,
      ...withDefaultMark(next, state.temp_files[0].temp_file_id),
    };
  } else {
    next.default_id = 0;
  }
  return next;
}
