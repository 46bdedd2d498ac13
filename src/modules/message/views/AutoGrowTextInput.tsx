/*
 * Wraps the platform's text input in a box whose height follows the written content. The native
 * input reports its content height, `grownHeight` limits it, and the result goes into state, which
 * sizes the outer view and the input alike. The text is recorded in state as it is typed, but this
 * class never passes it back as a `value`, so a parent works through a ref: it reads with
 * `getValue` and clears with `resetInputText`.
 */
import { Component, createRef } from 'react';
import {
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
} from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { concatenateIDs } from '@core/kernel/testIds';
import { TextDirection } from '@platform/textDirection';

export interface AutoGrowTextInputProps extends TextInputProps {
  defaultHeight?: number;
  maxHeight?: number;
  spacing?: number;
  parentID?: string;
}

interface AutoGrowTextInputState {
  height: number;
  text: string;
}

/** The height an input of `contentHeight` takes: at least the default, at most the maximum. */
export function grownHeight(
  contentHeight: number,
  {
    defaultHeight,
    maxHeight,
    spacing,
  }: { defaultHeight: number; maxHeight: number; spacing: number },
): number {
  // The maximum is applied last and so covers the spacing too. With default 35, maximum 200 and
  // spacing 10, a content height of 20 gives 45, 90 gives 100, and 195 gives 200.
  return Math.min(Math.max(defaultHeight, contentHeight) + spacing, maxHeight);
}

const textAlignOf = (): 'left' | 'right' => (TextDirection.isRTL() && IS_IOS ? 'right' : 'left');

/** A text input that grows with what is written in it, up to a height, and then scrolls. */
export class AutoGrowTextInput extends Component<AutoGrowTextInputProps, AutoGrowTextInputState> {
  static defaultProps = { defaultHeight: 35, maxHeight: 200, spacing: 0 };

  private readonly input = createRef<TextInput>();

  override state: AutoGrowTextInputState = { height: 35, text: '' };

  override componentDidMount(): void {
    // State starts at a literal 35; a caller's own `defaultHeight` takes over here, right after
    // mounting.
    this.setState({ height: this.defaultHeight });
  }

  override shouldComponentUpdate(
    next: AutoGrowTextInputProps,
    nextState: AutoGrowTextInputState,
  ): boolean {
    // Of the props, only the placeholder causes a redraw by itself. A new style or `onChangeText`
    // reaches the input with the next redraw, such as the one after the next typed character.
    return (
      nextState.text !== this.state.text ||
      nextState.height !== this.state.height ||
      next.placeholder !== this.props.placeholder
    );
  }

  private get defaultHeight(): number {
    return this.props.defaultHeight ?? 35;
  }

  /** Clears the input and returns it to its first height. */
  resetInputText(): void {
    if (!this.input.current) return;
    // Emptying the state alone would leave the written text on the screen, because the native
    // input keeps its own copy.
    this.input.current.clear();
    this.setState({ text: '', height: this.defaultHeight });
  }

  getValue(): string {
    return this.state.text;
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  private readonly onChangeText = (text: string): void => {
    this.setState({ text });
  };

  private readonly onContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ): void => {
    const contentHeight = event?.nativeEvent?.contentSize?.height;
    if (typeof contentHeight === 'number' && contentHeight !== this.state.height) {
      const height = grownHeight(contentHeight, {
        defaultHeight: this.defaultHeight,
        maxHeight: this.props.maxHeight ?? 200,
        spacing: this.props.spacing ?? 0,
      });
      // Past the maximum, content can go on growing while the result stays the same: 260 and 280
      // both give 200, and no update follows.
      if (height !== this.state.height) this.setState({ height });
    }
    this.props.onContentSizeChange?.(event);
  };

  override render() {
    const {
      defaultHeight: _defaultHeight,
      maxHeight: _maxHeight,
      spacing: _spacing,
      parentID,
      style,
      onChangeText,
      ...inputProps
    } = this.props;
    const { height } = this.state;
    return (
      <View style={{ height }}>
        <TextInput
          testID={concatenateIDs('write_message', parentID)}
          {...inputProps}
          ref={this.input}
          // The caller's handler replaces the recording one; the text is recorded still.
          onChangeText={(text) => {
            this.onChangeText(text);
            onChangeText?.(text);
          }}
          onContentSizeChange={this.onContentSizeChange}
          style={[style, { height, textAlign: textAlignOf() }]}
        />
      </View>
    );
  }
}
