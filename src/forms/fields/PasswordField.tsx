/*
 * Draws a masked text input beside a button that shows or hides what was typed. The input is
 * uncontrolled: the typed text lives in an instance property and goes to the form on each change,
 * and the masking flag is the only state. Toggling therefore redraws the field without replacing
 * the input or its text. The return key either moves on to the next field or submits the form.
 */
import { Component, createRef } from 'react';
import { asText } from '@core/kernel/guards';
import { Pressable, TextInput, View } from 'react-native';
import { ActionManager } from '@core/net/ActionManager';
import { IS_IOS } from '@core/kernel/constants';
import { TextDirection } from '@platform/textDirection';
import { HitSlop, InputVariable } from '@theme';
import { Intl } from '@translations';
import { Icon } from '@theme';
import { FormActions } from '../formStore/FormActions';
import { TextFieldStyle } from '../styles/TextFieldStyle';
import type { FieldProps } from '../types';
import { fieldTestId } from './fieldTestId';
import { pickTextInputProps } from './textInputProps';

/** A password input with a reveal toggle; "go" on the keyboard submits the form. */
export class PasswordField extends Component<FieldProps, { secureText: boolean }> {
  static displayName = 'PasswordField';

  /**
   * The latest typed text, kept outside the state so that a keystroke does not by itself redraw
   * the field.
   */
  text: string;

  input = createRef<TextInput>();

  constructor(props: FieldProps) {
    super(props);
    // Only the value stored in the form fills the input; a value in the field's definition is not
    // used.
    const stored = props.input?.value;
    this.text = asText(stored) ?? '';
    // Masked again on each new mount, whatever the member chose before.
    this.state = { secureText: true };
    // The group calls this to focus the field. The ref is read at the time of the call, so before
    // mount the call does nothing.
    if (props.formGroup) props.formGroup.focus = () => this.input.current?.focus();
  }

  override componentDidMount(): void {
    // Set again at mount, so the group points to this instance even if its focus function was
    // replaced after construction.
    if (this.props.formGroup) this.props.formGroup.focus = () => this.input.current?.focus();
  }

  onChangeText = (text: string): void => {
    // Updated before the report, so that a redraw caused by the form's change already finds the
    // new text.
    this.text = text;
    this.props.input?.onChange(text);
  };

  onBlur = (): void => {
    // Passes the text along, so that the form receives the current one together with the blur.
    this.props.input?.onBlur(this.text);
  };

  onSubmitEditing = (): void => {
    // The fallback has to match the one in render, or the key would do something other than its
    // label says. Keys other than "next" and "go" do nothing, and "go" needs a form name to
    // submit.
    const key = this.props.returnKeyType ?? 'next';
    if (key === 'next') this.props.goNext();
    else if (key === 'go' && this.props.meta?.form) {
      ActionManager.dispatchAction(FormActions.submit(this.props.meta.form));
    }
  };

  /**
   * Works from the previous state, so two presses in quick succession cancel out.
   */
  toggle = (): void => this.setState((state) => ({ secureText: !state.secureText }));

  override render() {
    // Options picked from the definition are spread first; the properties set after them win, so a
    // definition cannot switch off the masking.
    const { Wrapper, createInfo, placeholder, required, inline, testID, meta } = this.props;
    const id = fieldTestId(testID, meta?.form);
    return (
      <Wrapper info={createInfo(this.props)} formGroup={this.props.formGroup}>
        <View style={TextFieldStyle.inner}>
          <TextInput
            {...pickTextInputProps(this.props as Record<string, unknown>)}
            ref={this.input}
            testID={id}
            numberOfLines={1}
            textContentType="password"
            autoCapitalize="none"
            secureTextEntry={this.state.secureText}
            enablesReturnKeyAutomatically={required === true}
            placeholder={placeholder ? Intl.t(placeholder) : undefined}
            placeholderTextColor={InputVariable.placeholderTextColor}
            returnKeyType={(this.props.returnKeyType ?? 'next') as never}
            defaultValue={this.text}
            onChangeText={this.onChangeText}
            onBlur={this.onBlur}
            onFocus={this.props.input?.onFocus}
            onSubmitEditing={this.onSubmitEditing}
            style={[
              inline ? TextFieldStyle.password_inline : TextFieldStyle.input_alt,
              { textAlign: IS_IOS && TextDirection.isRTL() ? 'right' : 'left' },
            ]}
          />
          <Pressable
            onPress={this.toggle}
            hitSlop={HitSlop.h16_v16}
            testID={`${id}_reveal`}
            accessibilityRole="button"
            accessibilityLabel={Intl.t('show_password')}
            aria-pressed={!this.state.secureText}
            style={
              inline ? TextFieldStyle.iconRightContainer_inline : TextFieldStyle.iconRightContainer
            }
          >
            <Icon
              name={this.state.secureText ? 'eye-off' : 'eye'}
              style={TextFieldStyle.iconRight}
            />
          </Pressable>
        </View>
      </Wrapper>
    );
  }
}
