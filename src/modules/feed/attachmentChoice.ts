import { isRecord } from '@core/kernel/guards';
import { SettingManager } from '@core/settings/SettingManager';

export interface AttachmentChoice {
  /** The view names tried in order. */
  names: string[];
  alignment: string;
  module_name: string;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Which view draws an attached record: the resource's "feed_view" setting names it, else the
 * view "embed_" plus the resource; "embed_default" stands in for one not registered.
 */
export function chooseAttachmentView(record: Record<string, unknown>): AttachmentChoice {
  const resource = text(record.resource_name) ?? '';
  const module = text(record.module_name) ?? resource;
  const setting = SettingManager.getResourceConfig(module, resource, 'feed_view');
  const feedView = isRecord(setting) ? setting : {};
  return {
    names: [text(feedView.item_view) ?? `embed_${resource}`, 'embed_default'],
    alignment: text(feedView.alignment) ?? 'top',
    module_name: module,
  };
}
