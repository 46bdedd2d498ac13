/*
 * Draws a message's photos as rows of tiles with one caption under them. layoutPhotoGrid splits
 * the attachments into rows and marks the outer corners, gridDescription picks the caption, and
 * RowPhoto hands the shared props on to each tile. No state is kept here: the result follows from
 * the props and the RTLInvertedList flag.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Padding, RTLInvertedList } from '@theme';
import { isDeepEqual } from '@core/kernel/itemHelpers';
import { sameGroupFlags } from './sameGroupFlags';
import { AttachmentsDes } from './AttachmentsDes';
import { MessageImageContainer } from './MessageImageContainer';
import { gridDescription, layoutPhotoGrid } from './photoGrid';
import type { AttachmentViewProps, PhotoTile } from './types';

export interface RowPhotoProps extends AttachmentViewProps {
  photos: PhotoTile[];
  columns: number;
  itemSize: number;
  hasDownloadButton: boolean;
  isLastRow: boolean;
}

/** One row of a photo grid, aligned to the sender's side. */
export function RowPhoto({ photos, isLastRow, ...props }: RowPhotoProps) {
  // The tile's key is its index in the whole grid, while indexPhotos restarts at 0 in every row:
  // with five photos the fourth has index 3 and indexPhotos 0.
  return (
    <View
      style={[
        styles.row,
        props.isAuthor ? styles.own : styles.other,
        isLastRow ? null : styles.gap,
      ]}
    >
      {photos.map((photo, indexPhotos) => (
        <MessageImageContainer
          key={photo.index}
          {...props}
          file={photo}
          indexPhotos={indexPhotos}
        />
      ))}
    </View>
  );
}

/** A message's photos as a grid of one, two or three columns, with one caption below. */
function PhotoAttachmentsView(props: AttachmentViewProps) {
  const { attachments = [], isAuthor = false, inner } = props;
  if (!attachments.length) return null;
  const { columns, rows, itemSize } = layoutPhotoGrid(attachments, isAuthor, RTLInvertedList);
  // One photo outside a quote gets the button; a grid of two or more, or a quoted photo (inner),
  // does not.
  const hasDownloadButton = attachments.length === 1 && !inner;
  const description = gridDescription(attachments);
  return (
    <View>
      {rows.map((photos, row) => (
        <RowPhoto
          key={row}
          {...props}
          photos={photos}
          columns={columns}
          itemSize={itemSize}
          hasDownloadButton={hasDownloadButton}
          isLastRow={row === rows.length - 1}
        />
      ))}
      {description ? (
        <AttachmentsDes
          {...props}
          msg={description}
          isAuthor={isAuthor}
          isSelected={props.isSelected}
          hasNextInGroup={props.hasNextInGroup}
        />
      ) : null}
    </View>
  );
}

/**
 * The attachments are compared by content, so a rebuilt but equal array does not draw the grid
 * again.
 */
export const PhotoAttachments = memo(
  PhotoAttachmentsView,
  (a, b) => isDeepEqual(a.attachments, b.attachments) && sameGroupFlags(a, b),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  own: { justifyContent: 'flex-end' },
  other: { justifyContent: 'flex-start' },
  gap: { marginBottom: Padding.xsmall },
});
