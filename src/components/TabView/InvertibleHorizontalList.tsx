/*
 * Wraps a horizontal `FlatList` so that its direction follows the layout and each entry is drawn
 * inside its own error boundary. The parent's ref gets a small handle with two scroll methods, not
 * the list itself.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';
import { RTLInvertedList } from '@theme';
import { ErrorBoundary } from '../ErrorBoundary/ErrorBoundary';

export interface InvertibleHorizontalListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToIndex(params: { index: number; animated?: boolean }): void;
}

export type InvertibleHorizontalListProps<T> = Partial<FlatListProps<T>> & {
  invertedData?: boolean;
  showEnd?: boolean;
};

/** A horizontal list, inverted on Android in right-to-left layouts. */
export const InvertibleHorizontalList = forwardRef<
  InvertibleHorizontalListHandle,
  InvertibleHorizontalListProps<unknown>
>(function InvertibleHorizontalList(
  { invertedData: _invertedData, showEnd: _showEnd, data = [], renderItem = () => null, ...rest },
  ref,
) {
  const list = useRef<FlatList<unknown>>(null);
  // The handle looks the list up at each call, so scrolling before mount or after unmount does
  // nothing.
  useImperativeHandle(ref, () => ({
    scrollToOffset: (params) => list.current?.scrollToOffset(params),
    scrollToIndex: (params) => list.current?.scrollToIndex(params),
  }));
  // Each entry of a strip fails on its own, as a row of a list does: the others stay drawn.
  const drawEntry = useCallback(
    (info: ListRenderItemInfo<unknown>) => (
      <ErrorBoundary part="row" resetKey={info.item}>
        {renderItem?.(info) ?? null}
      </ErrorBoundary>
    ),
    [renderItem],
  );
  // The remaining props are spread last, so a caller's `inverted` or `horizontal` wins, while
  // `renderItem` is taken out above and cannot bypass the error boundary.
  return (
    <FlatList
      ref={list}
      inverted={RTLInvertedList}
      horizontal
      data={data}
      renderItem={drawEntry}
      {...rest}
    />
  );
});
