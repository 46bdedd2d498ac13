/*
 * Shows a text composer that keeps its own text and mirrors it into the form. The constructor
 * picks the starting text and componentDidMount writes it to the form if the two differ. After
 * that, typing goes through onChangeText to the form, and the form's value comes back through
 * getDerivedStateFromProps into state, which render hands to the composer as defaultValue. The
 * reported field stops the same markup from being sent twice in a row.
 */
import { Component, createRef, type ComponentType } from 'react';
import { asText } from '@core/kernel/guards';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import {
  ComposerInput,
  HashTagParser,
  MentionInputProps,
  MentionParser,
  type ComposerInputView,
  type ComposerParser,
} from '@components/ComposerInput';
import { sameValue } from '@core/state/reducers/formReducer';
import { isSiteGeneralSettingOn } from '@core/settings/isSettingOn';
import { ColorVariable, IS_DARK_THEME, InputVariable } from '@theme';
import { Intl } from '@translations';
import { TextFieldStyle } from '../styles/TextFieldStyle';
import type { FieldProps } from '../types';
import { fieldTestId } from '../fields/fieldTestId';
import { pickTextInputProps } from '../fields/textInputProps';

/**
 * mounted is a box rather than a plain flag: the static getDerivedStateFromProps cannot reach the
 * instance, and componentDidMount can flip the box without causing a render.
 */
interface MentionInputFieldState {
  value: string;
  /** Set once mounted: before that the stored value does not replace the starting text. */
  mounted: { current: boolean };
}

const HIGHLIGHT = IS_DARK_THEME ? ColorVariable.primary_dark : ColorVariable.primary_lighter;
/**
 * Side paddings are not listed and stay with the text: { padding: 8, paddingLeft: 4 } splits into
 * frame { padding: 8 } and text { paddingLeft: 4 }.
 */
const PADDING_KEYS = ['padding', 'paddingTop', 'paddingBottom', 'paddingVertical'] as const;

/** The field's text style without its paddings, which the frame around the composer takes. */
function splitPaddings(style: StyleProp<TextStyle>) {
  // flatten may return the very object it was given, so the spread makes a copy that the deletes
  // below can change.
  const text = { ...((StyleSheet.flatten(style) ?? {}) as Record<string, unknown>) };
  const frame: Record<string, unknown> = {};
  for (const key of PADDING_KEYS) {
    if (text[key] !== undefined) frame[key] = text[key];
    delete text[key];
  }
  return { text: text as TextStyle, frame };
}

/**
 * A site form's text with mentions and hashtags: the composer inside the field's frame. The
 * form holds the markup text, so a picked friend reaches the site as a mention; hashtags are
 * highlighted as typed. Mentions are offered only where the site lets members tag friends.
 */
class MentionInputFieldView extends Component<FieldProps, MentionInputFieldState> {
  static displayName = 'MentionInputField';

  composer = createRef<ComposerInputView>();

  /** The markup last reported to the form, so that its echo does not reset the composer. */
  private reported: string;

  /**
   * An empty string in the form counts as a stored value, so initialValue is used just when the
   * form holds undefined or null.
   */
  constructor(props: FieldProps) {
    super(props);
    const stored = props.input?.value;
    const value =
      stored === undefined || stored === null
        ? (asText(props.initialValue) ?? '')
        : (asText(stored) ?? '');
    // Starts equal to the shown text, so a composer that reports its starting text causes no form
    // change.
    this.reported = value;
    this.state = { value, mounted: { current: false } };
    this.registerFocus();
  }

  static getDerivedStateFromProps(
    props: FieldProps,
    state: MentionInputFieldState,
  ): Partial<MentionInputFieldState> | null {
    if (!state.mounted.current) return null;
    const stored = props.input?.value;
    // A form value of undefined or null leaves the composer's text as it is; an empty string
    // clears it.
    if (stored === undefined || stored === null) return null;
    const text = asText(stored) ?? '';
    return text === state.value ? null : { value: text };
  }

  override componentDidMount(): void {
    // Set before the onChange below, so a render caused by that call already reads the form's
    // value.
    this.state.mounted.current = true;
    const { input } = this.props;
    // With nothing stored and an initialValue of "Hello", the form receives "Hello" here, before
    // the member types.
    if (!sameValue(input?.value, this.state.value)) input?.onChange(this.state.value);
    this.registerFocus();
  }

  /**
   * A new placeholder, editable or style alone causes no render; it shows with the next change of
   * text or hidden.
   */
  override shouldComponentUpdate(next: FieldProps, nextState: MentionInputFieldState): boolean {
    return nextState.value !== this.state.value || next.hidden !== this.props.hidden;
  }

  /**
   * The ref is read when focus is called, not when it is registered, so registering in the
   * constructor works although the composer does not exist yet.
   */
  registerFocus(): void {
    if (this.props.formGroup) this.props.formGroup.focus = () => this.composer.current?.focus();
  }

  onChangeText = (markup: string): void => {
    if (markup === this.reported) return;
    this.reported = markup;
    this.props.input?.onChange(markup);
  };

  private parsers(textStyle: TextStyle): ComposerParser[] {
    // Later entries win, so the transparent colour overrides the one in textStyle while its font
    // and size stay.
    const highlight = [textStyle, { color: 'transparent', backgroundColor: HIGHLIGHT }];
    const parsers: ComposerParser[] = [{ ...HashTagParser, queryTextStyle: highlight }];
    if (isSiteGeneralSettingOn('enable_tag_friends')) {
      parsers.push({
        ...MentionParser,
        queryTextStyle: { color: 'transparent' },
        matchedTextStyle: highlight,
      });
    }
    return parsers;
  }

  override render() {
    const props = this.props;
    const { Wrapper, createInfo, label, placeholder, required = false, editable = true } = props;
    const id = fieldTestId(label, props.parentID);
    // Order matters: the disabled style covers the base style, and the field's own fieldStyle
    // covers both.
    const { text, frame } = splitPaddings([
      props.inline ? TextFieldStyle.input_inline : TextFieldStyle.input,
      editable === false ? TextFieldStyle.input_disabled : null,
      props.fieldStyle as StyleProp<TextStyle>,
    ]);
    // In inputProps later keys win, so the field's own settings override MentionInputProps, which
    // overrides the picked props. The minimum height is four lines at 1.5 times the font size: a
    // size of 16 would give 96.
    return (
      <Wrapper info={createInfo(props)} formGroup={props.formGroup}>
        <View style={[TextFieldStyle.inner, frame]} testID={id}>
          <ComposerInput
            ref={this.composer}
            parentID={id}
            parsers={this.parsers(text)}
            minContentHeight={4 * InputVariable.inputFontSize * 1.5}
            inputProps={{
              ...pickTextInputProps(props as Record<string, unknown>),
              ...MentionInputProps,
              defaultValue: this.state.value,
              placeholder: placeholder ? Intl.t(placeholder) : undefined,
              placeholderTextColor: InputVariable.placeholderTextColor,
              enablesReturnKeyAutomatically: required === true,
              autoCapitalize: (props.autoCapitalize as string | undefined) ?? 'sentences',
              editable: editable !== false,
              onFocus: props.input?.onFocus,
              // Drops the blur event, so the form's onBlur is called without an argument.
              onBlur: () => props.input?.onBlur(),
              onSubmitEditing: props.goNext,
              style: text,
              onChangeText: this.onChangeText,
            }}
          />
        </View>
      </Wrapper>
    );
  }
}

export const MentionInputField = MentionInputFieldView as unknown as ComponentType<FieldProps>;
