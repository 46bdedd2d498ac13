import { Component } from 'react';
import { Animated, View, type NativeScrollEvent } from 'react-native';
import { SCROLL_TRACKING } from '@core/kernel/constants';
import { EventTypes } from '@core/kernel/events';
import { HeaderVariable, HeaderViewFloatStyle, deviceWindowHeight } from '@theme';
import { Intl } from '@translations';
import { ListConstants } from '../FlatListView/ListConstants';
import { AnimatedView } from './AnimatedViews';
import { HeaderBackButton } from './HeaderBackButton';
import { headerShowsBack } from './headerShowsBack';
import { HeaderButton } from './HeaderButton';
import { HeaderTitle } from './HeaderTitle';
import { headerRightButtons } from './headerRightButtons';
import { headerScreenItem } from './headerScreenItem';
import type { HeaderViewProps } from './HeaderViewProps';

// How far the bar moves up when it slides away, and how long the slide takes.
const SLIDE_DISTANCE = 100;
const SLIDE_MS = 500;
// The first stretch of a list never moves the bar, so a small pull does not hide it.
const STILL_ZONE = 100;

/**
 * The space the screen keeps above its main list so that the list starts below the bar: the
 * bar's own height (44 on iOS, 56 elsewhere), so no row starts hidden under it.
 */
export const FLOAT_HEADER_SPACER_STYLE = {
  backgroundColor: 'transparent',
  height: HeaderVariable.APP_BAR_HEIGHT,
} as const;

export type ScrollDirection = (typeof SCROLL_TRACKING)[keyof typeof SCROLL_TRACKING];

export interface FloatScrollTracking {
  /** The last offset that counted as a move. */
  offset: number;
  direction: ScrollDirection;
}

export const INITIAL_FLOAT_TRACKING: FloatScrollTracking = {
  offset: 0,
  direction: SCROLL_TRACKING.None,
};

/**
 * One scroll of the main list as the floating header reads it: the tracking to keep, and the
 * visibility to slide to when the direction turned (1 shown when scrolling up, 0 gone when
 * scrolling down), or nothing when the bar stays as it is. Moves in the first stretch of the
 * list, on content no taller than the window and of no more than the list's threshold count
 * for nothing.
 */
export function trackFloatScroll(
  tracking: FloatScrollTracking,
  offset: number,
  contentHeight: number,
): { tracking: FloatScrollTracking; slideTo?: 0 | 1 } {
  if (
    !(offset > STILL_ZONE) ||
    !(contentHeight > deviceWindowHeight) ||
    !(Math.abs(tracking.offset - offset) > ListConstants.SCROLL_EVENT_THRESHOLD)
  ) {
    return { tracking };
  }
  const direction = offset > tracking.offset ? SCROLL_TRACKING.Down : SCROLL_TRACKING.Up;
  if (direction === tracking.direction) return { tracking: { offset, direction } };
  return {
    tracking: { offset, direction },
    slideTo: direction === SCROLL_TRACKING.Up ? 1 : 0,
  };
}

type ScrollEventLike = { nativeEvent?: Partial<NativeScrollEvent> } | undefined;

/**
 * The header of a long list that slides away while the member scrolls down and comes back when
 * the member scrolls up. A strip of the status bar's height stays put above it.
 */
export class HeaderViewFloat extends Component<HeaderViewProps> {
  private readonly visibility = new Animated.Value(1);

  private readonly translateY = this.visibility.interpolate({
    inputRange: [0, 1],
    outputRange: [-SLIDE_DISTANCE, 0],
  });

  private tracking: FloatScrollTracking = INITIAL_FLOAT_TRACKING;

  private subscribedEmitter?: HeaderViewProps['eventListener'];

  override componentDidMount() {
    const emitter = this.props.eventListener;
    if (!emitter) return;
    emitter.emit(EventTypes.FIX_SCROLL_SPACER_STYLE, { ...FLOAT_HEADER_SPACER_STYLE });
    emitter.on(EventTypes.SCROLL_TO, this.onScroll);
    this.subscribedEmitter = emitter;
  }

  override componentWillUnmount() {
    this.subscribedEmitter?.off(EventTypes.SCROLL_TO, this.onScroll);
    this.subscribedEmitter = undefined;
    this.visibility.stopAnimation();
  }

  onScroll = (event: ScrollEventLike) => {
    const native = event?.nativeEvent;
    const offset = native?.contentOffset?.y;
    const height = native?.contentSize?.height;
    if (typeof offset !== 'number' || typeof height !== 'number') return;
    const { tracking, slideTo } = trackFloatScroll(this.tracking, offset, height);
    this.tracking = tracking;
    if (slideTo === undefined) return;
    Animated.timing(this.visibility, {
      toValue: slideTo,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  };

  renderRightButtons() {
    const { module_name, resource_name, screenState, dispatch, route } = this.props;
    const item = headerScreenItem(screenState);
    return headerRightButtons(this.props, route?.params).map((button, index) => (
      <HeaderButton
        // The buttons are a fixed list for one drawing; their places are their identity.
        key={String(index)}
        item={item}
        dispatch={dispatch}
        {...button}
        module_name={module_name}
        resource_name={resource_name}
      />
    ));
  }

  override render() {
    const { title, headerTitle, headerMenu, enableTitleMenu, module_name } = this.props;
    const { cancelIcon, cancelLabel, testID } = this.props;
    const shownTitle = [title, headerTitle].find(
      (value) => typeof value === 'string' && value !== '',
    ) as string | undefined;
    return (
      <>
        <View style={HeaderViewFloatStyle.fixTopStyle} />
        <AnimatedView
          testID={testID}
          style={[
            HeaderViewFloatStyle.headerContainer,
            { transform: [{ translateY: this.translateY }] },
          ]}
        >
          <View style={HeaderViewFloatStyle.navBarContainer}>
            <View style={HeaderViewFloatStyle.headerLeft}>
              {headerShowsBack(this.props) ? (
                <HeaderBackButton icon={cancelIcon} title={cancelLabel} parentID={testID} />
              ) : null}
            </View>
            <View style={HeaderViewFloatStyle.headerBody}>
              {shownTitle ? (
                <HeaderTitle
                  headerTitle={Intl.t(shownTitle)}
                  headerMenu={headerMenu}
                  enableTitleMenu={enableTitleMenu}
                  module_name={module_name}
                  dispatch={this.props.dispatch}
                />
              ) : null}
            </View>
            <View style={HeaderViewFloatStyle.headerRight}>{this.renderRightButtons()}</View>
          </View>
        </AnimatedView>
      </>
    );
  }
}
