/*
 * Draws a list of choices inside SheetFrame and passes the pressed record to onSubmit. Its state
 * says whether a long list is folded behind a see-more row and at which height the body is held. A
 * sheet that mounts loading shows a spinner; once loading is over and a layout reports a height,
 * that height is held, and a frame later the reveal springs the shared loading value to 0, which
 * cross-fades spinner and body. Loading the module also hands the class to its overlay slot.
 */
import { Component, createRef } from 'react';
import { Animated, LayoutAnimation, Pressable, ScrollView, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { IS_TABLET } from '@core/kernel/constants';
import { createAccessibleProps } from '@core/kernel/testIds';
import { Icon } from '@theme';
import type { GlyphName } from '@theme/types';
import { Intl } from '@translations';
import type { AnimatedPopupView } from '../AnimatedPopupView';
import type { PopupAnimation } from '../AnimatedPopupView';
import { ContentStyle, OptionStyle, PaddingViewStyle } from './ActionSheetStyle';
import type { ActionSheetOption, ActionSheetProps } from './ActionSheetProps';
import { FooterView } from './FooterView';
import { HeaderView } from './HeaderView';
import { LoadedReveal } from './LoadedReveal';
import { OptionItemView } from './OptionItemView';
import { setPopupVisible } from './setPopupVisible';
import { heldBodyHeight, SheetFrame, sheetDip } from './SheetFrame';
import { actionSheetSlot } from '../overlays/overlaySlots';

interface ActionSheetState {
  /**
   * True while the list is cut to its first rows and the see-more row is drawn.
   */
  showSeeMore: boolean;
  /**
   * Null until a body is measured outside loading, and null again after see more, which lets the
   * body take its natural height.
   */
  bodyHeight: number | null;
}

const COLLAPSE_ABOVE = 4;
const COLLAPSED_COUNT = 3;
const CARET_DOWN: GlyphName = 'caret-down';

const noop = () => undefined;

function isLongList(options: unknown): boolean {
  return Array.isArray(options) && options.length > COLLAPSE_ABOVE;
}

function isFilledList(options: unknown): boolean {
  return Array.isArray(options) && options.length > 0;
}

/**
 * Off a tablet the layout is not looked at. On one, a given layout selects contextMenu and a
 * missing one centerContextMenu.
 */
export function actionSheetPresentation(nativeEventLayout: unknown): PopupAnimation {
  if (!IS_TABLET) return 'slideFromBottom';
  return nativeEventLayout ? 'contextMenu' : 'centerContextMenu';
}

/** The app's list of choices, hosted by the bottom sheet; answers with the pressed record. */
export class ActionSheet extends Component<ActionSheetProps, ActionSheetState> {
  /**
   * Takes its start from the first isLoading; a later change of that prop does not touch it, the
   * reveal moves it to 0.
   */
  readonly loading: Animated.Value;

  private readonly popup = createRef<AnimatedPopupView>();

  private readonly reveal: LoadedReveal;

  // Whether the see-more decision has seen a filled list; a loading sheet decides again once.
  private seeMoreDecided: boolean;

  /**
   * Stays true after see more. Without it, the layout of the unfolded list would find no held
   * height and pin the body again.
   */
  private heightReleased = false;

  constructor(props: ActionSheetProps) {
    super(props);
    this.loading = new Animated.Value(props.isLoading ? 1 : 0);
    this.reveal = new LoadedReveal(this.loading);
    // A list filled at mount settles the fold, so later options leave it alone.
    this.seeMoreDecided = isFilledList(props.options);
    this.state = { showSeeMore: isLongList(props.options), bodyHeight: null };
  }

  override componentDidUpdate(prev: ActionSheetProps): void {
    const { options } = this.props;
    // The flag goes up before setState, so the update that follows does not enter here again. An
    // empty list leaves the question open: undefined, then [], then 6 records folds at the last
    // step.
    if (!this.seeMoreDecided && options !== prev.options && isFilledList(options)) {
      this.seeMoreDecided = true;
      this.setState({ showSeeMore: isLongList(options) });
    }
  }

  override componentWillUnmount(): void {
    // A frame still waiting would otherwise start the spring for a sheet that is gone.
    this.reveal.cancel();
  }

  setVisible = (visible: boolean, done?: () => void): void => {
    setPopupVisible(this.popup, visible, done);
  };

  private onBodyLayout = (event: LayoutChangeEvent): void => {
    // Once the list was let out to its full length, its height is no longer held.
    if (this.heightReleased) return;
    const height = heldBodyHeight(event, this.state.bodyHeight, this.props.isLoading);
    // The callback runs after the new height is committed, so the frame it asks for comes later
    // than the held height.
    if (height !== null) this.setState({ bodyHeight: height }, () => this.reveal.startNextFrame());
  };

  private onSeeMore = (): void => {
    // LayoutAnimation applies to the next layout change, so it must be configured before the state
    // is set.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.heightReleased = true;
    this.setState({ showSeeMore: false, bodyHeight: null });
  };

  private onSubmit = (option: ActionSheetOption): void => {
    (this.props.onSubmit ?? noop)(option);
  };

  /**
   * FooterView does not redraw for a new handler, so this stable function looks up the current
   * prop at each press.
   */
  private onCancel = (): void => {
    (this.props.onCancel ?? noop)();
  };

  private renderSeeMore() {
    // The key is taken out because React expects it to be given directly and not spread with other
    // props.
    const { key: _key, ...accessible } = createAccessibleProps('see_more', 'bottom_sheet');
    return (
      <Pressable
        {...accessible}
        role="button"
        onPress={this.onSeeMore}
        style={({ pressed }) => [
          OptionStyle.row,
          OptionStyle.rowAfterFirst,
          pressed ? { opacity: 0.5 } : null,
        ]}
      >
        <View style={OptionStyle.seeMore}>
          <Text style={OptionStyle.seeMoreText}>{Intl.t('see_more')}</Text>
          <Icon name={CARET_DOWN} style={OptionStyle.seeMoreIcon} />
        </View>
      </Pressable>
    );
  }

  override render() {
    const {
      title = '',
      message = '',
      cancelLabel = 'cancel',
      scrollable = false,
      nativeEventLayout,
      translateY,
      onContentHeightChanged,
    } = this.props;
    // Anything but an array counts as an empty list.
    const options = Array.isArray(this.props.options) ? this.props.options : [];
    const { showSeeMore, bodyHeight } = this.state;
    const animation = actionSheetPresentation(nativeEventLayout);
    // The slide-up form brings the separator, the cancel button and the dip; the menu forms have
    // none of them.
    const phone = animation === 'slideFromBottom';
    const hasHeader = Boolean(title || message);
    // With 6 options and the fold on, records 0 to 2 are drawn.
    const shown = showSeeMore ? options.slice(0, COLLAPSED_COUNT) : options;
    const listProps = phone ? {} : createAccessibleProps('container', 'bottom_sheet');
    const { key: _key, ...listAccessible } = listProps;

    return (
      <SheetFrame
        popupRef={this.popup}
        animation={animation}
        nativeEventLayout={nativeEventLayout}
        translateY={translateY}
        onContentHeightChanged={onContentHeightChanged}
        loading={this.loading}
        dip={phone ? sheetDip(this.loading, 0.5) : 0}
        bodyHeight={bodyHeight}
        onBodyLayout={this.onBodyLayout}
      >
        <HeaderView title={title} message={message} />
        <ScrollView
          {...listAccessible}
          bounces={scrollable}
          showsVerticalScrollIndicator={false}
          style={[
            ContentStyle.list,
            hasHeader ? ContentStyle.listUnderHeader : ContentStyle.listAlone,
          ]}
        >
          {shown.map((option, index) => (
            <OptionItemView key={index} option={option} index={index} onSubmit={this.onSubmit} />
          ))}
          {showSeeMore ? this.renderSeeMore() : null}
        </ScrollView>
        {phone ? <View style={PaddingViewStyle.separator} /> : null}
        {phone ? <FooterView cancelLabel={cancelLabel} onCancel={this.onCancel} /> : null}
      </SheetFrame>
    );
  }
}

// Makes this overlay known to its lazy host, however this module came to load.
actionSheetSlot.provide(ActionSheet);
