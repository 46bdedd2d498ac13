import { createElement, memo } from 'react';
import { ErrorBoundary } from '@components/ErrorBoundary/ErrorBoundary';
import { getSimpleItemContentView } from '@components/ViewRegistry/getSimpleItemContentView';
import { getOwnView } from '@components/ViewRegistry/ViewRegistry';
import { isRecord } from '@core/kernel/guards';
import { chooseAttachmentView } from './attachmentChoice';
import { EmbedUnavailableView } from './EmbedUnavailableView';
import type { FeedItem, FeedLocation } from './FeedItem';
import { EmbedLocationView } from './LocationView';

export interface FeedAttachmentProps {
  feed?: FeedItem | null;
  /** The attached or shared record, resolved; none when the entry has none or it is gone. */
  embed_object?: Record<string, unknown> | null;
  location?: FeedLocation | null;
  containerWidth?: number;
  /** Passed on unchanged to the chosen view. */
  [input: string]: unknown;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

function FeedAttachmentView(props: FeedAttachmentProps) {
  const { feed, embed_object, location, containerWidth } = props;
  const hasRecord =
    isRecord(embed_object) && embed_object.id !== undefined && embed_object.id !== null;
  if (hasRecord) {
    const choice = chooseAttachmentView(embed_object);
    // A registered view first, so that a demo build's stand-in for a view not built yet never
    // hides "embed_default".
    const own = choice.names.map((name) => getOwnView(name)).find((view) => view);
    const View = own ?? getSimpleItemContentView(choice.names);
    if (!View) return null;
    return (
      <ErrorBoundary part="block">
        {createElement(View, {
          ...props,
          ...embed_object,
          module_name: text(embed_object.module_name) ?? choice.module_name,
          embed_alignment: choice.alignment,
        })}
      </ErrorBoundary>
    );
  }
  if (feed?.is_shared_feed) return <EmbedUnavailableView />;
  if (location) return <EmbedLocationView location={location} containerWidth={containerWidth} />;
  return null;
}

export { chooseAttachmentView, type AttachmentChoice } from './attachmentChoice';

/** The attachment of a feed entry; redraws only when one of its inputs changes. */
export const FeedAttachment = memo(FeedAttachmentView);
