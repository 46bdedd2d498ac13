import { forwardRef, useImperativeHandle, useRef } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { RTLInvertedList } from '@theme';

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
  useImperativeHandle(ref, () => ({
    scrollToOffset: (params) => list.current?.scrollToOffset(params),
    scrollToIndex: (params) => list.current?.scrollToIndex(params),
  }));
  return (
    <FlatList
      ref={list}
      inverted={RTLInvertedList}
      horizontal
      data={data}
      renderItem={renderItem}
      {...rest}
    />
  );
});
