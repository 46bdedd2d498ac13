import { toSiteAction, type ActionRecord } from '@core/kernel/actions';
import type { TabEntry } from '../types';

/**
 * What a press on a tab dispatches: the tab's press type (which the site's tab setting may
 * name) with the tab's navigation handles, or nothing when the tab names none or names one
 * the site may not put; the tab bar then does its own press handling.
 */
export function tabPressAction(
  tab: Pick<TabEntry, 'tabPressEvent'>,
  handles: { navigation: unknown; route: unknown },
): ActionRecord | undefined {
  if (!tab.tabPressEvent) return undefined;
  return toSiteAction(tab.tabPressEvent, undefined, handles, 'tabPress');
}
