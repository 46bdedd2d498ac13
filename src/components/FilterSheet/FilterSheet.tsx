/*
 * Shows a list of choices in a popup frame and hands the chosen value to the caller's onSubmit.
 * Props seed the state, and later props may fill an empty list or move the selection. Opening an
 * option's children swaps the list held in state, while the top list stays in props for the way
 * back. A press is not stored here, so the mark moves only when the caller passes a new value. The
 * body's measured height is put in state first, and the reveal starts after that.
 */
import { Component, createRef } from 'react';
import { Animated, LayoutAnimation, ScrollView } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { IS_TABLET } from '@core/kernel/constants';
import { createAccessibleProps } from '@core/kernel/testIds';
import {
  heldBodyHeight,
  LoadedReveal,
  SheetFrame,
  setPopupVisible,
  sheetDip,
} from '../ActionSheet';
import type { AnimatedPopupView } from '../AnimatedPopupView';
import type { PopupAnimation } from '../AnimatedPopupView';
import { FooterView } from './FooterView';
import { ContentStyle, FooterStyle } from './FilterSheetStyle';
import type { FilterSheetOption, FilterSheetProps } from './FilterSheetProps';
import { HeaderView } from './HeaderView';
import { OptionItemView } from './OptionItemView';
import { isOptionSelected } from './isOptionSelected';
import { filterSheetSlot } from '../overlays/overlaySlots';

interface FilterSheetState {
  /**
   * The list on screen now: the top one, or the children of the option last opened.
   */
  options: FilterSheetOption[];
  /**
   * Undefined means no choice was given, which is different from null, a choice that can match an
   * option.
   */
  selected: unknown;
  /**
   * Label of the opened parent option; empty at the top level.
   */
  subtitle: string;
  /**
   * Null until a layout of the body yields a height to hold.
   */
  bodyHeight: number | null;
}

const noop = () => undefined;

/**
 * Compares items by identity, so two lists of equal but freshly built options count as different.
 * Below it runs only while the held list is empty, where it stops a new empty array from causing a
 * state change.
 */
function sameList(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, index) => item === b[index]);
}

export function filterSheetPresentation(nativeEventLayout: unknown): PopupAnimation {
  return IS_TABLET && nativeEventLayout ? 'contextMenu' : 'slideFromBottom';
}

/** A list with one current choice and an optional reset; answers with the chosen `value`. */
export class FilterSheet extends Component<FilterSheetProps, FilterSheetState> {
  readonly loading: Animated.Value;

  private readonly popup = createRef<AnimatedPopupView>();

  private readonly reveal: LoadedReveal;

  constructor(props: FilterSheetProps) {
    super(props);
    this.loading = new Animated.Value(props.isLoading ? 1 : 0);
    this.reveal = new LoadedReveal(this.loading);
    this.state = {
      options: Array.isArray(props.options) ? props.options : [],
      // Absent stays absent: only a given value (null included) selects.
      selected: 'value' in props ? props.value : undefined,
      subtitle: '',
      bodyHeight: null,
    };
  }

  /**
   * React runs this before every render, including those caused by setState here, so it must not
   * undo a step into a child list. The subtitle test guards that: while a parent's label is shown,
   * the list from props stays out.
   */
  static getDerivedStateFromProps(
    props: FilterSheetProps,
    state: FilterSheetState,
  ): Partial<FilterSheetState> | null {
    const next: Partial<FilterSheetState> = {};
    // A sheet opened loading takes the list that fills it; a shown list is kept.
    if (
      state.options.length === 0 &&
      !state.subtitle &&
      Array.isArray(props.options) &&
      !sameList(props.options, state.options)
    ) {
      next.options = props.options;
    }
    // A null or undefined value leaves the held selection as it is, while 0, false and an empty
    // string replace it. With 3 selected, passing null keeps 3 and passing 0 selects 0.
    if (props.value !== null && props.value !== undefined && props.value !== state.selected) {
      next.selected = props.value;
    }
    return Object.keys(next).length ? next : null;
  }

  override componentWillUnmount(): void {
    this.reveal.cancel();
  }

  setVisible = (visible: boolean, done?: () => void): void => {
    setPopupVisible(this.popup, visible, done);
  };

  onSubmit = (value: unknown): void => {
    (this.props.onSubmit ?? noop)(value);
  };

  /**
   * Reset is answered through onSubmit with null, so a caller sees no difference between it and an
   * option whose value is null.
   */
  onReset = (): void => {
    (this.props.onSubmit ?? noop)(null);
  };

  onCancel = (): void => {
    (this.props.onCancel ?? noop)();
  };

  onSelectChildren = ({ label, options }: FilterSheetOption): void => {
    // Must come before setState, because it animates only the next layout change.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({ options: Array.isArray(options) ? options : [], subtitle: label ?? '' });
  };

  /**
   * No trail of opened parents is kept: from two levels down this lands on the top list, not one
   * level up.
   */
  onSelectParent = (): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const top = Array.isArray(this.props.options) ? this.props.options : [];
    this.setState({ options: top, subtitle: '' });
  };

  private onBodyLayout = (event: LayoutChangeEvent): void => {
    const height = heldBodyHeight(event, this.state.bodyHeight, this.props.isLoading);
    // A null height means there is nothing to update. The reveal starts in the setState callback,
    // so the frame already has the new height by then.
    if (height !== null) this.setState({ bodyHeight: height }, () => this.reveal.startNextFrame());
  };

  override render() {
    const {
      title = '',
      message = '',
      hasReset = false,
      resetLabel = 'reset',
      cancelLabel = 'cancel',
      alignment = 'center',
      scrollable = true,
      nativeEventLayout,
      translateY,
      onContentHeightChanged,
    } = this.props;
    const { options, selected, subtitle, bodyHeight } = this.state;
    const animation = filterSheetPresentation(nativeEventLayout);
    const slide = animation === 'slideFromBottom';
    // A selected null still offers reset; only an undefined selection hides it.
    const offerReset = hasReset && selected !== undefined;
    // React does not accept a key passed through a props spread, so it is taken out first.
    const { key: _key, ...listAccessible } = createAccessibleProps('container', 'bottom_sheet');

    return (
      <SheetFrame
        popupRef={this.popup}
        animation={animation}
        nativeEventLayout={nativeEventLayout}
        translateY={translateY}
        onContentHeightChanged={onContentHeightChanged}
        loading={this.loading}
        dip={sheetDip(this.loading, 0.7)}
        bodyHeight={bodyHeight}
        onBodyLayout={this.onBodyLayout}
        loadingBlockStyle={FooterStyle.loadingBlock}
        underneathAlways
      >
        <HeaderView
          title={title}
          message={message}
          subtitle={subtitle}
          alignment={alignment}
          onSelectParent={this.onSelectParent}
        />
        <ScrollView
          {...listAccessible}
          // The options are a list of choices; react-native's role list lacks the web's name.
          role={'listbox' as never}
          {...{ 'aria-multiselectable': Array.isArray(selected) }}
          bounces={scrollable}
          showsVerticalScrollIndicator={false}
          style={ContentStyle.list}
        >
          {options.map((option, index) => (
            <OptionItemView
              key={index}
              option={option}
              index={index}
              alignment={alignment}
              selected={isOptionSelected(option?.value, selected)}
              onSubmit={this.onSubmit}
              onSelectChildren={this.onSelectChildren}
            />
          ))}
        </ScrollView>
        <FooterView
          hasReset={offerReset}
          hasCancel={slide}
          resetLabel={resetLabel}
          cancelLabel={cancelLabel}
          onReset={this.onReset}
          onCancel={this.onCancel}
        />
      </SheetFrame>
    );
  }
}

// Makes this overlay known to its lazy host, however this module came to load.
filterSheetSlot.provide(FilterSheet);
