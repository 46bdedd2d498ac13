import { memo } from 'react';
import { getSimpleItemContentView } from '@components/ViewRegistry/getSimpleItemContentView';
import { SettingManager } from '@core/settings/SettingManager';
import { EmbedUnavailableView } from './EmbedUnavailableView';

type Fields = Record<string, unknown>;

export interface FeedAttachmentProps {
  feed?: Fields | null;
  embed_object?: Fields | null;
  location?: Fields | null;
  containerWidth?: number;
  [passedOn: string]: unknown;
}

/** The view and alignment that draw an attached record, by its resource's feed settings. */
export function attachmentViewOf(embed: Fields): { name: string; alignment: string } {
  const resource = typeof embed.resource_name === 'string' ? embed.resource_name : '';
  const module =
    typeof embed.module_name === 'string' && embed.module_name ? embed.module_name : resource;
  const setting = SettingManager.getResourceConfig(module, resource, 'feed_view') as
    { item_view?: unknown; alignment?: unknown } | undefined;
  const name =
    typeof setting?.item_view === 'string' && setting.item_view
      ? setting.item_view
      : `embed_${resource}`;
  const alignment =
    typeof setting?.alignment === 'string' && setting.alignment ? setting.alignment : 'top';
  return { name, alignment };
}

/** An entry's attached or shared record, drawn by the view its resource names. */
export const FeedAttachment = memo(function FeedAttachment(props: FeedAttachmentProps) {
  const { feed, embed_object } = props;
  if (embed_object && typeof embed_object === 'object' && embed_object.id !== undefined) {
    const { name, alignment } = attachmentViewOf(embed_object);
    const View = getSimpleItemContentView([name, 'embed_default']);
    if (!View) return null;
    return <View {...props} {...embed_object} embed_alignment={alignment} />;
  }
  if (feed?.is_shared_feed) return <EmbedUnavailableView />;
  return null;
});
