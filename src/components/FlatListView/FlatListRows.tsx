import { createElement, useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { firstScreenGateReason, noteFirstContentDrawn } from '@core/kernel/firstScreen';
import { shouldRenderContentLoader } from '@core/kernel/invariant';
import { deviceWidth } from '@theme';
import { ErrorBoundary } from '../ErrorBoundary/ErrorBoundary';
import { getSimpleItemContentView } from '../ViewRegistry/getSimpleItemContentView';
import { array_chunk_fill } from './array_chunk_fill';
import type { FlatListViewPropsOf, ItemRow, ListRow } from './flatListProps';
import type { GridItemLayoutStyle } from './gridItemLayout';
import { ListConstants } from './ListConstants';
import { ListItemPlaceholder } from './ListItemPlaceholder';
import { StillWaitingLine } from './StillWaitingLine';
import { FILLED_GRID_CELL, sameRecord } from './listHelpers';

const { EMBED_ID, EMBED_LOADER_ID, EMBED_EMPTY_RESOURCE_LIST_ID, EMPTY_ID } = ListConstants;

/** The item view a list's rows draw with, and the properties every row of it gets. */
export interface ItemDrawing {
  View: ComponentType<any> | undefined;
  props: Record<string, unknown>;
}

/** What the rows are drawn from: the list as it stands. */
export interface RowsHost {
  readonly props: FlatListViewPropsOf<unknown>;
  readonly state: { loading: boolean; containerWidth: number };
  readonly gridStyle: GridItemLayoutStyle;
  readonly numColumns: number;
  renderListEmptyComponent(): ReactElement | null;
}

/** The item view the list's settings name, with what each of its rows gets. */
export function itemDrawing(
  p: FlatListViewPropsOf<unknown>,
  shared: Record<string, unknown>,
  gridded: boolean,
  listIds: unknown[] | undefined,
): ItemDrawing {
  const name = p.item_template ? 'custom_item' : p.item_view || p.resource_name;
  return {
    View: getSimpleItemContentView(name),
    props: {
      parentID: p.testID,
      ...shared,
      itemLayout: p.layout,
      item_template: p.item_template,
      // The list sizes and spaces each grid cell itself: the view inside fills its cell, so
      // that the cell's margin is not taken twice.
      gridItemLayoutStyle: gridded ? FILLED_GRID_CELL : undefined,
      enableMassAction: p.enableMassAction,
      listIds,
    },
  };
}

// Marks, once committed, that a row of the first screen's list has been drawn.
function FirstRowMark(): null {
  useEffect(() => noteFirstContentDrawn(), []);
  return null;
}

/**
 * The paged list's rows: the embedded parts, the item rows (grid rows of cells with columns)
 * and the loading placeholders made from its ids, and each row's element, kept while nothing it
 * is drawn from changes.
 */
export class FlatListRows {
  private rowCache = new Map<unknown, ItemRow>();
  private rowCacheKind = '';
  private current: ItemDrawing = { View: undefined, props: {} };
  // The element drawn for each item row, kept while nothing it is drawn from changes, so that
  // appending a page leaves the rows already drawn alone.
  private rowElements = new WeakMap<
    object,
    { from: unknown; index: number; extraData: unknown; mass: unknown; element: ReactElement }
  >();
  // What the windowed list's rows are drawn from besides their own row: a change of it draws
  // them again. The same value while nothing in it changed, so that rows stay kept otherwise.
  private cellExtra: { extraData: unknown; mass: unknown; from: unknown; value: object } | null =
    null;

  constructor(private readonly list: RowsHost) {}

  /** Draws with `item` from now on, unless it holds what the item drawn with holds. */
  useItem(item: ItemDrawing): void {
    if (item.View !== this.current.View || !sameRecord(item.props, this.current.props)) {
      this.current = item;
    }
  }

  flatten(): ListRow[] {
    const { props, state, numColumns } = this.list;
    const { ids = [], embedComponents = [], module_name, resource_name, item_view } = props;
    const rows: ListRow[] = [];
    const E = Array.isArray(embedComponents) ? embedComponents.length : 0;
    for (let i = 0; i < E; i += 1) rows.push({ id: EMBED_ID });
    const N = ids.length;
    const loading = state.loading;
    if (!loading && E > 0 && N === 0) rows.push({ id: EMBED_EMPTY_RESOURCE_LIST_ID });
    if (numColumns > 1) {
      rows.push(...array_chunk_fill(ids, N, numColumns, { module_name, resource_name, item_view }));
    } else {
      for (const id of ids) rows.push(this.itemRow(id));
    }
    if (N === 0 && loading && shouldRenderContentLoader(props.screenContext)) {
      for (let i = 0; i < ListConstants.MAX_FEED_ITEM_LOADER; i += 1)
        rows.push({ id: EMBED_LOADER_ID });
    }
    return rows;
  }

  cellExtraData(): object {
    const { extraData, enableMassAction } = this.list.props;
    const kept = this.cellExtra;
    if (
      kept &&
      kept.extraData === extraData &&
      kept.mass === enableMassAction &&
      kept.from === this.current
    ) {
      return kept.value;
    }
    const value = { extraData, mass: enableMassAction, from: this.current };
    this.cellExtra = { extraData, mass: enableMassAction, from: this.current, value };
    return value;
  }

  draw(row: ListRow, index: number): ReactElement | null {
    const { View: ItemView, props } = this.current;
    const list = this.list;
    const p = list.props;
    const E = Array.isArray(p.embedComponents) ? p.embedComponents.length : 0;
    if (Array.isArray(row)) {
      return (
        <View style={list.gridStyle?.row ?? styles.gridRow}>
          {row.map((cell) =>
            cell.id === EMPTY_ID || !ItemView ? (
              <View key={cell.key} style={list.gridStyle?.cell} testID="list/filler" />
            ) : (
              // The list sizes each cell, so the columns are even whatever the cell's view
              // draws. Cells are made afresh on every drawing: a failed one draws again on a
              // retry.
              <View key={cell.key} style={list.gridStyle?.cell} testID="list/cell">
                <ErrorBoundary part="row">
                  {createElement(ItemView, { ...props, ...cell })}
                </ErrorBoundary>
              </View>
            ),
          )}
        </View>
      );
    }
    switch (row.id) {
      case EMBED_EMPTY_RESOURCE_LIST_ID:
        return list.renderListEmptyComponent();
      case EMBED_ID:
        return (p.embedComponents?.[index] as ReactElement) ?? null;
      case EMBED_LOADER_ID:
        return (
          <>
            <ListItemPlaceholder width={list.state.containerWidth || deviceWidth} />
            {/* Under the first placeholder, once the first page takes a while. */}
            {index === E ? <StillWaitingLine /> : null}
          </>
        );
      default: {
        if (!ItemView) return null;
        const cached = this.rowElements.get(row);
        const { extraData, enableMassAction } = p;
        if (
          cached &&
          cached.from === this.current &&
          cached.index === index &&
          cached.extraData === extraData &&
          cached.mass === enableMassAction
        ) {
          return cached.element;
        }
        // Each row fails on its own: the rows around it stay drawn.
        const element = (
          <ErrorBoundary part="row" resetKey={row}>
            {createElement(ItemView, {
              ...props,
              ...row,
              index: Math.max(0, index - E),
              enableMassAction,
            })}
            {firstScreenGateReason() === undefined && !p.horizontal ? <FirstRowMark /> : null}
          </ErrorBoundary>
        );
        this.rowElements.set(row, {
          from: this.current,
          index,
          extraData,
          mass: enableMassAction,
          element,
        });
        return element;
      }
    }
  }

  private itemRow(id: unknown): ItemRow {
    const { module_name, resource_name, item_view } = this.list.props;
    const kind = `${module_name}|${resource_name}|${item_view}`;
    if (kind !== this.rowCacheKind) {
      this.rowCacheKind = kind;
      this.rowCache.clear();
    }
    let row = this.rowCache.get(id);
    if (!row) {
      row = { id, module_name, resource_name, item_view };
      this.rowCache.set(id, row);
    }
    return row;
  }
}

const styles = StyleSheet.create({
  gridRow: { flexDirection: 'row' },
});
