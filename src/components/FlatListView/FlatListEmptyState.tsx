/*
 * Decides what a list without rows shows, as a chain of cases where the first match wins. Being
 * offline comes first, then a failed load, the screen's own component, and last the list's
 * message. The list is passed in as a host: this code picks the case and sizes, and the host
 * supplies the drawings and the message. A null result means nothing is shown.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { SettingManager } from '@core/settings';
import type { ViewSpec } from '@core/settings/types';
import { makeComponents } from '../ViewRegistry/makeComponents';
import { EmptyStateView, type EmptyStateViewProps } from '../EmptyStateView/EmptyStateView';
import type { FlatListViewPropsOf } from './flatListProps';

const DETAILS_ABOVE_TAB_BAR = ['pages', 'event', 'groups', 'user', 'forum'];
const offlineImage = undefined;

/** What the empty state is drawn from: the list's properties and state, and its drawings. */
export interface EmptyStateHost {
  props: FlatListViewPropsOf<unknown>;
  /**
   * Passed on unchanged to the offline, failure and message views.
   */
  contentHeight: number;
  loadFailed: boolean;
  renderOffline(extra: Partial<EmptyStateViewProps>): ReactElement;
  renderLoadFailure(extra: Partial<EmptyStateViewProps>): ReactElement;
  renderEmptyText(message: string, testID: string): ReactElement;
  /**
   * May give a string, an object of empty-state properties, or something else, which draws
   * nothing.
   */
  emptyMessage(query: unknown): unknown;
}

/**
 * What a paged list shows with no rows once nothing more comes: the offline state, the failed
 * first page, the screen's own empty part, or the list's no-item message.
 */
export function renderListEmpty(list: EmptyStateHost): ReactElement | null {
  const p = list.props;
  const { loading, hasMore, module_name, resource_name } = p;
  // Offline nothing more comes: an empty list says so whatever its flags, and tries again.
  if ((loading || hasMore) && p.isConnected !== false) return null;
  // Buttons set on the route win over those from the module's settings, which are looked up only
  // when both names are known.
  const headerButtons =
    (p.route?.params?.headerRightButtons as unknown) ??
    (module_name && resource_name
      ? SettingManager.getModuleHomeHeaderButtons(module_name, resource_name)
      : undefined);
  const screenState = p.screenContext?.state ?? p.screenState;
  // True only for a listed resource on a screen whose state has an id: event with id 12 passes,
  // while event without an id does not.
  const isHasTabBar =
    !!module_name && !!screenState?.id && DETAILS_ABOVE_TAB_BAR.includes(String(resource_name));
  // Embedded parts count as rows here, so a list with a header part but no items gets the small
  // form.
  const hasRows = (p.embedComponents?.length ?? 0) > 0 || (p.ids?.length ?? 0) > 0;
  const sizeType = hasRows ? 'small' : 'normal';
  const testIdBase = p.testID ? `${p.testID}/empty` : 'list/empty';
  // Only an exact false means offline; an undefined isConnected is treated as online.
  if (p.isConnected === false) {
    const isComment = module_name === 'comment' && resource_name === 'comment';
    return list.renderOffline({
      image: offlineImage,
      type: isComment || hasRows ? 'small' : 'normal',
      contentHeight: list.contentHeight,
      isHasTabBar,
    });
  }
  // A failure that comes after some ids were loaded does not take this branch.
  if (list.loadFailed && !p.ids?.length) {
    return list.renderLoadFailure({ contentHeight: list.contentHeight, isHasTabBar });
  }
  if (p.listEmptyComponent) {
    return (
      <>
        {makeComponents(p.listEmptyComponent as ViewSpec, { query: p.query, parentID: p.testID })}
      </>
    );
  }
  if (!p.showEmptyMessage) return null;
  let message = list.emptyMessage(p.query);
  // Plain text goes back to the host to draw and skips the button handling below.
  if (typeof message === 'string') return list.renderEmptyText(message, testIdBase);
  if (message && typeof message === 'object') {
    // A copy, because fields may be deleted from it below and the message object belongs to the
    // host. The type set here overrides one in the message.
    const record = { ...(message as EmptyStateViewProps), type: sizeType } as EmptyStateViewProps;
    const noItem = p.noItemMessage as { action?: { value?: unknown } } | undefined;
    const buttons = Array.isArray(headerButtons) ? (headerButtons as { action?: unknown }[]) : [];
    const offersAdd = buttons.some(
      (b) => b?.action === '@app/ADD_ITEM' || b?.action === '@app/SHOW_APP_MENU',
    );
    if (noItem?.action?.value === '@app/ADD_ITEM' && !offersAdd) {
      delete record.action;
      delete record.sub_label;
    }
    message = record;
    return (
      <View testID={testIdBase}>
        <EmptyStateView
          {...record}
          query={p.query}
          parentID={p.testID}
          contentHeight={list.contentHeight}
          isHasTabBar={isHasTabBar}
        />
      </View>
    );
  }
  return null;
}
