import { createElement, memo, useCallback, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { flipStyles, type Flip } from './inverted';
import type { DrawnRow, Register } from './rowMeasure';
import type { ListRenderItemInfo } from './types';

interface CellProps<T> {
  cellKey: string;
  flip: Flip;
  item: T;
  index: number;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  // Not read here: a change of it is what draws the row again.
  extraData: unknown;
  sticky: boolean;
  register: Register;
}

function CellView<T>({ cellKey, flip, item, index, renderItem, sticky, register }: CellProps<T>) {
  const ref = useCallback(
    (node: unknown) => register(cellKey, (node as HTMLElement | null) ?? null),
    [register, cellKey],
  );
  return (
    <View
      ref={ref as never}
      style={[sticky ? stickyStyle.sticky : undefined, flip ? flipStyles[flip] : undefined]}
    >
      {renderItem({ item, index })}
    </View>
  );
}

// Drawn again only when its item, index, renderer, extraData or pinning changes.
const Cell = memo(CellView) as typeof CellView;

/** How every row of one drawing is drawn. */
export interface CellDrawing<T> {
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  extraData: unknown;
  flip: Flip;
  register: Register;
}

/** The row's cell: the element drawn last time while nothing it is drawn from changed. */
function cellElement<T>(
  kept: ReactElement | undefined,
  row: DrawnRow<T>,
  drawing: CellDrawing<T>,
): ReactElement {
  const { renderItem, extraData, flip, register } = drawing;
  const props = (kept as ReactElement<CellProps<T>> | undefined)?.props;
  if (
    kept &&
    props &&
    props.item === row.item &&
    props.index === row.index &&
    props.renderItem === renderItem &&
    props.extraData === extraData &&
    props.sticky === row.sticky &&
    props.flip === flip
  )
    return kept;
  return createElement(Cell as ComponentType<CellProps<T>>, {
    key: row.key,
    cellKey: row.key,
    item: row.item,
    index: row.index,
    renderItem,
    extraData,
    sticky: row.sticky,
    flip,
    register,
  });
}

export interface RowsInput<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** The list's pinned indices; `headerShift` of them stand for the header. */
  stickyHeaderIndices: readonly number[];
  headerShift: number;
  horizontal: boolean;
  /** The first rows, always drawn, and the window. */
  initial: number;
  first: number;
  last: number;
  /** A row's length by key, measured or estimated, for the spacers. */
  lengthOfKey: (key: string) => number;
  /** The cells drawn last time, by key. */
  kept: ReadonlyMap<string, ReactElement>;
  drawing: CellDrawing<T>;
}

export interface LaidRows<T> {
  children: ReactElement[];
  keys: string[];
  drawn: DrawnRow<T>[];
  elements: Map<string, ReactElement>;
}

/** The rows' cells and, in each run of rows not drawn, one spacer as long as they would be. */
export function layRows<T>(input: RowsInput<T>): LaidRows<T> {
  const { data, horizontal, headerShift, initial } = input;
  const count = data.length;
  const keys = data.map((item, index) => input.keyOf(item, index));
  const pinned = new Set<number>();
  if (!horizontal)
    for (const at of input.stickyHeaderIndices) {
      const index = at - headerShift;
      if (index >= 0 && index < count) pinned.add(index);
    }
  const first = Math.max(0, input.first);
  const last = Math.min(input.last, count - 1);
  const shown = (index: number) =>
    index < initial || (index >= first && index <= last) || pinned.has(index);
  const spacer = (key: string, from: number, to: number): ReactElement => {
    let length = 0;
    for (let at = from; at < to; at += 1) length += input.lengthOfKey(keys[at]);
    return (
      <View
        key={key}
        style={horizontal ? { width: length } : { height: length }}
        pointerEvents="none"
      />
    );
  };

  const drawn: DrawnRow<T>[] = [];
  const children: ReactElement[] = [];
  const elements = new Map<string, ReactElement>();
  let gapFrom = -1;
  // The rows shown are the first ones, the window and the pinned rows: walk those runs and
  // put one spacer in each gap.
  const marks = [
    ...new Set([0, initial, first, last + 1, ...pinned, ...[...pinned].map((i) => i + 1)]),
  ]
    .filter((index) => index >= 0 && index <= count)
    .sort((a, b) => a - b);
  for (let m = 0; m < marks.length; m += 1) {
    const from = marks[m];
    const to = m + 1 < marks.length ? marks[m + 1] : count;
    if (from >= to) continue;
    if (!shown(from)) {
      if (gapFrom < 0) gapFrom = from;
      continue;
    }
    if (gapFrom >= 0) {
      children.push(spacer(`$gap-${gapFrom}`, gapFrom, from));
      gapFrom = -1;
    }
    for (let index = from; index < to; index += 1) {
      const row = { key: keys[index], index, item: data[index], sticky: pinned.has(index) };
      const element = cellElement(input.kept.get(row.key), row, input.drawing);
      elements.set(row.key, element);
      drawn.push(row);
      children.push(element);
    }
  }
  if (gapFrom >= 0) children.push(spacer(`$gap-${gapFrom}`, gapFrom, count));
  return { children, keys, drawn, elements };
}

export const stickyStyle = StyleSheet.create({
  sticky: { position: 'sticky' as never, top: 0, zIndex: 10 },
});
