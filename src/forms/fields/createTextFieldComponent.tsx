import { Component, createRef, type ComponentType } from 'react';
import { asText } from '@core/kernel/guards';
import {
  Image,
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IS_ANDROID, IS_IOS } from '@core/kernel/constants';
import { sameValue } from '@core/state/reducers/formReducer';
import { TextDirection } from '@platform/textDirection';
import { HitSlop, Icon, InputVariable, IconName, deviceWindowHeight } from '@theme';
import { Intl } from '@translations';
import { TextFieldStyle } from '../styles/TextFieldStyle';
import type { FieldProps } from '../types';
import { fieldAccessibleName } from './fieldAccessibleName';
import { fieldTestId } from './fieldTestId';
import { pickTextInputProps } from './textInputProps';
import { EmbeddedFieldHtml, embeddedHtmlOf } from './EmbeddedFieldHtml';

/** The preset from which the factory makes one text-like field. */
export interface TextPreset {
  displayName: string;
  inputProps?: Record<string, unknown> & {
    clearButtonMode?: string;
    inputContainerStyle?: StyleProp<ViewStyle>;
  };
  inputStyle?: StyleProp<TextStyle>;
}

interface TextFieldState {
  value: string;
  /**
   * Whether the field has mounted: before that, the stored value does not replace the text the
   * field starts with. A flag set in place, not by `setState`: flipping it draws nothing new,
   * and a state change at mount would draw the form a second time before the first paint.
   */
  mounted: { current: boolean };
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
// A help text the site sends: a phrase id or the text itself, never a record.
const isNote = (value: unknown): value is string => typeof value === 'string' && value !== '';
const MAX_ANDROID_HEIGHT = Math.min(deviceWindowHeight * 0.75, 700);

/**
 * Makes a text-like field from a preset. The input is uncontrolled: what the member sees is
 * what they typed, each keystroke is reported to the form, and the field redraws only when the
 * stored text, its hidden flag or its error changes. Nothing typed is checked
 * or converted here; the site's errors come back under the field.
 */
export function createTextFieldComponent(preset: TextPreset): ComponentType<FieldProps> {
  const { clearButtonMode, inputContainerStyle, ...presetInput } = preset.inputProps ?? {};

  class TextFieldComponent extends Component<FieldProps, TextFieldState> {
    static displayName = preset.displayName;

    nextValue: string;

    input = createRef<TextInput>();

    /** Bumped to draw a new input for a text set from outside the field. */
    inputGeneration = 0;

    refocus = false;

    constructor(props: FieldProps) {
      super(props);
      const stored = props.input?.value;
      const start = isSet(stored)
        ? (asText(stored) ?? '')
        : isSet(props.initialValue) || props.initialValue === 0
          ? (asText(props.initialValue) ?? '')
          : '';
      // A definition value of 0 gives an empty field, as the stored value of a fresh form does.
      const text = !isSet(stored) && props.initialValue === 0 ? '' : start;
      this.nextValue = text;
      this.state = { value: text, mounted: { current: false } };
      this.registerFocus();
    }

    override componentDidMount(): void {
      this.state.mounted.current = true;
      // The form learns the text the field starts with, unless it holds it already: an
      // unchanged report would only redraw the form's fields again before the first paint.
      const value = this.reportedValue(this.nextValue);
      const { input, meta } = this.props;
      if (!sameValue(input?.value, value) || meta?.error !== undefined) input?.onChange(value);
      this.registerFocus();
    }

    static getDerivedStateFromProps(
      props: FieldProps,
      state: TextFieldState,
    ): Partial<TextFieldState> | null {
      if (!state.mounted.current) return null;
      const stored = props.input?.value;
      if (stored === undefined || stored === null) return null;
      const text = asText(stored) ?? '';
      return text === state.value ? null : { value: text };
    }

    override shouldComponentUpdate(next: FieldProps, nextState: TextFieldState): boolean {
      return (
        nextState.value !== this.state.value ||
        next.hidden !== this.props.hidden ||
        next.meta?.error !== this.props.meta?.error
      );
    }

    override componentDidUpdate(): void {
      // A text the form got from elsewhere (another field's choice, the site, a reset) is not
      // what the input holds, and an uncontrolled input shows only the text it started with: it
      // starts again from the new one, keeping the focus it had.
      const fromElsewhere = this.shown(this.state.value) !== this.shown(this.nextValue);
      this.nextValue = this.state.value;
      if (fromElsewhere) {
        this.refocus = this.input.current?.isFocused() ?? false;
        this.inputGeneration += 1;
        this.forceUpdate();
      } else if (this.refocus) {
        this.refocus = false;
        this.input.current?.focus();
      }
    }

    registerFocus(): void {
      if (this.props.formGroup) this.props.formGroup.focus = () => this.input.current?.focus();
    }

    private embedded(): string | undefined {
      return embeddedHtmlOf(this.props.extraProps);
    }

    // What the form stores for the typed text: with a quoted block, the block's marker first.
    private reportedValue(text: string): unknown {
      const merge = this.props.extraProps?.mergeHTMLValue;
      return this.embedded() && typeof merge === 'function' ? merge(text) : text;
    }

    private report(text: string): void {
      this.props.input?.onChange(this.reportedValue(text));
    }

    private shown(text: string): string {
      const remove = this.props.extraProps?.removeHTMLValue;
      return typeof remove === 'function' ? (asText(remove(text)) ?? '') : text;
    }

    onChangeText = (text: string): void => {
      this.nextValue = text;
      this.report(text);
    };

    onClear = (): void => {
      this.input.current?.clear();
      this.nextValue = '';
      this.report('');
    };

    override render() {
      const props = this.props;
      const {
        Wrapper,
        createInfo,
        label,
        placeholder,
        required = false,
        editable = true,
        inline,
      } = props;
      const returnKeyType = (props.returnKeyType as string | undefined) ?? 'next';
      const canClear = IS_IOS && clearButtonMode === 'while-editing' && editable !== false;
      const id = fieldTestId(label, props.parentID);
      const html = this.embedded();
      const fieldStyle = props.fieldStyle as StyleProp<TextStyle>;
      const rtlIos = IS_IOS
        ? { textAlign: (TextDirection.isRTL() ? 'right' : 'left') as 'left' | 'right' }
        : null;
      return (
        <Wrapper info={createInfo(props)} formGroup={props.formGroup}>
          <EmbeddedFieldHtml html={html} />
          {typeof props.imageUri === 'string' && props.imageUri ? (
            <Image source={{ uri: props.imageUri }} style={TextFieldStyle.imageStyle} />
          ) : null}
          <View
            style={[inputContainerStyle ?? TextFieldStyle.inner, { paddingEnd: canClear ? 24 : 0 }]}
          >
            <TextInput
              key={this.inputGeneration}
              enablesReturnKeyAutomatically={required === true}
              {...presetInput}
              {...pickTextInputProps(props as Record<string, unknown>)}
              autoCapitalize={
                (presetInput.autoCapitalize as never) ??
                (props.autoCapitalize as never) ??
                'sentences'
              }
              ref={this.input}
              testID={id}
              accessibilityLabel={fieldAccessibleName(label)}
              defaultValue={this.shown(this.nextValue)}
              placeholder={placeholder ? Intl.t(placeholder) : undefined}
              placeholderTextColor={InputVariable.placeholderTextColor}
              returnKeyType={returnKeyType as never}
              onSubmitEditing={props.goNext}
              onChangeText={this.onChangeText}
              onFocus={props.input?.onFocus}
              onBlur={() => props.input?.onBlur()}
              editable={editable !== false}
              scrollEnabled={false}
              caretHidden={false}
              style={[
                inline ? TextFieldStyle.input_inline : TextFieldStyle.input,
                html ? { paddingTop: 0 } : null,
                editable === false ? TextFieldStyle.input_disabled : null,
                preset.inputStyle,
                fieldStyle,
                rtlIos,
                IS_ANDROID ? { maxHeight: MAX_ANDROID_HEIGHT } : null,
              ]}
            />
            {canClear && this.nextValue ? (
              <Pressable
                onPress={this.onClear}
                hitSlop={HitSlop.h16_v16}
                testID={`${id}/clear`}
                style={
                  inline
                    ? TextFieldStyle.iconRightContainer_inline
                    : TextFieldStyle.iconRightContainer
                }
              >
                <Icon name={IconName.clearInputCircle} style={TextFieldStyle.iconRight} />
              </Pressable>
            ) : null}
          </View>
          {props.help_position === 'none' && isNote(props.description) ? (
            <Text style={TextFieldStyle.descriptionText}>{Intl.t(props.description)}</Text>
          ) : null}
        </Wrapper>
      );
    }
  }
  return TextFieldComponent as unknown as ComponentType<FieldProps>;
}
