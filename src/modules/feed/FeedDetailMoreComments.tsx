/*
 * Shows a pressable row or a spinner above a comment list, deciding from the list's paging entry
 * in the Redux store. The parent supplies the count, the title and the press handler, while
 * pagingOf finds the entry under the module's paging and showsMoreComments weighs it against the
 * count. Loading itself happens in onPress, outside this component.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { concatenateIDs } from '@core/kernel/testIds/concatenateIDs';
import { Icon, normalizeText, paddingHorizontal } from '@theme';
import { Intl } from '@translations';

export interface FeedDetailMoreCommentsProps {
  module_name: string;
  pagingName: string;
  total_comment: number;
  viewAll: boolean;
  title: string;
  onPress: () => void;
  parentID?: string;
}

type Paging = { ids?: unknown[]; hasMore?: boolean; loading?: boolean; refreshing?: boolean };

function pagingOf(state: unknown, module_name: string, pagingName: string): Paging | undefined {
  const slice = (state as Record<string, { paging?: Record<string, Paging> } | undefined>)?.[
    module_name
  ];
  const paging = slice?.paging;
  // Object.hasOwn keeps a name such as "constructor" from matching an inherited property; a list
  // not stored yet gives undefined.
  return paging && Object.hasOwn(paging, pagingName) ? paging[pagingName] : undefined;
}

/** Whether the row that loads more comments shows, for a list and the entry's comment count. */
export function showsMoreComments(
  paging: Paging | undefined,
  total_comment: number,
  viewAll: boolean,
): boolean {
  const loaded = paging?.ids?.length ?? 0;
  // With 25 comments and 20 loaded the row shows unless hasMore is false; at 25 loaded it hides.
  // viewAll skips the hasMore test, so 1 loaded of 25 still shows it.
  return total_comment > loaded && (viewAll || paging?.hasMore !== false);
}

/**
 * The row above an entry's comments that loads the next page, or, for a screen opened on one
 * comment, lists all of them. A spinner takes its place while a page loads.
 */
export const FeedDetailMoreComments = memo(function FeedDetailMoreComments(
  props: FeedDetailMoreCommentsProps,
) {
  const { module_name, pagingName, total_comment, viewAll, title, onPress, parentID } = props;
  // The selectors return booleans, so a changed ids array redraws the row only when an answer
  // flips.
  const loading = useSelector((state) => !!pagingOf(state, module_name, pagingName)?.loading);
  const refreshing = useSelector((state) => !!pagingOf(state, module_name, pagingName)?.refreshing);
  const shown = useSelector((state) =>
    showsMoreComments(pagingOf(state, module_name, pagingName), total_comment, viewAll),
  );
  if (!shown) return null;
  const id = concatenateIDs('view_more_comments', parentID);
  // A refresh keeps the row in place but disabled; the spinner is for a plain page load.
  if (loading && !refreshing) {
    return (
      <View style={styles.row} testID={concatenateIDs('loading', id)}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={id}
      accessibilityRole="button"
      disabled={refreshing}
      onPress={onPress}
      style={styles.row}
    >
      <Icon name="rotate-left-alt" style={styles.icon} />
      <Text style={styles.title}>{Intl.t(title)}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal,
    paddingVertical: 10,
  },
  icon: { ...normalizeText({ fontSize: 'small', color: 'light' }), marginEnd: 8 },
  title: normalizeText({ fontSize: 'xsmall', color: 'normal', fontWeight: 'bold' }),
});
