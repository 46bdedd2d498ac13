/*
 * Lays pages side by side in a horizontal paging scroller and tracks which one is in view. Layout
 * gives the page width, the scroll offset divided by that width gives the page index, and the
 * index feeds either the built-in dots or the host's pagination. A start page past the first is
 * reached by an unanimated scroll after the first layout.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DetailViewStyle } from '@components/ItemViewStyles/DetailViewStyle';
import { deviceWindowWidth } from '@theme';

export interface ImageSliderProps {
  pages: ReactNode[];
  startIndex?: number;
  /** Without it the slider draws its own dots. */
  renderPagination?: (index: number, total: number) => ReactNode;
  width?: number;
  style?: StyleProp<ViewStyle>;
}

/** A row of pages swiped one at a time, with dots or a pagination the host draws. */
export function ImageSlider({
  pages,
  startIndex = 0,
  renderPagination,
  width,
  style,
}: ImageSliderProps) {
  const [measured, setMeasured] = useState(0);
  // A positive width from the host wins, then the measured one; the window width stands in until
  // the first layout, when measured is still 0.
  const pageWidth = width && width > 0 ? width : measured || deviceWindowWidth;
  const [index, setIndex] = useState(startIndex);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.width);
  }, []);
  const scroller = useRef<ScrollView>(null);
  // Makes the jump happen once, so a later change of width does not pull the user back to the
  // start page.
  const placed = useRef(false);
  // A slider that starts past its first page moves there once it knows its page width.
  useEffect(() => {
    // Waits for a layout even when the host gave a width. With startIndex 2 and pages 300 wide,
    // the scroll then goes to x = 600.
    if (placed.current || startIndex <= 0 || !measured) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: startIndex * pageWidth, y: 0, animated: false });
  }, [measured, pageWidth, startIndex]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Rounding switches the index halfway through a swipe: with pages 300 wide, x = 430 is page 1
    // and x = 460 is page 2. The limits absorb overscroll at both ends and give 0 when there are
    // no pages.
    const page = Math.max(0, Math.min(pages.length - 1, Math.round(x / pageWidth)));
    // Scroll events arrive many times during a swipe; state is set just when the page differs,
    // which spares needless renders.
    if (page !== index) setIndex(page);
  };
  // The host's pagination receives a zero-based index. The built-in dots lie over the pages and
  // let touches through, so a swipe can start on them.
  return (
    <View style={style} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: startIndex * pageWidth, y: 0 }}
        testID="image_slider"
      >
        {pages.map((page, position) => (
          <View key={position} style={{ width: pageWidth }}>
            {page}
          </View>
        ))}
      </ScrollView>
      {renderPagination ? (
        renderPagination(index, pages.length)
      ) : (
        <View style={styles.dots} pointerEvents="none">
          {pages.map((_page, position) => (
            <View
              key={position}
              style={
                position === index
                  ? DetailViewStyle.activeDotStyle
                  : DetailViewStyle.inactiveDotStyle
              }
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
