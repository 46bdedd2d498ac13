import { memo, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

export type ListCellProps = CellRendererProps<unknown>;

function ListCellView({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  return (
    // react-native-web passes the focus handler on to the element; the phone types lack it.
    <View style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

function sameChildren(prev: ReactNode, next: ReactNode): boolean {
  if (prev === next) return true;
  if (!Array.isArray(prev) || !Array.isArray(next) || prev.length !== next.length) return false;
  return prev.every((child, index) => child === next[index]);
}

/**
 * The frame of one list row. The list hands every row a fresh focus handler on each drawing,
 * though it always reports the same row key; comparing everything else lets a row whose
 * content element is unchanged skip drawing again, so appending a page draws only its rows.
 */
export const ListCell = memo(
  ListCellView,
  (prev, next) =>
    prev.cellKey === next.cellKey &&
    prev.index === next.index &&
    prev.item === next.item &&
    prev.style === next.style &&
    prev.onLayout === next.onLayout &&
    (prev.onFocusCapture === undefined) === (next.onFocusCapture === undefined) &&
    sameChildren(prev.children, next.children),
);
