import { Component } from 'react';
import { ActivityIndicator, LayoutAnimation, Pressable, Text, View } from 'react-native';
import { MediaPicker } from '@components/MediaPicker/MediaPicker';
import type { MediaPickerOptions, MediaPickerResult } from '@components/MediaPicker/types';
import { UIController } from '@components/UIController/UIController';
import type { UploadedTempFile } from '@components/FileService/types';
import {
  AddFileItemView,
  AddPhotoButton,
  AddPhotoIconName,
  AddUserAvatarButton,
  ItemsContainerStyle,
  MultiplePhotoItemView,
  OldMultiplePhotoItemPreview,
  OldSinglePhotoItemPreview,
  PhotoFieldStyle,
  PhotoPickerStyle,
  SinglePhotoItemView,
  UpdateUserAvatarItemView,
} from '@components/UploadItems';
import type { UploadFileItem } from '@components/UploadItems/types';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { ColorVariable, Icon, IndicatorColor } from '@theme';
import { Intl } from '@translations';
import { FormLabel } from '../components/FormLabel';
import { NoteMessage } from '../components/NoteMessage';
import type { FieldProps } from '../types';
import { fieldTestId } from '../fields/fieldTestId';
import { joinFormUploads, type FormUploadsShare } from './formUploads';

interface StoredFileRecord {
  id: string | number;
  url: string;
  default?: boolean;
}

interface TempFileEntry {
  temp_file_id: string | number;
  itemId: string;
}

interface State {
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

type Definition = FieldProps & Record<string, unknown>;

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * A form's photo and file field: picked files upload at once as temporary files, and the value
 * tells the site which temporary files are new, which stored files go and which is the default.
 */
export class FilePickerField extends Component<FieldProps, State> {
  static displayName = 'FilePickerField';

  private uploadingItems = new Set<string>();
  private removedIds = new Set<string>();
  // Each picked file's place in pick order: new uploads are listed in it, whichever finishes
  // first, and item ids say nothing of it once they run past one digit ("_id.10" < "_id.9").
  private pickOrder = new Map<string, number>();
  private picks = 0;
  private uploads: FormUploadsShare | undefined;
  private readonly fieldName: string;
  private readonly initialCount: number;
  private readonly orderFiles: unknown[];
  private readonly initialValue: unknown;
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
    const value = def.value ?? props.initialValue ?? props.input?.value;
    this.initialValue = value;
    const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    this.orderFiles = asList(record.order);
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

  private get allowTempDefault(): boolean {
    return this.def.allow_temp_default !== false;
  }

  private get formName(): string {
    return this.props.meta?.form || '_formName';
  }

  private updateUploadState(data: Record<string, unknown>) {
    this.uploads?.update(data);
  }

  private byPickOrder = (a: TempFileEntry, b: TempFileEntry) =>
    (this.pickOrder.get(a.itemId) ?? 0) - (this.pickOrder.get(b.itemId) ?? 0);

  override componentDidMount() {
    this.mounted = true;
    this.uploads = joinFormUploads(this.formName, this.props.meta?.dispatch, this.directUpload);
    if (this.initialValue !== undefined) this.props.input?.onChange(this.initialValue);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.uploads?.leave();
    this.uploads = undefined;
  }

  /** Places left for new files; every removed stored file frees one. */
  getMaxFiles(state: State = this.state): number {
    const max = Number(this.def.max_files) || 10;
    const removed = Math.max(0, this.initialCount - state.current_files.length);
    return max + removed - state.file_items.length;
  }

  getPickerOptions(): MediaPickerOptions {
    const def = this.def;
    return {
      multiple: this.multiple,
      mediaType: String(def.file_type ?? 'photo') as MediaPickerOptions['mediaType'],
      cropping: Boolean(def.cropping),
      includeExif: def.include_exif !== false,
      minFiles: Number(def.min_files ?? 1),
      maxFiles: this.multiple ? this.getMaxFiles() : 1,
      fileParams: {
        name: this.fieldName,
        item_type: String(def.item_type ?? 'unknown'),
        max_upload_filesize: Number(def.max_upload_filesize ?? 0),
      },
    };
  }

  private writeValue(state: State, status?: string) {
    if (this.multiple) {
      this.props.input?.onChange({
        new: state.temp_files.map((entry) => entry.temp_file_id),
        remove: state.remove_files,
        order: this.orderFiles,
        default: state.default_id || 0,
        temp_default: state.temp_default_id || 0,
      });
      return;
    }
    this.props.input?.onChange({
      status: status ?? 'new',
      temp_file: state.temp_files[0]?.temp_file_id ?? null,
    });
  }

  onPickerSuccess = (result: MediaPickerResult | boolean | undefined) => {
    if (!result || typeof result !== 'object' || !result.items?.length) return;
    const items = result.items as UploadFileItem[];
    for (const item of items) this.pickOrder.set(item.itemId, ++this.picks);
    this.setState(
      (state) => {
        if (this.multiple) return { file_items: [...state.file_items, ...items] } as State;
        state.file_items.forEach((item) => this.removedIds.add(item.itemId));
        return { file_items: items } as State;
      },
      () => {
        if (this.directUpload) this.updateUploadState({ file_items: this.state.file_items });
      },
    );
  };

  private async pick(source: 'camera' | 'library') {
    try {
      const options = this.getPickerOptions();
      let result;
      if (source === 'camera' && this.recordsVideo) result = await MediaPicker.takeVideo(options);
      else if (source === 'camera') result = await MediaPicker.takePhoto(options);
      else if (options.cropping) result = await MediaPicker.choosePhotos(options);
      else result = await MediaPicker.chooseMedias(options);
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

  private uploadingCheck() {
    if (this.uploadingItems.size === 0 && this.state.uploading) {
      this.setState({ uploading: false });
      this.uploads?.setUploading(false);
    }
  }

  onUploadItemStart = (fileItem: UploadFileItem) => {
    this.uploadingItems.add(fileItem.itemId);
    if (!this.mounted) return;
    this.setState({ uploading: true });
    this.uploads?.setUploading(true);
  };

  private withDefaultMark(state: State, tempDefault: string | number): Partial<State> {
    const owner = state.temp_files.find((entry) => entry.temp_file_id === tempDefault)?.itemId;
    return {
      temp_default_id: tempDefault,
      file_items: state.file_items.map((item) => ({ ...item, default: item.itemId === owner })),
    };
  }

  onFileUploadedSuccess = (fileItem: UploadFileItem, result: UploadedTempFile) => {
    this.uploadingItems.delete(fileItem.itemId);
    if (!this.mounted) return;
    if (this.removedIds.has(fileItem.itemId)) {
      this.uploadingCheck();
      return;
    }
    this.setState(
      (state) => {
        const entry = { temp_file_id: result.temp_file_id, itemId: fileItem.itemId };
        if (!this.multiple) return { temp_files: [entry] } as State;
        const temp_files = [...state.temp_files, entry].sort(this.byPickOrder);
        let next: State = { ...state, temp_files };
        if (!state.default_id && !state.temp_default_id && this.allowTempDefault) {
          next = { ...next, ...this.withDefaultMark(next, temp_files[0].temp_file_id) };
        }
        return next;
      },
      () => {
        this.writeValue(this.state, 'new');
        this.uploadingCheck();
      },
    );
  };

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

  onDeleteFileItem = (fileItem: UploadFileItem, result: Partial<UploadedTempFile>) => {
    this.setState(
      (state) => {
        const file_items = state.file_items.filter((item) => item.itemId !== fileItem.itemId);
        let temp_files = state.temp_files;
        if (!this.multiple) temp_files = [];
        else if (result?.temp_file_id !== undefined) {
          temp_files = temp_files.filter((entry) => entry.temp_file_id !== result.temp_file_id);
        } else if (!this.uploadingItems.has(fileItem.itemId)) {
          temp_files = temp_files.filter((entry) => entry.itemId !== fileItem.itemId);
        }
        let next: State = { ...state, file_items, temp_files };
        const wasDefault = state.temp_files.some(
          (entry) =>
            entry.itemId === fileItem.itemId && entry.temp_file_id === state.temp_default_id,
        );
        if (
          this.multiple &&
          file_items.length &&
          temp_files.length &&
          wasDefault &&
          this.allowTempDefault
        ) {
          next = { ...next, ...this.withDefaultMark(next, temp_files[0].temp_file_id) };
        }
        return next;
      },
      () => {
        this.removedIds.add(fileItem.itemId);
        if (this.directUpload) this.updateUploadState({ file_items: this.state.file_items });
        else this.writeValue(this.state, 'remove');
      },
    );
  };

  onDeleteAllItem = () => {
    this.state.file_items.forEach((item) => this.removedIds.add(item.itemId));
    // The default goes with the files: a value naming a temporary default that is gone would
    // leave the site without one.
    this.setState({ file_items: [], temp_files: [], temp_default_id: 0 }, () => {
      this.writeValue(this.state);
      this.updateUploadState({ file_items: [] });
    });
  };

  onDeleteOldItem = (id: string | number | null) => {
    if (!this.multiple) {
      this.setState({ preview_url: '' });
      this.props.input?.onChange({ status: 'remove', temp_file: null });
      return;
    }
    this.setState(
      (state) => {
        const removed = state.current_files.find((file) => file.id === id);
        const current_files = state.current_files.filter((file) => file.id !== id);
        const remove_files = id === null ? state.remove_files : [...state.remove_files, id];
        let next: State = { ...state, current_files, remove_files };
        const wasDefault = Boolean(removed && (removed.default || removed.id === state.default_id));
        if (current_files.length && wasDefault) {
          next.current_files = current_files.map((file, i) => ({ ...file, default: i === 0 }));
          next.default_id = current_files[0].id;
        } else if (current_files.length) {
          // The default stays where it is.
        } else if (!state.temp_files.length || state.temp_default_id) {
          next.default_id = 0;
        } else if (this.allowTempDefault) {
          next = {
            ...next,
            default_id: 0,
            ...this.withDefaultMark(next, state.temp_files[0].temp_file_id),
          };
        } else {
          next.default_id = 0;
        }
        return next;
      },
      () => this.writeValue(this.state),
    );
  };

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

  onSelectTempDefault = (itemId: string) => {
    const entry = this.state.temp_files.find((e) => e.itemId === itemId);
    if (this.multiple && this.allowTempDefault && entry) {
      this.setState(
        (state) =>
          ({
            ...this.withDefaultMark(state, entry.temp_file_id),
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
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((state) => ({ hideFile: !state.hideFile }));
  };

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

  private uploadCallbacks() {
    return {
      onUploadItemStart: this.onUploadItemStart,
      onFileUploadedSuccess: this.onFileUploadedSuccess,
      onFileUploadedFailure: this.onFileUploadedFailure,
      onDeleteItem: this.onDeleteFileItem,
    };
  }

  renderUserAvatarField() {
    const [first] = this.state.file_items;
    if (!first) return <AddUserAvatarButton iconName="camera" onPress={this.onPickerPress} />;
    return (
      <UpdateUserAvatarItemView
        key={first.itemId}
        fileItem={first}
        direct_upload={this.directUpload}
        preview_url={this.state.preview_url}
        parentID={this.parentID}
        {...this.uploadCallbacks()}
        onSingleItemPress={this.onSingleItemPress}
      />
    );
  }

  renderSinglePhotoPickerField() {
    const { Wrapper, createInfo, label, required, formGroup } = this.props;
    const [first] = this.state.file_items;
    let right;
    if (this.state.preview_url && !first) {
      right = (
        <OldSinglePhotoItemPreview
          uri={this.state.preview_url}
          id={null}
          onDeleteOldItem={this.onDeleteOldItem}
        />
      );
    } else if (!first) {
      right = (
        <AddPhotoButton iconName="camera" parentID={this.parentID} onPress={this.onPickerPress} />
      );
    } else {
      right = (
        <SinglePhotoItemView
          key={first.itemId}
          fileItem={first}
          index={0}
          parentID={this.parentID}
          direct_upload={this.tileDirect(first)}
          {...this.uploadCallbacks()}
          onSingleItemPress={this.onSingleItemPress}
        />
      );
    }
    return (
      <Wrapper info={createInfo(this.props)} noLabel formGroup={formGroup}>
        <View style={PhotoFieldStyle.label}>
          <FormLabel label={label} required={required} strong flex={1} />
          {right}
        </View>
      </Wrapper>
    );
  }

  renderMultiplePhotoPickerField() {
    const { Wrapper, createInfo, label, required, formGroup } = this.props;
    const { file_items, temp_files, current_files, uploading, hideFile } = this.state;
    const parentID = this.parentID;
    return (
      <Wrapper info={createInfo(this.props)} noLabel formGroup={formGroup}>
        <View style={PhotoFieldStyle.label}>
          <FormLabel label={label} required={required} strong flex={1} />
          {this.getMaxFiles() > 0 ? (
            <AddPhotoButton iconName="camera" parentID={parentID} onPress={this.onPickerPress} />
          ) : null}
        </View>
        {current_files.length ? (
          <View style={PhotoFieldStyle.stored}>
            {current_files.map((file) => (
              <OldMultiplePhotoItemPreview
                key={String(file.id)}
                item={file}
                isDefault={Boolean(file.default)}
                parentID={parentID}
                onSelectDefault={this.onSelectCurrentDefault}
                onDeleteOldItem={this.onDeleteOldItem}
              />
            ))}
          </View>
        ) : null}
        {file_items.length ? (
          <View>
            <View style={ItemsContainerStyle.header}>
              <Text style={ItemsContainerStyle.title}>
                {Intl.t('uploaded_total_photos_is_uploaded', {
                  uploaded: temp_files.length,
                  total: file_items.length,
                })}
              </Text>
              {uploading ? <ActivityIndicator size="small" color={IndicatorColor} /> : null}
              <Pressable onPress={this.toggleFiles} hitSlop={8}>
                <Icon
                  name={hideFile ? 'angle-down' : 'angle-up'}
                  size={16}
                  color={ColorVariable.gray_dark}
                />
              </Pressable>
            </View>
            {hideFile ? null : (
              <>
                <View style={ItemsContainerStyle.items}>
                  {file_items.map((item, index) => (
                    <MultiplePhotoItemView
                      key={item.itemId}
                      fileItem={item}
                      index={index}
                      parentID={parentID}
                      direct_upload={this.tileDirect(item)}
                      {...this.uploadCallbacks()}
                      onSelectDefault={this.onSelectTempDefault}
                    />
                  ))}
                </View>
                <View style={ItemsContainerStyle.footer}>
                  <Pressable
                    onPress={this.onDeleteAllItem}
                    {...{ testID: `${parentID}/remove_all` }}
                  >
                    <Text style={{ color: ColorVariable.danger }}>{Intl.t('remove_all')}</Text>
                  </Pressable>
                </View>
              </>
            )}
          </View>
        ) : null}
        <NoteMessage note={this.def.description} />
      </Wrapper>
    );
  }

  renderFileList() {
    const { Wrapper, createInfo, label, formGroup } = this.props;
    const { file_items } = this.state;
    return (
      <Wrapper info={createInfo(this.props)} noLabel formGroup={formGroup}>
        <View style={PhotoPickerStyle.row}>
          <FormLabel label={label} />
          {this.multiple || !file_items.length ? (
            <AddFileItemView
              iconName={AddPhotoIconName}
              parentID={this.parentID}
              onPress={this.onPickerPress}
            />
          ) : null}
          {file_items.map((item, index) => (
            <SinglePhotoItemView
              key={item.itemId}
              fileItem={item}
              index={index}
              parentID={this.parentID}
              direct_upload={this.tileDirect(item)}
              {...this.uploadCallbacks()}
              onSingleItemPress={this.onSingleItemPress}
            />
          ))}
        </View>
      </Wrapper>
    );
  }

  override render() {
    if (this.def.style === 'user_avatar') return this.renderUserAvatarField();
    if (String(this.def.file_type ?? 'photo') === 'photo') {
      return this.multiple
        ? this.renderMultiplePhotoPickerField()
        : this.renderSinglePhotoPickerField();
    }
    return this.renderFileList();
  }
}
