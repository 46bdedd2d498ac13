/*
 * Draws the bottom sheet where a level from 0 to 100 is chosen. The level given at opening seeds
 * local state, and from then on moves, the release and the mute press each write that state and
 * call onChange with the same number. Nothing is submitted at the end: by the time the sheet
 * closes, the caller has already had each level.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AnimatedPopupView } from '@components/AnimatedPopupView';
import { Slider } from '@platform/slider';
import { TextDirection } from '@platform/textDirection';
import {
  BaseColor,
  BgColor,
  FIX_IPHONE_X_BOTTOM_SPACE,
  Icon,
  IconName,
  paddingHorizontal,
} from '@theme';

export interface VolumeSliderViewProps {
  value: number;
  onChange: (level: number) => void;
}

interface State {
  sliding: boolean;
  value: number;
}

/** The volume sheet: a mute button and a slider that sets the level as the finger moves. */
export class VolumeSliderView extends Component<VolumeSliderViewProps, State> {
  /**
   * The prop is read once, when the sheet is created; a later change of it does not move the
   * slider.
   */
  override state: State = { sliding: false, value: this.props.value };
  private popup = createRef<{ setVisible: (visible: boolean, done?: () => void) => void }>();

  setVisible = (visible: boolean, done?: () => void) => {
    // With no popup mounted there is nothing to animate, so done runs at once and a caller waiting
    // for it is not left hanging.
    if (this.popup.current) this.popup.current.setVisible(visible, done);
    else done?.();
  };

  // Drawn again only for a new level while no drag is under way: the slider keeps its own
  // thumb under the finger.
  override shouldComponentUpdate(_props: VolumeSliderViewProps, next: State): boolean {
    // A first move from 40 to 41 still draws, as sliding is false until then; further moves and
    // the release do not. A mute at rest, 41 to 0, draws again.
    return !this.state.sliding && next.value !== this.state.value;
  }

  private onSlide = (value: number) => {
    this.setState({ sliding: true, value });
    this.props.onChange(value);
  };

  private onDone = (value: number) => {
    // Ends the drag, so that a later mute is drawn.
    this.setState({ sliding: false, value });
    this.props.onChange(value);
  };

  private mute = () => {
    this.setState({ value: 0, sliding: false });
    this.props.onChange(0);
  };

  override render() {
    return (
      <AnimatedPopupView
        ref={this.popup as never}
        animation="slideFromBottom"
        testID="volume_sheet"
      >
        <View style={styles.row}>
          <Pressable
            style={styles.mute}
            onPress={this.mute}
            testID="volume_mute"
            accessibilityRole="button"
          >
            <Icon
              name={IconName.volumeLow}
              size={20}
              color={BaseColor.gray_dark}
              style={TextDirection.isRTL() ? styles.mirrored : undefined}
            />
          </Pressable>
          <View style={styles.slider}>
            <Slider
              value={this.state.value}
              minimumValue={0}
              maximumValue={100}
              step={0.1}
              minimumTrackTintColor={BaseColor.primary}
              testID="volume_slider"
              onValueChange={this.onSlide}
              onSlidingComplete={this.onDone}
            />
          </View>
        </View>
      </AnimatedPopupView>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 100 + FIX_IPHONE_X_BOTTOM_SPACE,
    paddingVertical: 40,
    backgroundColor: BgColor.fifth,
    flexDirection: 'row',
    alignItems: 'center',
  },
  mute: { paddingHorizontal },
  slider: { flex: 1, marginRight: paddingHorizontal },
  mirrored: { transform: [{ scaleX: -1 }] },
});
