/*
 * Builds one tile of a photo grid from two addresses of the same picture: one at the tile's width
 * for display, one without a width for the download. The touchable picture is built first and
 * returned alone, or set in a row with a download button when that is asked for. Both the button
 * and the viewer opened by a tap save through the same download function.
 */
import { memo } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { testProps } from '@components/testProps';
import { isDeepEqual } from '@core/kernel/itemHelpers';
import { sameGroupFlags } from './sameGroupFlags';
import { concatenateIDs } from '@core/kernel/testIds';
import { IS_IOS } from '@platform/device';
import { formatAttachmentUrl } from '../formatAttachmentUrl';
import { onDownloadImage } from './downloadImage';
import { Image } from './Image';
import { MessageIconButton } from './MessageIconButton';
import type { AttachmentViewProps, PhotoTile } from './types';

export interface MessageImageContainerProps extends AttachmentViewProps {
  file: PhotoTile;
  /** The width asked of the server. */
  itemSize: number;
  /** The tile's place within its row. */
  indexPhotos: number;
  columns: number;
  hasDownloadButton?: boolean;
}

/** One photo tile: a tap opens the grid's photos at this one, a long press the message panel. */
function MessageImageContainerView(props: MessageImageContainerProps) {
  const {
    file,
    itemSize,
    columns,
    hasDownloadButton,
    attachments = [],
    user,
    baseUrl,
    isAuthor,
    inner,
    hasPrevInGroup,
    hasNextInGroup,
    onLongPress,
    onOpenFileModal,
    parentID,
  } = props;
  // A tile without a photo path (a document among photos) stays empty.
  const img = file.image_url
    ? formatAttachmentUrl(file.image_url, user?.id, user?.token, baseUrl, itemSize)
    : '';
  // No width is passed, so the saved photo is not limited to the tile's size.
  const full_path = formatAttachmentUrl(file.image_url, user?.id, user?.token, baseUrl);
  const onPress = () => {
    if (IS_IOS) Keyboard.dismiss();
    // The viewer gets the whole list plus this tile's index as its starting photo, so file.index
    // has to match the order of attachments.
    onOpenFileModal?.(attachments, file.index, onDownloadImage);
  };
  // The test id counts from one: index 0 becomes "photo/1". Outside a quote a description counts
  // as something following the picture, so it joins the group flag passed to the tile; inside a
  // quote the flag goes through alone.
  const picture = (
    <TouchableOpacity
      onPress={onPress}
      onLongPress={onLongPress}
      {...testProps(`photo/${file.index + 1}`, parentID)}
    >
      <Image
        img={img}
        inner={inner}
        width={file.width}
        height={file.height}
        isAuthor={isAuthor}
        hasPrevInGroup={hasPrevInGroup}
        hasNextInGroup={inner ? hasNextInGroup : hasNextInGroup || !!file.description}
        image_preview={file.image_preview}
        columns={columns}
        hasBorder={file.hasBorder}
      />
    </TouchableOpacity>
  );
  if (!hasDownloadButton) return picture;
  const button = (
    <MessageIconButton
      icon="download"
      iconType="glyphwise"
      onPress={() => onDownloadImage({ ...file, full_path })}
      parentID={concatenateIDs('download_photo', parentID)}
    />
  );
  // The button sits on the inner side of the row: left of the member's own photo, right of
  // another's.
  return (
    <View style={styles.withButton}>
      {isAuthor ? button : null}
      {picture}
      {isAuthor ? null : button}
    </View>
  );
}

/**
 * File data is compared by content, so an equal tile object made anew does not redraw the picture.
 */
export const MessageImageContainer = memo(
  MessageImageContainerView,
  (a, b) => isDeepEqual(a.file, b.file) && sameGroupFlags(a, b),
);

const styles = StyleSheet.create({ withButton: { flexDirection: 'row', alignItems: 'center' } });
