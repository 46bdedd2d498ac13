/*
 * Ties the look of a floating header to the scroll offset of the screen beneath it. A single
 * animated value, visibility, drives the background, the icon colour and the title's colour and
 * scale; onScroll sets it straight from the offset, without going through the component's state.
 * Ads take another path, from the global DeviceEventEmitter into state, which shifts the bar down.
 * Both listeners are added on mount and removed on unmount.
 */
import { Component } from 'react';
import {
  Animated,
  DeviceEventEmitter,
  type EmitterSubscription,
  type NativeScrollEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { EventTypes } from '@core/kernel/events';
import { concatenateIDs, createScreenStateAccessibleID } from '@core/kernel/testIds';
import {
  ColorVariable,
  HeaderBackButtonStyle,
  HeaderButtonStyle,
  HeaderContainerAbsoluteStyle,
  HeaderVariable,
  deviceWindowHeight,
  deviceWindowWidth,
} from '@theme';
import { Intl } from '@translations';
import { AnimatedView } from './AnimatedViews';
import { HeaderBackButton } from './HeaderBackButton';
import { headerShowsBack } from './headerShowsBack';
import { HeaderButton } from './HeaderButton';
import { HeaderTitle } from './HeaderTitle';
import { headerRightButtons } from './headerRightButtons';
import { headerScreenItem } from './headerScreenItem';
import type { HeaderViewProps } from './HeaderViewProps';

// The header is fully drawn once the content has scrolled by the screen's shorter side.
const FADE_DISTANCE = Math.min(deviceWindowHeight, deviceWindowWidth);

// A banner ad at the top of a detail screen pushes the header below it.
const TOP_AD_HEIGHT = 50;

/** How far the transparent header has faded in (0 clear, 1 opaque) at a scroll offset. */
export function transparentHeaderVisibility(offset: number): number {
  // A list pulled beyond its top reports a negative offset, which stays clear, and NaN or an
  // infinite offset is kept from reaching the animated value. With a shorter side of 400, an
  // offset of 100 gives 0.25 and 900 gives 1.
  if (!Number.isFinite(offset) || offset <= 0) return 0;
  return Math.min(offset / FADE_DISTANCE, 1);
}

/**
 * The style is set only while a top ad is showing; otherwise the style sheet's position applies.
 */
interface State {
  style?: ViewStyle;
}

type ScrollEventLike = { nativeEvent?: Partial<NativeScrollEvent> } | undefined;

/**
 * An event without a numeric offset is read as the top of the content and clears the header,
 * whereas the floating header ignores such an event.
 */
function scrollOffset(event: ScrollEventLike): number {
  const y = event?.nativeEvent?.contentOffset?.y;
  return typeof y === 'number' ? y : 0;
}

/**
 * The header that floats over the picture at the top of a detail screen: clear with white
 * controls at the top, and drawn in the header's colours as the content scrolls up under it.
 */
export class HeaderViewTransparent extends Component<HeaderViewProps, State> {
  override state: State = {};

  /**
   * Starts at 0, so the header is already clear before the first scroll event.
   */
  private readonly visibility = new Animated.Value(0);

  private readonly background = this.visibility.interpolate({
    inputRange: [0, 1],
    outputRange: ['transparent', HeaderVariable.backgroundColor],
  });

  private readonly titleColor = this.visibility.interpolate({
    inputRange: [0, 1],
    outputRange: ['transparent', HeaderVariable.titleColor],
  });

  /**
   * The icons start white and not transparent like the title, because the controls must be usable
   * over the picture from the start.
   */
  private readonly iconColor = this.visibility.interpolate({
    inputRange: [0, 1],
    outputRange: [ColorVariable.white, HeaderVariable.buttonColor],
  });

  private adSubscription?: EmitterSubscription;

  /**
   * Remembers the emitter that was really subscribed to, so unmounting removes the listener from
   * that one even if the prop has changed since.
   */
  private subscribedEmitter?: HeaderViewProps['eventListener'];

  override componentDidMount() {
    // Done before the early return below, so a header without a screen emitter still makes room
    // for ads.
    this.adSubscription = DeviceEventEmitter.addListener(EventTypes.SHOW_ADS, this.onShowAds);
    const emitter = this.props.eventListener;
    if (!emitter) return;
    emitter.on(EventTypes.SCROLL_TO, this.onScroll);
    this.subscribedEmitter = emitter;
  }

  override componentWillUnmount() {
    this.adSubscription?.remove();
    this.adSubscription = undefined;
    this.subscribedEmitter?.off(EventTypes.SCROLL_TO, this.onScroll);
    this.subscribedEmitter = undefined;
  }

  onScroll = (event: ScrollEventLike) => {
    // Set directly and not timed, so the fade stays level with the finger and stops wherever the
    // scroll stops.
    this.visibility.setValue(transparentHeaderVisibility(scrollOffset(event)));
  };

  onShowAds = (payload: unknown) => {
    const location = (payload as { location?: unknown } | null | undefined)?.location;
    // The new top already includes the status bar, so the padding is dropped: with a status bar of
    // 44 the bar starts at 94. Any other location, or none, gives undefined and undoes an earlier
    // shift.
    const style =
      location === 'top'
        ? { top: HeaderVariable.STATUS_BAR_HEIGHT + TOP_AD_HEIGHT, paddingTop: 0 }
        : undefined;
    this.setState({ style });
  };

  /** The screen's own identifier for the title, and with "header" for the buttons. */
  identifiers(): { titleParent?: string; buttonParent?: string } {
    const { screenState, testID } = this.props;
    // An empty screen state counts as none, and then testID serves both. Otherwise an own
    // identifier of "blog/detail" gives the buttons "blog/detail/header".
    if (screenState && Object.keys(screenState).length > 0) {
      const own = createScreenStateAccessibleID(screenState);
      return { titleParent: own, buttonParent: concatenateIDs('header', own) };
    }
    return { titleParent: testID, buttonParent: testID };
  }

  renderRightButtons(parentID?: string) {
    const { module_name, resource_name, screenState, dispatch, route } = this.props;
    const buttons = headerRightButtons(this.props, route?.params);
    const item = headerScreenItem(screenState);
    // Placed after the button's spread below, so a button's own iconStyle cannot take its icon out
    // of the fade. The cast is needed because TextStyle does not admit an animated colour.
    const iconStyle = [HeaderButtonStyle.icon, { color: this.iconColor }];
    return buttons.map((button, index) => (
      <HeaderButton
        // The buttons are a fixed list for one drawing; their places are their identity.
        key={String(index)}
        item={item}
        dispatch={dispatch}
        {...button}
        iconStyle={iconStyle as unknown as StyleProp<TextStyle>}
        module_name={module_name}
        resource_name={resource_name}
        parentID={parentID}
      />
    ));
  }

  override render() {
    const { title, headerTitle, headerMenu, enableTitleMenu, module_name, containerStyle } =
      this.props;
    const { titleParent, buttonParent } = this.identifiers();
    // An empty title falls through to headerTitle. Unlike the simple header, this one takes no
    // title from the route params or the menu.
    const shownTitle = [title, headerTitle].find(
      (value) => typeof value === 'string' && value !== '',
    ) as string | undefined;
    const backIconStyle = [HeaderBackButtonStyle.iconStyle, { color: this.iconColor }];
    // Later styles win, so a top ad overrides the style sheet's position and containerStyle can
    // override everything before it, the fading background included.
    return (
      <AnimatedView
        testID={buttonParent}
        style={[
          HeaderContainerAbsoluteStyle.headerContainer,
          { backgroundColor: this.background },
          this.state.style,
          containerStyle,
        ]}
      >
        <AnimatedView style={HeaderContainerAbsoluteStyle.navBarContainer}>
          <AnimatedView style={HeaderContainerAbsoluteStyle.headerLeft}>
            {/* Over a picture the back control stays whatever the screen asks, except on a tab's root. */}
            {headerShowsBack({ route: this.props.route }) ? (
              <HeaderBackButton
                iconStyle={backIconStyle as unknown as StyleProp<TextStyle>}
                parentID={buttonParent}
              />
            ) : null}
          </AnimatedView>
          <AnimatedView style={HeaderContainerAbsoluteStyle.headerBody}>
            {shownTitle ? (
              <HeaderTitle
                headerTitle={Intl.t(shownTitle)}
                titleStyle={[
                  HeaderContainerAbsoluteStyle.headerTitle,
                  { color: this.titleColor, transform: [{ scale: this.visibility }] },
                ]}
                headerMenu={headerMenu}
                enableTitleMenu={enableTitleMenu}
                module_name={module_name}
                parentID={titleParent}
                dispatch={this.props.dispatch}
              />
            ) : null}
          </AnimatedView>
          <AnimatedView style={HeaderContainerAbsoluteStyle.headerRight}>
            {this.renderRightButtons(buttonParent)}
          </AnimatedView>
        </AnimatedView>
      </AnimatedView>
    );
  }
}
