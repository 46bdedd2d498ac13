import { ErrorHandler, UserCancelledError } from '@core/kernel/errors';
import { nextTrackerId } from '@core/state/schemas';
import type { CameraRollItem, FileParams } from '@core/settings/pickedMedia/types';
import { UIController } from '@components/UIController/UIController';
import { getAudioRecorder } from '@platform/audioRecorder';
import type { MimeInputEvent } from '@platform/mimeInput/types';
import ChatService from '../service/ChatService';
import { AudioRecorderView, type RecordedAudioEntry } from './AudioRecorderView';
import {
  chooseDocument,
  chooseVideo,
  convertPhotos,
  takePhotoItem,
  uploadItems,
  type UploadItem,
} from './composerUploads';
import { DOCUMENT_TYPE_SUPPORT } from './documentTypes';
import { IMAGE_KEYBOARD_ACTION } from './imageKeyboardActions';
import type { ComposerKeyboards } from './composerKeyboards';
import type { AnyRecord } from './composerRecords';
import type { MessageBoxProps } from './messageBoxProps';
import { pastedFileItem } from './pastedContent';

/** The picture keyboard's and the full-screen picker's options, fixed when the composer is made. */
export type PhotoPickerOptions = AnyRecord & { fileParams: FileParams };

export function photoPickerOptionsOf(props: MessageBoxProps): PhotoPickerOptions {
  return {
    mediaType: 'photo',
    multiple: true,
    fileParams: {
      max_upload_filesize: props.maxFileSize as FileParams['max_upload_filesize'],
      max_upload_multi_files_size:
        props.maxFileSizeMultiImages as FileParams['max_upload_multi_files_size'],
    },
    rid: props.rid,
    isHeadless: true,
    maxFiles: props.maxFileCountMultiImages,
  };
}

const isUserCancel = (error: unknown) =>
  error instanceof UserCancelledError ||
  (error as { code?: unknown } | null)?.code === 'E_USER_CANCELLED';

/** What the attachments need of the composer that sends them. */
export interface AttachmentHost {
  readonly props: Pick<MessageBoxProps, 'rid' | 'onScrollListToOffset'>;
  readonly photoPickerOptions: PhotoPickerOptions;
  isMounted(): boolean;
  showPhotoBar(shown: boolean): void;
  /** The recorder replaces the composer while this is on. */
  setRecording(on: boolean): void;
  focusInput(): void;
}

/**
 * The composer's uploads: a document, a video, a photo from the camera, the photos selected in
 * the picture keyboard or the full-screen picker, a voice recording and pasted content. Each
 * goes to the room in one upload; a failure goes to the error handler.
 */
export class ComposerAttachments {
  /** The camera-roll items selected in the picture keyboard. */
  selectedPhotos: CameraRollItem[] = [];

  /** The picture keyboard's own way to clear its selection, once the keyboard has told it. */
  resetSelectedItems: (() => void) | undefined;

  constructor(
    private readonly host: AttachmentHost,
    private readonly keyboards: Pick<ComposerKeyboards, 'dismissKeyboard' | 'openPictureKeyboard'>,
  ) {}

  private get fileParams(): FileParams {
    return this.host.photoPickerOptions.fileParams;
  }

  /** Uploads the items; the list goes to the newest message once they are sent. */
  async sendItems(items: UploadItem[]): Promise<boolean> {
    const { rid, onScrollListToOffset } = this.host.props;
    const sent = await uploadItems(rid, items);
    if (sent && this.host.isMounted()) onScrollListToOffset({ animated: true, offset: 0 });
    return sent;
  }

  /** Sends what a picker answers; nothing when it answers nothing. */
  private async sendPicked(pick: () => Promise<UploadItem | null>): Promise<void> {
    try {
      const item = await pick();
      if (item) await this.sendItems([item]);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  }

  readonly chooseFile = (): Promise<void> =>
    this.sendPicked(() => chooseDocument(DOCUMENT_TYPE_SUPPORT));

  readonly handleVideoOptionsSelected = (anchor?: unknown): Promise<void> =>
    this.sendPicked(() => chooseVideo(this.fileParams, anchor));

  readonly takePhoto = (): Promise<void> => this.sendPicked(() => takePhotoItem(this.fileParams));

  /** Converts the photos and sends them in one upload; the selection bar hides once converted. */
  private async sendPhotos(photos: CameraRollItem[], converted?: () => void): Promise<void> {
    try {
      const items = await convertPhotos(photos, this.fileParams);
      if (this.host.isMounted()) this.host.showPhotoBar(false);
      converted?.();
      await this.sendItems(items);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  }

  /** The selection bar's send: the keyboard's selection is cleared and the photos sent. */
  readonly onSendPhotos = async (): Promise<void> => {
    const selection = this.selectedPhotos;
    if (!selection.length) return;
    this.resetSelectedItems?.();
    await this.sendPhotos(selection, () => {
      this.selectedPhotos = [];
    });
  };

  /** The selection bar's back: the selection is dropped and the input takes the focus again. */
  readonly onBackToDefaultMenu = (): void => {
    this.resetSelectedItems?.();
    this.selectedPhotos = [];
    this.host.showPhotoBar(false);
    this.host.focusInput();
  };

  /** The full-screen picker with the selection; backing out brings the picture keyboard back. */
  async onShowAllPhoto(selection: CameraRollItem[]): Promise<void> {
    this.keyboards.dismissKeyboard();
    let entries: unknown;
    try {
      const { MediaPickerView } = await import('@components/MediaPicker/MediaPickerView');
      entries = await UIController.showDeferScreen({
        ContentView: MediaPickerView,
        ContentProps: {
          ...this.host.photoPickerOptions,
          isHeadless: false,
          selectedItems: selection,
        },
        headerMode: 'none',
      });
    } catch (error) {
      if (isUserCancel(error) && this.host.isMounted())
        this.keyboards.openPictureKeyboard(selection);
      return;
    }
    if (!Array.isArray(entries) || !entries.length) return;
    await this.sendPhotos(entries as CameraRollItem[]);
  }

  /** What the picture keyboard reports: its selection, its reset, or one of its two buttons. */
  async onImageSelected(params: AnyRecord): Promise<void> {
    switch (params.action) {
      case undefined: {
        const selection = Array.isArray(params.selectedItems)
          ? (params.selectedItems as CameraRollItem[])
          : [];
        this.selectedPhotos = selection;
        this.host.showPhotoBar(selection.length > 0);
        return;
      }
      case IMAGE_KEYBOARD_ACTION.RESET_ALL_ITEMS:
        if (typeof params.resetSelectedItems === 'function')
          this.resetSelectedItems = params.resetSelectedItems as () => void;
        return;
      case IMAGE_KEYBOARD_ACTION.SHOW_ALL_PHOTOS:
        await this.onShowAllPhoto(this.selectedPhotos);
        return;
      case IMAGE_KEYBOARD_ACTION.TAKE_PHOTO:
        await this.takePhoto();
        return;
      default:
    }
  }

  /** The recorder, once the microphone may be used. */
  readonly handleAudioOptionSelected = async (): Promise<void> => {
    const recording = await AudioRecorderView.permission();
    if (this.host.isMounted()) this.host.setRecording(recording);
  };

  /** The recorder's end: a recording is sent, and its file is dropped once nothing needs it. */
  readonly onFinishAudioMsg = async (items: RecordedAudioEntry[] | false): Promise<void> => {
    if (this.host.isMounted()) this.host.setRecording(false);
    if (!items || !items.length) return;
    const sent = await this.sendItems(items as unknown as UploadItem[]);
    const recorder = getAudioRecorder();
    for (const { file } of items) {
      // A failed upload keeps its file while the page can still send it again.
      if (sent || !ChatService.holdsUploadFiles(file.uri))
        await recorder.deleteRecording(file.path);
    }
  };

  /** A pasted or inserted file is an attachment too. */
  sendPasted(event: MimeInputEvent): void {
    const item = pastedFileItem(event?.nativeEvent, String(nextTrackerId()));
    if (item) void this.sendItems([item as unknown as UploadItem]);
  }
}
