/*
 * Maps a shared link's record onto `StandardEmbedView` and opens the link on a press. The memo
 * compares props by hand: `shouldItemUpdate` judges the record, while width and parent id are
 * compared directly. A prop added to the card must join that comparison, or a change in it alone
 * will not redraw the card.
 */
import { memo } from 'react';
import { ErrorHandler } from '@core/kernel/errors';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { shouldItemUpdate } from '@core/kernel/itemHelpers/shouldItemUpdate';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { StandardEmbedView } from './StandardEmbedView';

export interface EmbedLinkItemViewProps {
  item?:
    (ItemRecord & { link?: string; title?: string; host?: string; description?: string }) | null;
  containerWidth?: number;
  parentID?: string;
}

function EmbedLinkItemViewBase({ item, containerWidth, parentID }: EmbedLinkItemViewProps) {
  if (!item) return null;
  // No image becomes '', which turns the picture off and lets the description run to five lines
  // instead of two.
  const image = getItemImage(item) ?? '';
  const open = () => {
    // A record without a link still draws its card, but a press does nothing. When opening fails,
    // the rejection goes to the shared error handler instead of staying unhandled.
    if (!item.link) return;
    NavigatorPort.openLink({ link: item.link }).catch(ErrorHandler.handleError);
  };
  return (
    <StandardEmbedView
      image={image}
      showImage={image !== ''}
      title={item.title}
      subtitle={item.host}
      description={item.description}
      containerWidth={containerWidth}
      testID={concatenateIDs('link', parentID)}
      onPress={open}
    />
  );
}

/** The card of a shared web link; a press opens the link. */
export const EmbedLinkItemView = memo(
  EmbedLinkItemViewBase,
  (previous, next) =>
    !shouldItemUpdate(previous.item, next.item) &&
    previous.containerWidth === next.containerWidth &&
    previous.parentID === next.parentID,
);
