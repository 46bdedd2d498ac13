import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TranslateText } from '@components/TranslateText';
import { BlockTitle } from '../SectionBlocks';
import { SmartProfileBlockItemLinkScrollView } from '../ProfileBlock';
import type { ScreenState } from '@components/SmartScreen/types';
import { createScreenStateAccessibleID } from '@core/kernel/testIds/createScreenStateAccessibleID';
import type { MessageValues } from '@translations/types';
import { isOn } from './fields';
import type { CommunityRecord } from './types';

const styles = StyleSheet.create({
  empty: { padding: 12, alignItems: 'center' },
});

export interface CommunityStripProps {
  module_name: string;
  resource_name: string;
  query: Record<string, unknown>;
  item_view: string;
  title: string;
  titleValues?: MessageValues;
  onViewAll: () => void;
  item_tracker?: unknown;
  excludes_id?: Array<string | number>;
  /** Shown centred when the list is empty; without it an empty strip draws nothing. */
  noItemMessage?: string;
  parentID?: string;
}

/**
 * A strip of a group's or page's first items (members, pages of the same category) under a
 * block title with the view-all arrow. It never loads a further page, and a failed request
 * shows no error.
 */
export function CommunityStrip({
  module_name,
  resource_name,
  query,
  item_view,
  title,
  titleValues,
  onViewAll,
  item_tracker,
  excludes_id,
  noItemMessage,
  parentID,
}: CommunityStripProps) {
  return (
    <SmartProfileBlockItemLinkScrollView
      module_name={module_name}
      resource_name={resource_name}
      query={query}
      item_view={item_view}
      item_tracker={item_tracker}
      excludes_id={excludes_id}
      limit={10}
      handleError={false}
      parentID={parentID}
      HeaderComponent={
        <BlockTitle label={title} values={titleValues} parentID={parentID} onPress={onViewAll} />
      }
      ListEmptyComponent={
        noItemMessage === undefined ? null : (
          <View style={styles.empty}>
            <TranslateText id={noItemMessage} />
          </View>
        )
      }
    />
  );
}

export interface MembersStripProps {
  item?: CommunityRecord | null;
  screenState?: ScreenState;
  noItemMessage?: string;
}

/**
 * A group's or page's members strip, for members who may see them: the member resource of the
 * module listed by the record's id under `idKey`, redrawn and reloaded on each new `tracker`.
 */
export function makeMembersStrip(
  module_name: string,
  resource_name: string,
  idKey: string,
  viewMore: (item: CommunityRecord) => void,
) {
  return memo(function MembersStrip({ item, screenState, noItemMessage }: MembersStripProps) {
    if (!item || !isOn(item.can_view_member)) return null;
    return (
      <CommunityStrip
        module_name={module_name}
        resource_name={resource_name}
        query={{ [idKey]: item.id }}
        item_view="profile_simple_user"
        item_tracker={item.tracker}
        title="members"
        onViewAll={() => viewMore(item)}
        noItemMessage={noItemMessage || 'there_are_no_items'}
        parentID={createScreenStateAccessibleID(screenState as never, `${module_name}_members`)}
      />
    );
  }, sameTracker);
}

/** Redraw only for a record that comes or goes, or a new `tracker`. */
export const sameTracker = (
  a: { item?: CommunityRecord | null },
  b: { item?: CommunityRecord | null },
) => !!a.item === !!b.item && a.item?.tracker === b.item?.tracker;

/** Redraw for a new record or selection state, or when one of the named fields changed. */
export function sameFields(fields: readonly string[]) {
  return (
    a: { item?: CommunityRecord | null; actionState?: number; selected?: boolean },
    b: { item?: CommunityRecord | null; actionState?: number; selected?: boolean },
  ) =>
    !!a.item &&
    !!b.item &&
    fields.every((field) => a.item?.[field] === b.item?.[field]) &&
    a.actionState === b.actionState &&
    a.selected === b.selected;
}

/** The fields whose change redraws a group's or page's list row. */
export const ROW_FIELDS = [
  'total_like',
  'membership',
  'image',
  'title',
  'is_sponsor',
  'is_featured',
];
