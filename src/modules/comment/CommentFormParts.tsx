/*
 * Provides the pieces the composer bar is put together from, and the call that opens the photo
 * picker. The components keep no state: they draw from their props and report presses through
 * callbacks, leaving every change of the draft to their owner. The top bar, the preview and the
 * send control return null when they have nothing to show, so the owner can place them
 * unconditionally. Test ids are built on the id passed in, which keeps them unique per form.
 */
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { OpacityTouchable } from '@components/Touchable';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { SettingManager } from '@core/settings/SettingManager';
import { deviceWidth, Icon, IconName, paddingHorizontal } from '@theme';
import { Intl } from '@translations';
import { PREVIEW_HEIGHT, previewWidth, type CommentDraft } from './form/commentDraft';
import { CommentFormStyle } from './form/CommentFormStyle';

type Fields = Record<string, unknown>;

/** One photo from the library, within the site's upload size. */
export function pickCommentPhoto() {
  // The picker module is loaded on demand, and a failed load rejects the same promise as a failed
  // pick. The size limit is read at each call, so a changed site setting counts from the next
  // pick.
  return import('@components/MediaPicker').then(({ MediaPicker }) =>
    MediaPicker.selectPhotos({
      multiple: false,
      fileParams: {
        max_upload_filesize: SettingManager.getSiteGeneralSetting('photo.photo_max_upload_size'),
      } as never,
    }),
  );
}

/** What is being edited or answered, above the input, with its cancel. */
export function CommentTopBar(props: {
  id: string;
  editing: boolean;
  showReplying: boolean | undefined;
  parent_id: unknown;
  parent_user: Fields | null | undefined;
  onCancelEdit: () => void;
  onCancelReply: () => void;
}) {
  const { id, showReplying, parent_id, parent_user } = props;
  // Editing is tested first, so a form that is editing and also has a parent_id shows only the
  // edit bar.
  if (props.editing) {
    return (
      <View style={CommentFormStyle.replyContainer} testID={`${id}/editing`}>
        <Text style={CommentFormStyle.replyingDescription} numberOfLines={1}>
          {Intl.t('editing')}
        </Text>
        <Pressable onPress={props.onCancelEdit} testID={`${id}/cancel_edit`} hitSlop={12}>
          <Icon name={IconName.cancelReply} style={CommentFormStyle.cancelIcon} />
        </Pressable>
      </View>
    );
  }
  // The tests name null, undefined and the empty string one by one; a plain falsy test would also
  // drop a numeric 0.
  if (!showReplying || parent_id === null || parent_id === undefined || parent_id === '')
    return null;
  // parent_user is loosely typed, so anything but a string is refused here. The bar is then still
  // drawn, without a name, and can still be cancelled.
  const name = typeof parent_user?.full_name === 'string' ? parent_user.full_name : '';
  // Here the whole bar cancels when pressed; in the edit bar only the icon does.
  return (
    <Pressable
      style={CommentFormStyle.replyContainer}
      onPress={props.onCancelReply}
      testID={`${id}/replying`}
    >
      <Text style={CommentFormStyle.replyingDescription} numberOfLines={1}>
        {Intl.t('replying_to')}
        <Text style={CommentFormStyle.replying}>{name}</Text>
      </Text>
      <Icon name={IconName.cancelReply} style={CommentFormStyle.cancelIcon} />
    </Pressable>
  );
}

/** The chosen photo or sticker above the input, with the button that takes it away. */
export function CommentMediaPreview(props: {
  id: string;
  draft: CommentDraft;
  imgSize: { width: number; height: number } | null;
  onClear: () => void;
}) {
  const { id } = props;
  const { selectedPhoto, selectedSticker } = props.draft;
  // The first address found wins: the photo's local file, then its stored path, then the sticker.
  // A photo with neither address falls through to the sticker.
  const source = selectedPhoto?.file?.uri
    ? { uri: selectedPhoto.file.uri }
    : selectedPhoto?.full_path
      ? { uri: selectedPhoto.full_path }
      : selectedSticker?.full_path
        ? { uri: selectedSticker.full_path }
        : null;
  if (!source) return null;
  // The last argument is the room between the side paddings: on a device 390 wide with a padding
  // of 16 it is 390 - 32 = 358. The height is fixed, so only the width follows the image.
  const width = previewWidth(props.imgSize, selectedPhoto, deviceWidth - 2 * paddingHorizontal);
  return (
    <View style={CommentFormStyle.selectedAssetContainer} testID={`${id}/preview`}>
      <View>
        <Image
          source={source}
          resizeMode="cover"
          style={{ width, height: PREVIEW_HEIGHT, borderRadius: 10 }}
        />
        <Pressable
          style={CommentFormStyle.clearIconContainer}
          onPress={props.onClear}
          testID={`${id}/clear_media`}
          hitSlop={8}
        >
          <Icon name="close" size={12} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

/** A button of the row's right end: the photo, the sticker or the send button. */
export function CommentBarButton(props: {
  name: string;
  id: string;
  icon: string;
  onPress: () => void;
  send?: boolean;
  selected?: boolean;
}) {
  const style = props.send ? CommentFormStyle.sendIcon : CommentFormStyle.attachIcon;
  // The name ends up after the id: 'submit' with 'comment/footer' gives 'comment/footer/submit'.
  return (
    <OpacityTouchable
      style={props.send ? CommentFormStyle.sendButton : CommentFormStyle.addPhotoButton}
      onPress={props.onPress}
      testID={concatenateIDs(props.name, props.id)}
    >
      <Icon
        name={props.icon}
        style={[style, props.selected ? CommentFormStyle.selectedAttachIcon : null]}
      />
    </OpacityTouchable>
  );
}

/** The send control: a spinner while sending, nothing while there is nothing to send. */
export function CommentSendControl(props: {
  id: string;
  submitting: boolean;
  allowed: boolean;
  onSubmit: () => void;
}) {
  // Tested before allowed, so the spinner stays for the whole submission whatever the draft
  // permits.
  if (props.submitting) {
    return (
      <ActivityIndicator
        style={CommentFormStyle.activityIndicator}
        size="small"
        testID={`${props.id}/submitting`}
      />
    );
  }
  if (!props.allowed) return null;
  return (
    <CommentBarButton
      name="submit"
      id={props.id}
      icon={IconName.send}
      onPress={props.onSubmit}
      send
    />
  );
}
