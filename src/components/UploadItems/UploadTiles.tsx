/*
 * Draws the tiles of the upload fields: picked photos and avatars, photos already stored, and the
 * buttons that add more. A tile for a picked item hands the item and its own props to
 * useUploadCycle, which runs the upload and gives back whether it is running, its progress and a
 * holder for the result. The tiles keep no list themselves; presses, deletions and default choices
 * go to the parent through callbacks, and the parent passes changed items back in. Stored photos
 * and add buttons upload nothing.
 */
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { calculateImageRatio } from '@core/kernel/itemHelpers/calculateImageRatio';
import { getMediaPicker } from '@platform/mediaPicker';
import { ColorVariable, Icon } from '@theme';
import { deviceWidth } from '@theme/deviceMetrics';
import { Intl } from '@translations';
import { testProps } from '../testProps';
import { UploadProgressBar } from './UploadProgressBar';
import {
  AddFileItemStyle,
  AddPhotoButtonStyle,
  AddUserAvatarButtonStyle,
  AVATAR_SIZE_XLARGE,
  DeletePhotoIconName,
  MultiplePhotoItemSize,
  MultiplePhotoItemStyle,
  SinglePhotoItemFullStyle,
  SinglePhotoItemStyle,
  UserAvatarItemViewStyle,
} from './uploadFieldStyles';
import type { UploadFileItem, UploadTileProps } from './types';
import { useUploadCycle } from './useUploadCycle';

/**
 * Widens the touch area of the small delete icon by 24 on each side without changing how it is
 * drawn.
 */
const WIDE_TOUCH = { top: 24, bottom: 24, left: 24, right: 24 };

/**
 * Turns the index into a number counted from 1: index 0 gives 1, and so does a missing index.
 */
function itemId(index: number | undefined): number {
  return (index ?? 0) + 1;
}

/**
 * The path under which a tile's inner parts get their test ids: parent "photos" with index 2 gives
 * "photos/3", and without a parent just "3".
 */
function idUnder(parentID: string | undefined, index: number | undefined): string {
  return parentID ? `${parentID}/${itemId(index)}` : String(itemId(index));
}

/**
 * The initial width serves until the first layout event, so the progress bar has a usable width
 * from the first drawing on; each later layout replaces it.
 */
function useMeasuredWidth(initial: number) {
  const [width, setWidth] = useState(initial);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return { width, onLayout };
}

/** Over a photo tile: the progress band while it uploads, the failure veil once it failed. */
function UploadState(props: {
  uploading: boolean;
  /**
   * A fraction from 0 to 1, which the bar clamps and scales itself.
   */
  progress: number;
  failed: boolean;
  /**
   * The full width of the tile; the bar takes its own margins off.
   */
  width: number;
  id: string;
}) {
  // The two conditions are independent of each other. The veil lets touches through, so the photo
  // below it can still be pressed.
  return (
    <>
      {props.uploading ? (
        <View style={SinglePhotoItemStyle.progressBand}>
          <UploadProgressBar progress={props.progress} width={props.width} parentID={props.id} />
        </View>
      ) : null}
      {props.failed ? (
        <View
          style={MultiplePhotoItemStyle.failure}
          pointerEvents="none"
          {...testProps('failure', props.id)}
        />
      ) : null}
    </>
  );
}

export interface SinglePhotoItemViewProps extends UploadTileProps {
  /**
   * Shown only when the picked file has no uri of its own.
   */
  preview_url?: string;
  /**
   * Also decides on the delete button, which only the full-width form draws.
   */
  fullWidth?: boolean;
  onSingleItemPress?: (fileItem: UploadFileItem) => void;
}

/** One picked photo at a third of the screen (or its whole width), uploading itself. */
export const SinglePhotoItemView = memo(function SinglePhotoItemView(
  props: SinglePhotoItemViewProps,
) {
  const { fileItem, preview_url, fullWidth = false, direct_upload, index, parentID } = props;
  // `result` is a holder, not a value: the delete handler reads `current` at the press, so it
  // passes on what the upload has answered by then.
  const { uploading, progress, result } = useUploadCycle(fileItem, direct_upload, props);
  // On a screen 390 wide the tile is 130 wide, and an image ratio of 2 then makes it 65 high.
  const width = fullWidth ? deviceWidth : deviceWidth / 3;
  // The bar follows the width from layout, while the tile itself keeps the computed one.
  const { width: measured, onLayout } = useMeasuredWidth(width);
  const ratio = calculateImageRatio({ width: fileItem.file?.width, height: fileItem.file?.height });
  const id = idUnder(parentID, index);
  return (
    <View
      style={[
        SinglePhotoItemStyle.container,
        fullWidth ? SinglePhotoItemFullStyle.container : null,
        { width, height: width / ratio, borderRadius: fullWidth ? 0 : 6 },
      ]}
      onLayout={onLayout}
      {...testProps(itemId(index), parentID)}
    >
      <Pressable onPress={() => props.onSingleItemPress?.(fileItem)} style={{ flex: 1 }}>
        <Image
          source={{ uri: fileItem.file?.uri || preview_url }}
          style={SinglePhotoItemStyle.image}
          resizeMode="cover"
        />
      </Pressable>
      <UploadState
        uploading={uploading}
        progress={progress}
        failed={!!fileItem.failure}
        width={measured}
        id={id}
      />
      {fullWidth ? (
        <Pressable
          style={SinglePhotoItemFullStyle.delete}
          hitSlop={WIDE_TOUCH}
          onPress={() => props.onDeleteItem?.(fileItem, result.current)}
          {...testProps('delete', id)}
        >
          <Icon name={DeletePhotoIconName} size={12} color="#fff" />
        </Pressable>
      ) : null}
    </View>
  );
});

export interface MultiplePhotoItemViewProps extends UploadTileProps {
  /**
   * Receives the itemId of the pressed tile; without this callback a press on the photo does
   * nothing.
   */
  onSelectDefault?: (itemId: string) => void;
}

/** A square tile of a multiple-photo field, uploading itself, with delete and default. */
export const MultiplePhotoItemView = memo(function MultiplePhotoItemView(
  props: MultiplePhotoItemViewProps,
) {
  const { fileItem, direct_upload, index, parentID, onSelectDefault } = props;
  // The whole props object goes along because the hook reports the start, success and failure of
  // the upload through the callbacks in it.
  const { uploading, progress, result } = useUploadCycle(fileItem, direct_upload, props);
  const id = idUnder(parentID, index);
  const press = () => {
    // An item without an id could not be found again by the parent, so it is never offered as the
    // default.
    if (onSelectDefault && fileItem.itemId) onSelectDefault(fileItem.itemId);
  };
  // The tile has a fixed size, so the bar gets the constant and nothing is measured. The default
  // band lets touches through to the photo, while delete is a pressable of its own beside it, so
  // deleting does not also choose the default. The failure veil follows the item's `failure`, not
  // the state of the hook.
  return (
    <View style={MultiplePhotoItemStyle.container} {...testProps(itemId(index), parentID)}>
      <Pressable onPress={press} style={{ flex: 1 }}>
        <Image
          source={{ uri: fileItem.file?.uri }}
          style={[
            MultiplePhotoItemStyle.image,
            fileItem.default ? MultiplePhotoItemStyle.defaultImage : null,
          ]}
          resizeMode="cover"
        />
      </Pressable>
      {fileItem.default ? (
        <View style={MultiplePhotoItemStyle.defaultBand} pointerEvents="none">
          <Text style={MultiplePhotoItemStyle.defaultText}>{Intl.t('default')}</Text>
        </View>
      ) : null}
      <UploadState
        uploading={uploading}
        progress={progress}
        failed={!!fileItem.failure}
        width={MultiplePhotoItemSize}
        id={id}
      />
      <Pressable
        style={MultiplePhotoItemStyle.delete}
        hitSlop={8}
        onPress={() => props.onDeleteItem?.(fileItem, result.current)}
        {...testProps('delete', id)}
      >
        <Icon name={DeletePhotoIconName} size={10} color="#fff" />
      </Pressable>
    </View>
  );
});

export interface UpdateUserAvatarItemViewProps extends UploadTileProps {
  /**
   * Stands in for the picture while the file has no uri.
   */
  preview_url?: string;
  onSingleItemPress?: (fileItem: UploadFileItem) => void;
}

/** The picked avatar as a circle, uploading itself. */
export const UpdateUserAvatarItemView = memo(function UpdateUserAvatarItemView(
  props: UpdateUserAvatarItemViewProps,
) {
  const { fileItem, preview_url, direct_upload } = props;
  // The result is not needed here, because this tile has no delete button to pass it to.
  const { uploading, progress } = useUploadCycle(fileItem, direct_upload, props);
  // The bar lies over the picture, starting at half its height. It sits inside the pressable, so a
  // touch on it still counts as a press on the avatar.
  return (
    <View style={UserAvatarItemViewStyle.band}>
      <Pressable
        style={UserAvatarItemViewStyle.avatar}
        onPress={() => props.onSingleItemPress?.(fileItem)}
        {...testProps('avatar', props.parentID)}
      >
        <Image
          source={{ uri: fileItem.file?.uri || preview_url }}
          style={{ width: AVATAR_SIZE_XLARGE, height: AVATAR_SIZE_XLARGE }}
        />
        {uploading ? (
          <View style={{ position: 'absolute', top: AVATAR_SIZE_XLARGE / 2, left: 0 }}>
            <UploadProgressBar progress={progress} width={AVATAR_SIZE_XLARGE} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/** A stored photo of an edit form; shown once its size is known, removed by a press. */
export const OldSinglePhotoItemPreview = memo(function OldSinglePhotoItemPreview({
  uri,
  id,
  onDeleteOldItem,
}: {
  uri: string;
  id?: string | number | null;
  /**
   * Gets null when the photo has no id.
   */
  onDeleteOldItem?: (id: string | number | null) => void;
}) {
  // Null until the picture has been measured, since the height of the tile depends on its ratio.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Measures again for each new uri. A failed measurement is swallowed and leaves the size as it
  // was, so a photo that could never be measured stays undrawn.
  useEffect(() => {
    let live = true;
    getMediaPicker()
      .getImageSize(uri)
      .then(
        (measured) => live && setSize(measured),
        () => undefined,
      );
    // After a change of uri or an unmount, a late answer for the old picture is dropped instead of
    // setting a wrong size.
    return () => {
      live = false;
    };
  }, [uri]);
  // Must stay below the hooks, which have to run in the same order on each drawing.
  if (!size) return null;
  const width = deviceWidth / 3;
  // The whole tile is the delete button; the icon in it is only a mark and has no press of its
  // own.
  return (
    <Pressable
      onPress={() => onDeleteOldItem?.(id ?? null)}
      style={[SinglePhotoItemStyle.container, { width, height: width / calculateImageRatio(size) }]}
      {...testProps('stored_photo')}
    >
      <Image source={{ uri }} style={SinglePhotoItemStyle.image} />
      <View style={SinglePhotoItemFullStyle.delete}>
        <Icon name={DeletePhotoIconName} size={12} color="#fff" />
      </View>
    </Pressable>
  );
});

/** A stored photo of a multiple-photo field, with the default mark and delete. */
export const OldMultiplePhotoItemPreview = memo(function OldMultiplePhotoItemPreview({
  item,
  isDefault,
  onSelectDefault,
  onDeleteOldItem,
  parentID,
}: {
  item: { url: string; id?: string | number | null };
  isDefault?: boolean;
  /**
   * Called with the stored id, where a tile for a picked item passes its itemId instead.
   */
  onSelectDefault?: (id: string | number | null) => void;
  onDeleteOldItem?: (id: string | number | null) => void;
  parentID?: string;
}) {
  // A missing id becomes null, so both callbacks see a single form of "no id"; the test id then
  // reads "stored_null".
  const id = item.id ?? null;
  // With parent "photos" and id 5 the tile is "photos/stored_5" and its delete button
  // "photos/stored_5/delete"; without a parent the first part falls away.
  return (
    <View style={MultiplePhotoItemStyle.container} {...testProps(`stored_${id}`, parentID)}>
      <Pressable onPress={() => onSelectDefault?.(id)} style={{ flex: 1 }}>
        <Image
          source={{ uri: item.url }}
          style={[
            MultiplePhotoItemStyle.image,
            isDefault ? MultiplePhotoItemStyle.defaultImage : null,
          ]}
        />
      </Pressable>
      {isDefault ? (
        <View style={MultiplePhotoItemStyle.defaultBand} pointerEvents="none">
          <Text style={MultiplePhotoItemStyle.defaultText}>{Intl.t('default')}</Text>
        </View>
      ) : null}
      <Pressable
        style={MultiplePhotoItemStyle.delete}
        onPress={() => onDeleteOldItem?.(id)}
        {...testProps('delete', parentID ? `${parentID}/stored_${id}` : `stored_${id}`)}
      >
        <Icon name={DeletePhotoIconName} size={10} color="#fff" />
      </Pressable>
    </View>
  );
});

/**
 * Only reports the press; choosing a photo and adding its tile is left to the parent.
 */
export const AddPhotoButton = memo(function AddPhotoButton({
  iconName,
  parentID,
  onPress,
}: {
  iconName: string;
  parentID?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      style={AddPhotoButtonStyle.button}
      onPress={onPress}
      {...testProps('add_photo', parentID)}
    >
      <Icon name={iconName} size={16} color="#fff" />
    </Pressable>
  );
});

/**
 * Uses the same band style as the picked avatar. Its test id has no parent part, unlike those of
 * the other add buttons.
 */
export const AddUserAvatarButton = memo(function AddUserAvatarButton({
  iconName,
  onPress,
}: {
  iconName: string;
  onPress?: () => void;
}) {
  return (
    <View style={UserAvatarItemViewStyle.band}>
      <Pressable
        style={AddUserAvatarButtonStyle.button}
        onPress={onPress}
        {...testProps('add_avatar')}
      >
        <Icon name={iconName} size={30} color={ColorVariable.gray_dark} />
      </Pressable>
    </View>
  );
});

/**
 * The add tile of a file field, with an icon half the size of a multiple-photo tile.
 */
export const AddFileItemView = memo(function AddFileItemView({
  iconName,
  parentID,
  onPress,
}: {
  iconName: string;
  parentID?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable style={AddFileItemStyle.tile} onPress={onPress} {...testProps('add_file', parentID)}>
      <Icon name={iconName} size={MultiplePhotoItemSize / 2} color={ColorVariable.success} />
    </Pressable>
  );
});
