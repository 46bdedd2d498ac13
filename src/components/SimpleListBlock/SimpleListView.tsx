/*
 * Draws a card with a pressable title row and the first few items of a list, placing embedded
 * components above or below them. It fetches nothing: ids come in as props, and each cell receives
 * an id together with the module and resource names. The header leaves through NavigatorPort to
 * the full listing. The exported component is memoized, and its comparison looks at ids alone.
 */
import { memo, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { NavigatorPort } from '@core/kernel/ports';
import { createScreenStateAccessibleID, sanitizeID } from '@core/kernel/testIds';
import { GLYPHWISE_FONT_FAMILY, GlyphwiseGlyphMap, isGlyphName } from '@theme';
import { Intl } from '@translations';
import { getSimpleItemContentView } from '../ViewRegistry/getSimpleItemContentView';
import { BlockStyle } from './BlockStyle';

type Props = Record<string, any> & {
  ids?: unknown[];
  embedComponents?: ReactElement[];
};

/**
 * Upper bound for a cell's width in a horizontal strip.
 */
const HORIZONTAL_CELL_WIDTH = 290;

function ViewAllIcon({ icon }: { icon: unknown }) {
  // The icon may be a plain glyph name or an object with name and style; an unknown name draws an
  // empty text instead of failing.
  const record =
    typeof icon === 'string' ? { name: icon } : (icon as { name?: string; style?: object });
  const name = record?.name;
  const code = name && isGlyphName(name) ? GlyphwiseGlyphMap[name] : undefined;
  return (
    <Text
      style={[BlockStyle.view_all_label, { fontFamily: GLYPHWISE_FONT_FAMILY }, record?.style]}
      testID={`view_all_icon/${name}`}
    >
      {code ? String.fromCodePoint(code) : ''}
    </Text>
  );
}

/** A short titled strip of a list's first items, with a header that opens the whole listing. */
function SimpleListViewInner(props: Props) {
  const {
    ids = [],
    embedComponents,
    title = null,
    view_all_label = 'view_all',
    view_all_icon,
    limit = 4,
    horizontal = false,
    wrapped = false,
    item_props = {},
    containerWidth = 0,
    module_name,
    resource_name,
    item_template,
  } = props;
  // The item view is chosen once, for the life of the block.
  const [ItemView] = useState(() =>
    getSimpleItemContentView(item_template ? 'custom_item' : props.item_view),
  );
  // Even an empty embedComponents array counts as embedded, so the card is drawn when there are no
  // ids.
  const hasEmbedded = Array.isArray(embedComponents);
  if (ids.length === 0 && !hasEmbedded) return null;
  const positionOf = (view: ReactElement) => (view?.props as { position?: unknown })?.position;
  // A component without a position goes above the items, the same as "top"; any other position
  // goes below.
  const before = (embedComponents ?? []).filter((v) => !positionOf(v) || positionOf(v) === 'top');
  const after = (embedComponents ?? []).filter((v) => positionOf(v) && positionOf(v) !== 'top');
  // In a horizontal strip a container of 320 gives cells of 290 and one of 200 gives 200. A width
  // of 0 sets no maximum on the cell.
  const cellWidth = horizontal ? Math.min(HORIZONTAL_CELL_WIDTH, containerWidth) : containerWidth;
  // Title and screen id are joined with "/", and an empty part is dropped so that no stray
  // separator is left. Container, header and cells share the result.
  const blockId = sanitizeID(
    [title ? String(title) : '', createScreenStateAccessibleID(props.screenState)]
      .filter(Boolean)
      .join('/'),
  );
  // view_all is written after the block's query, so it holds even if the query carries that key
  // itself.
  const openListing = () =>
    NavigatorPort.navigate({
      routeName: 'viewItemListing',
      params: {
        module_name: props.module_name,
        resource_name: props.resource_name,
        headerTitle: title,
        query: { ...(props.query ?? {}), view_all: true },
      },
    });
  // Cell keys combine id and index, so a repeated id does not clash. item_props is spread first,
  // which lets the block's own id, index and width win over it.
  return (
    <View style={wrapped ? BlockStyle.wrappedContainer : undefined}>
      <View style={BlockStyle.container} testID={`${blockId}/container`}>
        <Pressable
          style={BlockStyle.header}
          onPress={openListing}
          accessibilityRole="button"
          testID={`${blockId}/header`}
        >
          <Text style={BlockStyle.title} numberOfLines={1}>
            {title ? Intl.t(String(title)) : ''}
          </Text>
          {view_all_icon ? (
            <ViewAllIcon icon={view_all_icon} />
          ) : (
            <Text style={BlockStyle.view_all_label}>{Intl.t(view_all_label)}</Text>
          )}
        </Pressable>
        <ScrollView
          nestedScrollEnabled
          horizontal={horizontal}
          showsHorizontalScrollIndicator={horizontal}
          showsVerticalScrollIndicator={false}
          style={BlockStyle.content}
          contentContainerStyle={BlockStyle.contentContainer}
        >
          {before}
          {ItemView
            ? ids.slice(0, limit).map((id, index) => (
                <View key={`${String(id)}-${index}`} style={{ maxWidth: cellWidth || undefined }}>
                  <ItemView
                    {...item_props}
                    module_name={module_name}
                    resource_name={resource_name}
                    item_template={item_template}
                    id={id}
                    index={index}
                    containerWidth={cellWidth}
                    parentID={blockId}
                  />
                </View>
              ))
            : null}
          {after}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Compares position by position with strict equality, and a missing list equals an empty one: [1,
 * 2] and [2, 1] differ.
 */
const sameIds = (a: unknown[] = [], b: unknown[] = []) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** Draws again only when the list's ids change: their number, membership or order. */
export const SimpleListView = memo(SimpleListViewInner, (prev, next) =>
  sameIds(prev.ids, next.ids),
);
// A memo component carries no function name, and makeSmartListBlock builds its own display name
// from this one.
SimpleListView.displayName = 'SimpleListView';
