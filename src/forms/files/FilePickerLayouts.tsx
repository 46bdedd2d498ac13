/*
 * Draws a file field in one of four layouts: an avatar, a single photo, many photos, or a list of
 * other files. The layouts keep no state of their own. They read the picker state and flags from
 * their props, and report presses, upload results and deletions through callbacks in those same
 * props. Newly picked files come from file_items, while photos already stored come from
 * preview_url or current_files. Tiles for picked files are keyed by itemId, so a tile stays with
 * its file when others are added or removed.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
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
import { ColorVariable, Icon, IndicatorColor } from '@theme';
import { Intl } from '@translations';
import { FormLabel } from '../components/FormLabel';
import { NoteMessage } from '../components/NoteMessage';
import type { FieldProps } from '../types';
import type { FilePickerState } from './filePickerState';

/** What each upload tile reports back to the field. */
export interface UploadCallbacks {
  onUploadItemStart: (fileItem: UploadFileItem) => void;
  onFileUploadedSuccess: (fileItem: UploadFileItem, result: UploadedTempFile) => void;
  onFileUploadedFailure: (fileItem: UploadFileItem) => void;
  /**
   * The result is partial because a file can leave before it has a temporary file. With many
   * files, removePickedFile in filePickerState.ts drops the entry with the given temp_file_id.
   * Without one it matches on itemId, unless the upload is still running.
   */
  onDeleteItem: (fileItem: UploadFileItem, result: Partial<UploadedTempFile>) => void;
}

/** What the field's layouts draw from and call back. */
export interface FilePickerLayoutProps {
  field: FieldProps;
  state: FilePickerState;
  parentID: string;
  /**
   * Read by FileListPicker alone; the other layouts are single or multiple by their shape.
   */
  multiple: boolean;
  /**
   * Used for the avatar tile, while the other layouts ask tileDirect about each item.
   */
  directUpload: boolean;
  /**
   * May fall to zero or below, which hides the add button of MultiplePhotoPicker. The helper of
   * the same name in filePickerState.ts counts it: a limit of 10, one stored photo removed and
   * four picked give 10 + 1 - 4 = 7.
   */
  maxFilesLeft: number;
  /** Whether a tile uploads itself, or waits for the form to upload it. */
  tileDirect: (item: UploadFileItem) => boolean;
  /**
   * Spread as a whole onto the upload tiles, so these names must stay the same as the tiles' own
   * prop names.
   */
  uploads: UploadCallbacks;
  onPickerPress: () => void;
  onSingleItemPress: (fileItem: UploadFileItem) => void;
  onDeleteOldItem: (id: string | number | null) => void;
  onSelectCurrentDefault: (id: string | number | null) => void;
  /**
   * Takes an itemId, whereas withDefaultMark looks up a temp_file_id. The two are paired in
   * temp_files, and an itemId passed straight on would not find its tile.
   */
  onSelectTempDefault: (itemId: string) => void;
  onDeleteAllItem: () => void;
  toggleFiles: () => void;
}

/** A member's avatar: the camera button, then the picked photo in its place. */
export function UserAvatarPicker(props: FilePickerLayoutProps) {
  // Only the first item counts. An empty list gives undefined and so the camera button, even when
  // preview_url is set.
  const [first] = props.state.file_items;
  if (!first) return <AddUserAvatarButton iconName="camera" onPress={props.onPickerPress} />;
  return (
    <UpdateUserAvatarItemView
      key={first.itemId}
      fileItem={first}
      direct_upload={props.directUpload}
      preview_url={props.state.preview_url}
      parentID={props.parentID}
      {...props.uploads}
      onSingleItemPress={props.onSingleItemPress}
    />
  );
}

/** One photo beside the label: the stored one, the button to pick one, or the picked one. */
export function SinglePhotoPicker(props: FilePickerLayoutProps) {
  const { Wrapper, createInfo, label, required, formGroup } = props.field;
  const { state, parentID } = props;
  const [first] = state.file_items;
  let right;
  // A picked photo takes precedence over the stored one. With both present this test and the next
  // fail and the upload tile is drawn; once the pick is removed, the stored photo shows again if
  // preview_url is still set.
  if (state.preview_url && !first) {
    // Only the address of the stored photo is known here, so the id is null. For a null id
    // removeStoredFile adds nothing to remove_files.
    right = (
      <OldSinglePhotoItemPreview
        uri={state.preview_url}
        id={null}
        onDeleteOldItem={props.onDeleteOldItem}
      />
    );
  } else if (!first) {
    right = <AddPhotoButton iconName="camera" parentID={parentID} onPress={props.onPickerPress} />;
  } else {
    right = (
      <SinglePhotoItemView
        key={first.itemId}
        fileItem={first}
        index={0}
        parentID={parentID}
        direct_upload={props.tileDirect(first)}
        {...props.uploads}
        onSingleItemPress={props.onSingleItemPress}
      />
    );
  }
  return (
    <Wrapper info={createInfo(props.field)} noLabel formGroup={formGroup}>
      <View style={PhotoFieldStyle.label}>
        <FormLabel label={label} required={required} strong flex={1} />
        {right}
      </View>
    </Wrapper>
  );
}

/** Many photos: the stored ones, then the picked ones under a count that folds them. */
export function MultiplePhotoPicker(props: FilePickerLayoutProps) {
  const { Wrapper, createInfo, label, required, formGroup } = props.field;
  // file_items holds the picked files and temp_files those whose upload has finished, so five
  // picks with two finished give the header uploaded 2 and total 5. When hideFile is set the tiles
  // and the remove-all button are unmounted, not just hidden, so whatever must outlast folding
  // belongs in this state and not in a tile.
  const { file_items, temp_files, current_files, uploading, hideFile } = props.state;
  const parentID = props.parentID;
  return (
    <Wrapper info={createInfo(props.field)} noLabel formGroup={formGroup}>
      <View style={PhotoFieldStyle.label}>
        <FormLabel label={label} required={required} strong flex={1} />
        {props.maxFilesLeft > 0 ? (
          <AddPhotoButton iconName="camera" parentID={parentID} onPress={props.onPickerPress} />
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
              onSelectDefault={props.onSelectCurrentDefault}
              onDeleteOldItem={props.onDeleteOldItem}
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
            <Pressable onPress={props.toggleFiles} hitSlop={8}>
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
                    direct_upload={props.tileDirect(item)}
                    {...props.uploads}
                    onSelectDefault={props.onSelectTempDefault}
                  />
                ))}
              </View>
              <View style={ItemsContainerStyle.footer}>
                <Pressable
                  onPress={props.onDeleteAllItem}
                  {...{ testID: `${parentID}/remove_all` }}
                >
                  <Text style={{ color: ColorVariable.danger }}>{Intl.t('remove_all')}</Text>
                </Pressable>
              </View>
            </>
          )}
        </View>
      ) : null}
      <NoteMessage note={(props.field as Record<string, unknown>).description} />
    </Wrapper>
  );
}

/** Files other than photos: the add button while there is room, then a tile for each. */
export function FileListPicker(props: FilePickerLayoutProps) {
  const { Wrapper, createInfo, label, formGroup } = props.field;
  // The add button stays whatever the count when multiple is set; otherwise it gives way to the
  // first picked file and returns when the list is empty again.
  const { file_items } = props.state;
  return (
    <Wrapper info={createInfo(props.field)} noLabel formGroup={formGroup}>
      <View style={PhotoPickerStyle.row}>
        <FormLabel label={label} />
        {props.multiple || !file_items.length ? (
          <AddFileItemView
            iconName={AddPhotoIconName}
            parentID={props.parentID}
            onPress={props.onPickerPress}
          />
        ) : null}
        {file_items.map((item, index) => (
          <SinglePhotoItemView
            key={item.itemId}
            fileItem={item}
            index={index}
            parentID={props.parentID}
            direct_upload={props.tileDirect(item)}
            {...props.uploads}
            onSingleItemPress={props.onSingleItemPress}
          />
        ))}
      </View>
    </Wrapper>
  );
}
