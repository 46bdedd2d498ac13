import { ImageSizes } from '@platform/imageSize';
import {
  editingExtraType,
  editingFullPath,
  isBlank,
  type CommentDraft,
  type DraftPhoto,
  type DraftSticker,
  type EditingData,
} from './form/commentDraft';

/**
 * What the comment form holds besides its drawn state: the text, the chosen photo or sticker
 * (one at a time) with the photo's size, and, while a comment is edited, whether its
 * attachment may change and whether there is a change to save.
 */
export class CommentFormDraft {
  draft: CommentDraft = {
    text: '',
    selectedPhoto: null,
    selectedSticker: null,
    editingMediaChanged: false,
  };

  imgSize: { width: number; height: number } | null = null;

  enableEditingMedia = false;

  allowEditingSubmit = false;

  private setPhoto(photo: DraftPhoto | null): void {
    this.draft.selectedPhoto = photo;
    if (photo) this.draft.selectedSticker = null;
  }

  private setSticker(sticker: DraftSticker | null): void {
    this.draft.selectedSticker = sticker;
    if (sticker) this.draft.selectedPhoto = null;
  }

  clearMedia(): void {
    this.draft.selectedPhoto = null;
    this.draft.selectedSticker = null;
    this.imgSize = null;
  }

  private get hasMedia(): boolean {
    return !!this.draft.selectedPhoto || !!this.draft.selectedSticker;
  }

  /**
   * A change of the host's reply or edit state: the edited comment's attachment, or none. The
   * photo's size arrives later; `stillCurrent` tells whether the form still edits that comment.
   */
  load(
    editingData: EditingData | null | undefined,
    stillCurrent: () => boolean,
    redraw: () => void,
  ) {
    const fullPath = editingFullPath(editingData);
    const kind = editingExtraType(editingData);
    this.imgSize = null;
    if (editingData && fullPath !== '' && kind === 'photo') {
      this.enableEditingMedia = false;
      this.setPhoto({ full_path: fullPath });
      this.draft.selectedSticker = null;
      ImageSizes.getSize(fullPath).then(
        (size) => {
          if (!stillCurrent() || !this.draft.selectedPhoto) return;
          this.imgSize = size;
          redraw();
        },
        () => undefined,
      );
    } else if (editingData && fullPath !== '' && kind === 'sticker') {
      this.enableEditingMedia = false;
      this.setSticker({ full_path: fullPath });
    } else {
      this.enableEditingMedia = true;
      this.clearMedia();
    }
    this.allowEditingSubmit = false;
    this.draft.editingMediaChanged = false;
  }

  allowed(editing: boolean): boolean {
    if (editing) return this.allowEditingSubmit;
    return !isBlank(this.draft.text) || this.hasMedia;
  }

  /** The typed text; answers whether the form redraws (its send button may come or go). */
  typed(markup: string, editing: boolean): boolean {
    const before = this.allowed(editing);
    this.draft.text = typeof markup === 'string' ? markup : '';
    if (editing) {
      this.allowEditingSubmit = this.hasMedia || !isBlank(this.draft.text);
      return true;
    }
    return before !== this.allowed(editing);
  }

  /** A photo or sticker was chosen, in place of any other. */
  chose(media: { photo: DraftPhoto } | { sticker: DraftSticker }, editing: boolean): void {
    this.imgSize = null;
    if ('photo' in media) this.setPhoto(media.photo);
    else this.setSticker(media.sticker);
    if (editing) {
      this.draft.editingMediaChanged = true;
      this.allowEditingSubmit = true;
    }
  }

  /** The member took the attachment away; an edited comment may then take another. */
  removedMedia(editingData: EditingData | null | undefined, editing: boolean): void {
    if (editing) {
      const kind = editingExtraType(editingData);
      this.enableEditingMedia = true;
      this.draft.editingMediaChanged = true;
      this.allowEditingSubmit =
        (kind === 'photo' || kind === 'sticker') && !isBlank(this.draft.text);
    }
    this.clearMedia();
  }

  /** Sent: the draft starts over. */
  sent(): void {
    this.clearMedia();
    this.draft.text = '';
    this.draft.editingMediaChanged = false;
  }

  /** The edit ended, saved or cancelled: nothing of it is left to save. */
  endEdit(): void {
    this.enableEditingMedia = false;
    this.allowEditingSubmit = false;
    this.draft.editingMediaChanged = false;
  }
}
