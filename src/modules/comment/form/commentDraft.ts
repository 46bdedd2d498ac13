import { nextTrackerId } from '@core/state/schemas/nextTrackerId';
import {
  keyboardImageFile,
  safeImageName,
  type KeyboardImageReport,
} from '@components/ComposerInput/keyboardImage';

type Fields = Record<string, unknown>;

/** A picked media item, as the media picker answers it, or the edited comment's own photo. */
export interface DraftPhoto {
  itemId?: unknown;
  file?: {
    uri?: string;
    type?: string;
    name?: string;
    creation_date?: unknown;
    width?: number;
    height?: number;
    size?: number;
  };
  full_path?: string;
}

/** A picked sticker, or (without an id) the edited comment's own sticker. */
export interface DraftSticker {
  id?: unknown;
  full_path?: string;
  [field: string]: unknown;
}

/** The comment being edited, as the edit watcher hands it over. */
export interface EditingData extends Fields {
  id?: unknown;
  parent_id?: unknown;
  text?: string;
  rootItem?: Fields;
  extra_data?: unknown;
}

/** What the form holds of a comment not yet sent. */
export interface CommentDraft {
  text: string;
  selectedPhoto: DraftPhoto | null;
  selectedSticker: DraftSticker | null;
  editingMediaChanged: boolean;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const isBlank = (text: string): boolean => text.trim() === '';

/** The attachment kind of an edited comment: "photo", "sticker", another word, or "". */
export function editingExtraType(editingData: EditingData | null | undefined): string {
  const extra = editingData?.extra_data;
  if (!extra || Array.isArray(extra) || typeof extra !== 'object') return '';
  return textOf((extra as Fields).extra_type);
}

export function editingFullPath(editingData: EditingData | null | undefined): string {
  const extra = editingData?.extra_data;
  if (!extra || Array.isArray(extra) || typeof extra !== 'object') return '';
  return textOf((extra as Fields).full_path);
}

export interface DefaultTextInput {
  editing?: boolean;
  editingData?: EditingData | null;
  mention_user?: boolean | null;
  parent_user?: Fields | null;
  parent_user_id?: unknown;
  userId?: unknown;
}

/**
 * What the composer starts with: an edited comment's own text, else the mention of the author
 * a reply answers (never oneself), else nothing. A page or a group is mentioned by its kind.
 */
export function defaultComposerText(input: DefaultTextInput): string {
  const editText = textOf(input.editingData?.text);
  if (input.editing && editText !== '') return editText;
  const authorId = textOf(input.parent_user_id);
  if (input.mention_user === true && authorId !== '' && authorId !== textOf(input.userId)) {
    const kind = textOf(input.parent_user?.resource_name);
    const word = kind === 'pages' ? 'page' : kind === 'groups' ? 'group' : 'user';
    // "[" in a name would end the mention early on the way back.
    const name = textOf(input.parent_user?.full_name).replace(/\[/g, '(');
    return `[${word}=${authorId}]${name}[/${word}] `;
  }
  return '';
}

export interface AddValueInput {
  item_type?: unknown;
  item_id?: unknown;
  root_comment_id?: unknown;
  parent_id?: unknown;
  rootItem?: Fields | null;
}

/** The values of a new comment or reply, in the order the site reads them. */
export function buildAddValues(props: AddValueInput, draft: CommentDraft): Fields {
  const rootItem = props.rootItem ?? null;
  const values: Fields = {
    item_type: props.item_type,
    item_id: props.item_id,
    root_comment_id: props.root_comment_id ?? '',
    parent_id: props.parent_id ?? null,
    is_via_feed: rootItem && rootItem.resource_name === 'feed' ? (rootItem.id ?? null) : null,
    text: draft.text,
  };
  const sticker = draft.selectedSticker;
  if (sticker && sticker.id !== undefined && sticker.id !== null && sticker.id !== '')
    values.sticker_id = sticker.id;
  return values;
}

/**
 * The values of an edited comment. A sticker or photo the comment had and that is no longer
 * chosen is sent as null; with `attach_changed` false that null means "kept as it was".
 */
export function buildEditValues(
  editingData: EditingData,
  props: AddValueInput,
  draft: CommentDraft,
): Fields {
  const extraType = editingExtraType(editingData);
  const values: Fields = {
    id: editingData.id,
    item_type: props.item_type,
    item_id: props.item_id,
    parent_id: editingData.parent_id,
    attach_changed: draft.editingMediaChanged,
    text: draft.text,
  };
  const sticker = draft.selectedSticker;
  if (sticker && sticker.id !== undefined && sticker.id !== null && sticker.id !== '')
    values.sticker_id = sticker.id;
  else if (extraType === 'sticker') values.sticker_id = null;
  if (!draft.selectedPhoto && extraType === 'photo') values.photo_id = null;
  return values;
}

export { safeImageName, type KeyboardImageReport };

/**
 * A keyboard image as a media-picker answer, or null when it cannot be taken (no address, no
 * picture type, only a percent-encoded link address, photos off, a submission under way).
 */
export function keyboardImageAnswer(
  report: KeyboardImageReport | null | undefined,
  photosEnabled: boolean,
  submitting: boolean,
): { mediaType: 'photo'; items: DraftPhoto[] } | null {
  if (!photosEnabled || submitting) return null;
  const file = keyboardImageFile(report);
  if (!file) return null;
  return {
    mediaType: 'photo',
    items: [
      {
        itemId: nextTrackerId(),
        file: {
          ...file,
          creation_date: new Date().toISOString(),
        },
      },
    ],
  };
}

export const PREVIEW_HEIGHT = 100;

/** The preview's width: by the measured size, else the file's, else square; within `maxWidth`. */
export function previewWidth(
  measured: { width?: number | null; height?: number | null } | null,
  photo: DraftPhoto | null,
  maxWidth: number,
): number {
  const ratio = (w: unknown, h: unknown) =>
    typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0 ? w / h : null;
  const r =
    ratio(measured?.width, measured?.height) ?? ratio(photo?.file?.width, photo?.file?.height) ?? 1;
  return Math.min(PREVIEW_HEIGHT * r, maxWidth);
}
