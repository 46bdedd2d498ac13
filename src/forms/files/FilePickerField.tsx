/*
 * Runs a form's file field from picking to value. A picked file joins the state's list, the tiles
 * report the start and end of its upload through callbacks, and each answer updates the state
 * first and writes the form value from the committed state afterwards. The rules for changing the
 * state and building the value are pure helpers, while the class keeps what must be readable at
 * once between renders: which uploads run, which files were removed and the pick order. The form's
 * uploading flag is shared with its other fields, so the component joins that share on mount and
 * leaves it on unmount.
 */
import { Component } from 'react';
import { LayoutAnimation } from 'react-native';
import { MediaPicker } from '@components/MediaPicker/MediaPicker';
import type { MediaPickerOptions, MediaPickerResult } from '@components/MediaPicker/types';
import { UIController } from '@components/UIController/UIController';
import type { UploadedTempFile } from '@components/FileService/types';
import type { UploadFileItem } from '@components/UploadItems/types';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import type { FieldProps } from '../types';
import { fieldTestId } from '../fields/fieldTestId';
import {
  FileListPicker,
  MultiplePhotoPicker,
  SinglePhotoPicker,
  UserAvatarPicker,
  type FilePickerLayoutProps,
} from './FilePickerLayouts';
import {
  addUploadedFile,
  asList,
  fieldValueOf,
  maxFilesLeft,
  pickerOptionsOf,
  removePickedFile,
  removeStoredFile,
  withDefaultMark,
  type FilePickerMode,
  type FilePickerState as State,
  type StoredFileRecord,
  type TempFileEntry,
} from './filePickerState';
import { joinFormUploads, type FormUploadsShare } from './formUploads';

/**
 * Adds the keys a definition may carry beyond the typed props. They read as unknown, so the code
 * checks or converts them where it uses them.
 */
type Definition = FieldProps & Record<string, unknown>;

/**
 * A form's photo and file field: picked files upload at once as temporary files, and the value
 * tells the site which temporary files are new, which stored files go and which is the default.
 */
export class FilePickerField extends Component<FieldProps, State> {
  static displayName = 'FilePickerField';

  /**
   * Ids whose upload has started and not yet answered. Removing a file does not take its id out;
   * only its success or failure does, so the form keeps waiting for it.
   */
  private uploadingItems = new Set<string>();
  /**
   * Ids whose late answers must be dropped. Ids are added here and not taken out again.
   */
  private removedIds = new Set<string>();
  // Each picked file's place in pick order: new uploads are listed in it, whichever finishes
  // first, and item ids say nothing of it once they run past one digit ("_id.10" < "_id.9").
  private pickOrder = new Map<string, number>();
  /**
   * The last place given out. It runs on across picks, so a second batch sorts after the first.
   */
  private picks = 0;
  /**
   * Set only between mount and unmount, which is why each use allows for undefined.
   */
  private uploads: FormUploadsShare | undefined;
  private readonly fieldName: string;
  /**
   * Counts the stored files at the start and does not shrink when one is removed; the removals are
   * counted from the state.
   */
  private readonly initialCount: number;
  private readonly orderFiles: unknown[];
  private readonly initialValue: unknown;
  /**
   * Uploads and pickers can finish after the form has closed; handlers check this before they
   * touch state.
   */
  private mounted = false;

  constructor(props: FieldProps) {
    super(props);
    const def = props as Definition;
    this.fieldName =
      (typeof def.field_name === 'string' && def.field_name) ||
      (typeof def.name === 'string' && def.name) ||
      props.input?.name ||
      'file';
    const current = asList<StoredFileRecord>(def.current_files);
    this.initialCount = current.length;
    // The first source that is neither null nor undefined wins, so an empty string or 0 in the
    // definition still beats the other two.
    const value = def.value ?? props.initialValue ?? props.input?.value;
    this.initialValue = value;
    // A plain value such as a string has no order or default to read, so it counts as an empty
    // record.
    const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    this.orderFiles = asList(record.order);
    // An id of 0 means "no default" for both default_id and temp_default_id. At most one of the
    // two should be set, which the default handlers below ensure by clearing the other.
    this.state = {
      file_items: [],
      temp_files: [],
      uploading: false,
      current_files: current,
      remove_files: [],
      default_id: (record.default as string | number) || 0,
      temp_default_id: 0,
      preview_url: typeof def.preview_url === 'string' ? def.preview_url : '',
      hideFile: false,
    };
  }

  private get def(): Definition {
    return this.props as Definition;
  }

  private get multiple(): boolean {
    return Boolean(this.def.multiple);
  }

  private get directUpload(): boolean {
    return Boolean(this.def.direct_upload);
  }

  /**
   * On unless the definition says exactly false; a missing key leaves it on.
   */
  private get allowTempDefault(): boolean {
    return this.def.allow_temp_default !== false;
  }

  private get mode(): FilePickerMode {
    return { multiple: this.multiple, allowTempDefault: this.allowTempDefault };
  }

  /**
   * Fields whose form gives no name all fall back to the same key.
   */
  private get formName(): string {
    return this.props.meta?.form || '_formName';
  }

  private updateUploadState(data: Record<string, unknown>) {
    this.uploads?.update(data);
  }

  /**
   * Sorts by ascending place. With a-1 picked second and c-3 third, 2 - 3 = -1 puts a-1 first,
   * even if c-3 finished earlier. An id without a place counts as 0 and goes before all picked
   * ones.
   */
  private byPickOrder = (a: TempFileEntry, b: TempFileEntry) =>
    (this.pickOrder.get(a.itemId) ?? 0) - (this.pickOrder.get(b.itemId) ?? 0);

  /**
   * Joins here rather than in the constructor, because React may construct a component it never
   * mounts, and such an instance would never leave. The starting value is written to the form so
   * that it is there even if the user touches nothing.
   */
  override componentDidMount() {
    this.mounted = true;
    this.uploads = joinFormUploads(this.formName, this.props.meta?.dispatch, this.directUpload);
    if (this.initialValue !== undefined) this.props.input?.onChange(this.initialValue);
  }

  /**
   * Answers that arrive after this only clear their id from the running set; they neither set
   * state nor write a value.
   */
  override componentWillUnmount() {
    this.mounted = false;
    this.uploads?.leave();
    this.uploads = undefined;
  }

  /** Places left for new files; every removed stored file frees one. */
  getMaxFiles(state: State = this.state): number {
    return maxFilesLeft(this.def.max_files, this.initialCount, state);
  }

  /**
   * Built anew for each pick, since the number of places left changes as stored files are removed.
   */
  getPickerOptions(): MediaPickerOptions {
    return pickerOptionsOf(this.def, this.fieldName, this.multiple, this.getMaxFiles());
  }

  /**
   * The status shows in the value of a single-file field, such as { status: 'new', temp_file: 11
   * }; a field with several files sends its lists and defaults instead.
   */
  private writeValue(state: State, status?: string) {
    this.props.input?.onChange(fieldValueOf(state, this.multiple, this.orderFiles, status));
  }

  /**
   * A cancelled or empty pick leaves everything as it was. In a single-file field the new pick
   * replaces the old one.
   */
  onPickerSuccess = (result: MediaPickerResult | boolean | undefined) => {
    if (!result || typeof result !== 'object' || !result.items?.length) return;
    const items = result.items as UploadFileItem[];
    // Places are given outside the state updater: React may run an updater twice, which would
    // count each file twice.
    for (const item of items) this.pickOrder.set(item.itemId, ++this.picks);
    this.setState(
      (state) => {
        if (this.multiple) return { file_items: [...state.file_items, ...items] } as State;
        // The replaced file may still be uploading. With its id marked, a late answer for a-1
        // cannot overwrite the b-2 picked after it. Adding an id twice changes nothing, so a
        // repeated updater run does no harm.
        state.file_items.forEach((item) => this.removedIds.add(item.itemId));
        return { file_items: items } as State;
      },
      () => {
        if (this.directUpload) this.updateUploadState({ file_items: this.state.file_items });
      },
    );
  };

  /**
   * Errors end here in the error handler, so the callers' awaits do not reject. Cropping matters
   * only for the library; the camera is chosen before it is looked at.
   */
  private async pick(source: 'camera' | 'library') {
    try {
      const options = this.getPickerOptions();
      let result;
      if (source === 'camera' && this.recordsVideo) result = await MediaPicker.takeVideo(options);
      else if (source === 'camera') result = await MediaPicker.takePhoto(options);
      else if (options.cropping) result = await MediaPicker.choosePhotos(options);
      else result = await MediaPicker.chooseMedias(options);
      // The form may have been closed while the camera or library was open.
      if (this.mounted) this.onPickerSuccess(result);
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  }

  /** A field of videos records with the in-app camera rather than taking a photo. */
  private get recordsVideo(): boolean {
    return this.def.file_type === 'video';
  }

  onPickerPress = async () => {
    try {
      const chosen = (await UIController.showActionSheet({
        title: this.def.label as string | undefined,
        message: this.def.description as string | undefined,
        options: [
          { label: this.recordsVideo ? 'take_video' : 'take_photo', value: 'selectFromCamera' },
          { label: 'choose_from_library', value: 'selectPhotoFromLibrary' },
        ],
      })) as { value?: string } | null;
      // A dismissed sheet gives no value, so neither branch runs.
      if (chosen?.value === 'selectFromCamera') await this.pick('camera');
      if (chosen?.value === 'selectPhotoFromLibrary') await this.pick('library');
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  onSingleItemPress = async (fileItem: UploadFileItem) => {
    try {
      const chosen = (await UIController.showActionSheet({
        title: this.def.label as string | undefined,
        message: this.def.description as string | undefined,
        options: [
          { label: 'remove_this_photo', value: 'deleteItem', style: 'danger', fileItem },
          { label: 'take_photo', value: 'selectFromCamera' },
          { label: 'choose_from_library', value: 'selectPhotoFromLibrary' },
        ],
      })) as { value?: string } | null;
      if (chosen?.value === 'deleteItem') this.onDeleteFileItem(fileItem, {});
      if (chosen?.value === 'selectFromCamera') await this.pick('camera');
      if (chosen?.value === 'selectPhotoFromLibrary') await this.pick('library');
    } catch (error) {
      ErrorHandler.handleError(error);
    }
  };

  /**
   * Reads the committed state, so the upload handlers call it from their setState callbacks. The
   * check on the state's own flag keeps it from reporting the end twice.
   */
  private uploadingCheck() {
    if (this.uploadingItems.size === 0 && this.state.uploading) {
      this.setState({ uploading: false });
      this.uploads?.setUploading(false);
    }
  }

  /**
   * Keeping ids rather than a counter means a retry of the same file counts once. With b-1 and b-2
   * running, the field stays uploading until both have answered.
   */
  onUploadItemStart = (fileItem: UploadFileItem) => {
    this.uploadingItems.add(fileItem.itemId);
    if (!this.mounted) return;
    this.setState({ uploading: true });
    this.uploads?.setUploading(true);
  };

  /**
   * The id leaves the running set before any early return, or a removed file would keep the form
   * uploading for good.
   */
  onFileUploadedSuccess = (fileItem: UploadFileItem, result: UploadedTempFile) => {
    this.uploadingItems.delete(fileItem.itemId);
    if (!this.mounted) return;
    if (this.removedIds.has(fileItem.itemId)) {
      // A removed file changes neither state nor value, but it may have been the last one the form
      // was waiting for.
      this.uploadingCheck();
      return;
    }
    this.setState(
      (state) =>
        addUploadedFile(
          state,
          { temp_file_id: result.temp_file_id, itemId: fileItem.itemId },
          this.mode,
          this.byPickOrder,
        ),
      () => {
        // The value goes in before uploading is turned off, so whoever waits for that flag finds
        // the last file already in the form.
        this.writeValue(this.state, 'new');
        this.uploadingCheck();
      },
    );
  };

  /**
   * The file stays in the list, marked as failed, and gets no temporary id. A single-file field
   * reports "unchanged" with the temporary file it already held, if any.
   */
  onFileUploadedFailure = (fileItem: UploadFileItem) => {
    this.uploadingItems.delete(fileItem.itemId);
    if (!this.mounted) return;
    this.setState(
      (state) => ({
        file_items: state.file_items.map((item) =>
          item.itemId === fileItem.itemId ? { ...item, failure: true } : item,
        ),
      }),
      () => {
        this.uploadingCheck();
        this.writeValue(this.state, 'unchanged');
      },
    );
  };

  /**
   * The upload itself is not stopped. If it is still running, its id stays in the running set and
   * its answer is dropped through removedIds.
   */
  onDeleteFileItem = (fileItem: UploadFileItem, result: Partial<UploadedTempFile>) => {
    this.setState(
      (state) =>
        removePickedFile(
          state,
          fileItem,
          result,
          this.mode,
          this.uploadingItems.has(fileItem.itemId),
        ),
      () => {
        this.removedIds.add(fileItem.itemId);
        // With direct upload the form's upload state carries the list of files, so that is updated
        // in place of the field's value.
        if (this.directUpload) this.updateUploadState({ file_items: this.state.file_items });
        else this.writeValue(this.state, 'remove');
      },
    );
  };

  onDeleteAllItem = () => {
    // Must come before the state is cleared, since the list is the only source of these ids.
    // Stored files are not touched.
    this.state.file_items.forEach((item) => this.removedIds.add(item.itemId));
    // The default goes with the files: a value naming a temporary default that is gone would
    // leave the site without one.
    this.setState({ file_items: [], temp_files: [], temp_default_id: 0 }, () => {
      this.writeValue(this.state);
      this.updateUploadState({ file_items: [] });
    });
  };

  /**
   * A single-file field shows its stored photo by preview_url alone, so clearing that is enough
   * and the id is not used. With several files, removing the default 5 of 5 and 6 gives remove [5]
   * and default 6.
   */
  onDeleteOldItem = (id: string | number | null) => {
    if (!this.multiple) {
      this.setState({ preview_url: '' });
      this.props.input?.onChange({ status: 'remove', temp_file: null });
      return;
    }
    this.setState(
      (state) => removeStoredFile(state, id, this.allowTempDefault),
      () => this.writeValue(this.state),
    );
  };

  /**
   * Marks one stored file and clears the mark on all others, picked ones included. A stored file
   * without an id cannot be the default, because the value names the default by id.
   */
  onSelectCurrentDefault = (id: string | number | null) => {
    if (id === null) return;
    this.setState(
      (state) => ({
        current_files: state.current_files.map((file) => ({ ...file, default: file.id === id })),
        file_items: state.file_items.map((item) => ({ ...item, default: false })),
        temp_default_id: 0,
        default_id: id,
      }),
      () => this.writeValue(this.state),
    );
  };

  /**
   * Only an answered upload has an entry here, so a tap on a file that is still uploading or has
   * failed opens the preview. So does a tap in a field that takes one file or allows no temporary
   * default.
   */
  onSelectTempDefault = (itemId: string) => {
    const entry = this.state.temp_files.find((e) => e.itemId === itemId);
    if (this.multiple && this.allowTempDefault && entry) {
      this.setState(
        (state) =>
          ({
            ...withDefaultMark(state, entry.temp_file_id),
            current_files: state.current_files.map((file) => ({ ...file, default: false })),
            default_id: 0,
          }) as State,
        () => this.writeValue(this.state),
      );
      return;
    }
    NavigatorPort.push({
      routeName: 'showPreviewPhotos',
      params: { current_photo_id: itemId, photos: this.state.file_items, tabBarVisible: false },
    });
  };

  toggleFiles = () => {
    // Applies to the next layout change only, so it has to come before the state update.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((state) => ({ hideFile: !state.hideFile }));
  };

  /**
   * Without direct upload, a file just picked gives false, turns true once its upload starts and
   * stays true after the answer through its temp_files entry. Failure is tested first, so a failed
   * file gives false again.
   */
  private tileDirect(item: UploadFileItem): boolean {
    if (this.directUpload) return true;
    if (item.failure) return false;
    return (
      this.uploadingItems.has(item.itemId) ||
      this.state.temp_files.some((entry) => entry.itemId === item.itemId)
    );
  }

  private get parentID(): string {
    return fieldTestId(this.def.name ?? this.props.label, this.props.parentID);
  }

  private layoutProps(): FilePickerLayoutProps {
    return {
      field: this.props,
      state: this.state,
      parentID: this.parentID,
      multiple: this.multiple,
      directUpload: this.directUpload,
      maxFilesLeft: this.getMaxFiles(),
      // Wrapped because tileDirect is an ordinary method and would lose "this" if passed bare; the
      // handlers around it are arrow properties and keep theirs.
      tileDirect: (item) => this.tileDirect(item),
      uploads: {
        onUploadItemStart: this.onUploadItemStart,
        onFileUploadedSuccess: this.onFileUploadedSuccess,
        onFileUploadedFailure: this.onFileUploadedFailure,
        onDeleteItem: this.onDeleteFileItem,
      },
      onPickerPress: this.onPickerPress,
      onSingleItemPress: this.onSingleItemPress,
      onDeleteOldItem: this.onDeleteOldItem,
      onSelectCurrentDefault: this.onSelectCurrentDefault,
      onSelectTempDefault: this.onSelectTempDefault,
      onDeleteAllItem: this.onDeleteAllItem,
      toggleFiles: this.toggleFiles,
    };
  }

  /**
   * The avatar style wins over any file type. A missing file type counts as a photo, and any type
   * other than photo, video included, gets the file list.
   */
  override render() {
    const props = this.layoutProps();
    if (this.def.style === 'user_avatar') return <UserAvatarPicker {...props} />;
    if (String(this.def.file_type ?? 'photo') === 'photo') {
      return this.multiple ? <MultiplePhotoPicker {...props} /> : <SinglePhotoPicker {...props} />;
    }
    return <FileListPicker {...props} />;
  }
}
