import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewProps, ViewStyle } from 'react-native';
import { PagingScrollView, type PagingScrollHandle } from '@platform/pagingScroll';
import { RTLInvertedList } from '@theme';
import { Tab } from './Tab';

/** The page a tab strip shows, the pages built so far and the moves between pages. */
export interface TabPagesState {
  pager: RefObject<PagingScrollHandle | null>;
  page: number;
  /** Pages are built once reached (the first at once) and then kept. */
  built: ReadonlySet<number>;
  /** Builds these pages too; no redraw when they are built already. */
  build: (indexes: readonly number[]) => void;
  /** A tab press: the page at once, without the slide. */
  goToPage: (index: number) => void;
  /** The pager came to rest on this page. */
  onPageSettled: (index: number) => void;
  /** A swipe shows the neighbour pages on its way: they are built as soon as it starts. */
  onScrollPages: (pages: number) => void;
}

export function useTabPages(): TabPagesState {
  const pager = useRef<PagingScrollHandle>(null);
  const [page, setPage] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const build = useCallback((indexes: readonly number[]) => {
    setBuilt((before) =>
      indexes.every((index) => before.has(index)) ? before : new Set([...before, ...indexes]),
    );
  }, []);
  const onPageSettled = useCallback(
    (index: number) => {
      build([index]);
      setPage(index);
    },
    [build],
  );
  const goToPage = useCallback(
    (index: number) => {
      onPageSettled(index);
      pager.current?.scrollToPage(index, false);
    },
    [onPageSettled],
  );
  const onScrollPages = useCallback(
    (pages: number) => build([Math.floor(pages), Math.ceil(pages)]),
    [build],
  );
  return { pager, page, built, build, goToPage, onPageSettled, onScrollPages };
}

export interface MeasuredSize {
  width: number;
  height: number;
}

/**
 * The size an area was laid out at, null until its first layout. A change of less than half a
 * point keeps the size before, so a layout pass at the same size does not redraw the pages.
 */
export function useMeasuredSize(): {
  size: MeasuredSize | null;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [size, setSize] = useState<MeasuredSize | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((before) =>
      before && Math.abs(before.width - width) < 0.5 && Math.abs(before.height - height) < 0.5
        ? before
        : { width, height },
    );
  }, []);
  return { size, onLayout };
}

export interface TabPagesProps<T> {
  state: TabPagesState;
  pages: readonly T[];
  pageKey: (page: T) => string;
  pageWidth: number;
  pageHeight: number;
  /** Drawn only once the page is built; an unbuilt page stands empty at its size. */
  renderPage: (page: T, index: number) => ReactNode;
  /** Further properties of a page's view (its test ids, say). */
  pageProps?: (index: number) => ViewProps;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The pages of a tab strip side by side, paged by swipe and mirrored for right-to-left
 * layouts, each page exactly the given size.
 */
export function TabPages<T>({
  state,
  pages,
  pageKey,
  pageWidth,
  pageHeight,
  renderPage,
  pageProps,
  style,
  testID,
}: TabPagesProps<T>) {
  const tabStyle: ViewStyle = {
    width: pageWidth,
    height: pageHeight,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  };
  return (
    <PagingScrollView
      ref={state.pager}
      pageWidth={pageWidth}
      pageHeight={pageHeight}
      pageCount={pages.length}
      inverted={RTLInvertedList}
      onPageSettled={state.onPageSettled}
      onScrollPages={state.onScrollPages}
      style={style}
      testID={testID}
    >
      {pages.map((page, index) => (
        <Tab key={pageKey(page)} tabStyle={tabStyle} {...pageProps?.(index)}>
          {state.built.has(index) ? renderPage(page, index) : null}
        </Tab>
      ))}
    </PagingScrollView>
  );
}
