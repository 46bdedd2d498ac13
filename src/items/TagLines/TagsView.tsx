/*
 * Draws an item's tags as a comma-separated line whose names open a listing filtered by the tag's
 * text. Data passes through three layers: the item wrapper takes the ids from the item, the
 * connected container turns them into records from the store, and the plain view filters and draws
 * these. The plain view can also be used alone with records passed as `values`.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { mapStateToPropsForTags } from '@core/state/selectors/commonSelectors';
import { TagViewStyle } from '@theme';
import { Intl } from '@translations';

type Tag = { id?: unknown; tag_text?: string };
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface TagsViewProps {
  values?: Tag[];
  module_name?: string;
  resource_name?: string;
  styles?: Record<string, any>;
  label?: string;
  dispatch?: Dispatch;
  parentID?: string;
}

/** Label, then an item's tags; each opens the listing of items with that tag. */
export const TagsView = memo(function TagsView({
  values,
  module_name,
  resource_name,
  styles = TagViewStyle,
  label = 'tags_colon',
  dispatch,
  parentID,
}: TagsViewProps) {
  // Ids without a stored record and tags without text are dropped before indexes are given out, so
  // a gap leaves no stray comma and the first drawn tag has none before it.
  const tags = (values ?? []).filter((tag) => tag && tag.tag_text !== undefined);
  if (tags.length === 0) return null;
  // The `key` is left out because the rest is spread onto an element.
  const { key: _key, ...ids } = createAccessibleProps(label, parentID);
  return (
    <View style={styles.container}>
      <Text {...ids} style={styles.defaultText}>
        <Text style={styles.label}>{Intl.t(label)}</Text>
        {tags.map((tag, index) => (
          <Text key={String(tag.id ?? index)}>
            {index > 0 ? <Text style={styles.separator}>, </Text> : null}
            <Text
              style={styles.value}
              onPress={() =>
                dispatch?.(
                  ItemAction.showListingScreen({
                    headerTitle: tag.tag_text,
                    module_name,
                    resource_name,
                    query: { tag: tag.tag_text },
                  }),
                )
              }
            >
              {tag.tag_text}
            </Text>
          </Text>
        ))}
      </Text>
    </View>
  );
});

/**
 * With no second argument, `connect` also passes the store's `dispatch`, and that one replaces a
 * `dispatch` given by the parent. The cast swaps `values` for `ids` in the public props, as the
 * records now come from the selector.
 */
export const TagsContainer = connect(mapStateToPropsForTags as never)(
  TagsView as never,
) as unknown as React.ComponentType<Omit<TagsViewProps, 'values'> & { ids: unknown[] }>;

export function ItemTagsView({
  item,
  ...rest
}: Omit<TagsViewProps, 'values' | 'module_name' | 'resource_name'> & {
  item?: {
    module_name?: string;
    resource_name?: string;
    /**
     * When set, this takes the place of `resource_name` in the listing a tag opens.
     */
    tag_resource?: string;
    tags?: { id?: unknown } | null;
  } | null;
}) {
  if (!item || !item.tags) return null;
  // The ids sit under `tags.id`; anything there but an array counts as no tags.
  const ids = Array.isArray(item.tags.id) ? item.tags.id : [];
  return (
    <TagsContainer
      {...rest}
      ids={ids}
      module_name={item.module_name}
      resource_name={item.tag_resource || item.resource_name}
    />
  );
}
