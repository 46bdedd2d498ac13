import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { OpacityTouchable } from '@components/Touchable';
import { isRecord } from '@core/kernel/guards/isRecord';
import { ownEntry } from '@core/kernel/guards';
import { Icon, IconName, normalizeText, TextVariable } from '@theme';
import { Intl } from '@translations';
import { commentTotalOf } from './commentScreenParts';

export interface ViewMoreCommentsProps {
  onPress?: () => void;
  /** Single-comment mode: the row offers the whole list rather than an older page. */
  viewAll?: boolean;
  /** A translation id. */
  title: string;
  module_name: string;
  pagingName: string;
  /** The commented item's count of comments, or the item whose stored count to follow. */
  total_comment?: unknown;
  rootItem?: Record<string, unknown>;
  parentID?: string;
}

interface ListFlags {
  count: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
}

const NO_LIST: ListFlags = { count: 0, hasMore: false, loading: false, refreshing: false };

function listFlags(state: unknown, module_name: string, pagingName: string): ListFlags {
  const slice = isRecord(state) ? ownEntry(state, module_name) : undefined;
  const paging = isRecord(slice) ? ownEntry(slice, 'paging') : undefined;
  const list = isRecord(paging) ? ownEntry(paging, pagingName) : undefined;
  if (!isRecord(list)) return NO_LIST;
  return {
    count: Array.isArray(list.ids) ? list.ids.length : 0,
    hasMore: list.hasMore === true,
    loading: list.loading === true,
    refreshing: list.refreshing === true,
  };
}

const sameFlags = (a: ListFlags, b: ListFlags) =>
  a.count === b.count &&
  a.hasMore === b.hasMore &&
  a.loading === b.loading &&
  a.refreshing === b.refreshing;

/**
 * The row atop a comment list that brings the comments not shown: an older page, or all of
 * them when one comment is shown. Nothing when every comment the item counts is loaded.
 */
function ViewMoreCommentsView({
  onPress,
  viewAll = false,
  title,
  module_name,
  pagingName,
  total_comment,
  rootItem,
  parentID,
}: ViewMoreCommentsProps) {
  const flags = useSelector((state) => listFlags(state, module_name, pagingName), sameFlags);
  const followed = useSelector((state) => (rootItem ? commentTotalOf(state, rootItem) : undefined));
  const total = Number(total_comment ?? followed) || 0;
  // One comment opened from its address comes without its item, so nothing counts the
  // comments: the whole list is still there to open.
  const more = viewAll ? total === 0 || total > flags.count : total > flags.count && flags.hasMore;
  if (!more) return null;
  const testID = parentID ? `${parentID}/view_more` : 'view_more';
  if (flags.loading) {
    return (
      <View style={styles.row} testID={`${testID}/loading`}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <OpacityTouchable
      testID={testID}
      disabled={flags.refreshing}
      onPress={onPress}
      style={styles.row}
    >
      <Icon name={IconName.retryOfflineStatus} size={TextVariable.fontSize.normal} />
      <Text style={styles.title}>{Intl.t(title)}</Text>
    </OpacityTouchable>
  );
}

export const ViewMoreComments = memo(ViewMoreCommentsView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  title: {
    ...(normalizeText({ fontSize: 'small', color: 'primary', fontWeight: 'bold' }) as object),
    marginStart: 6,
  },
});
