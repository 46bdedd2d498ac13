// Stands for the chat text input until its own file is merged; removed with that merge.
import type { Ref } from 'react';
import { Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

export interface RCTextInputProps extends TextInputProps {
  label?: string;
  iconLeft?: string;
  iconSet?: string;
  showSeparator?: boolean;
  inputRef?: Ref<TextInput>;
  inputStyle?: TextInputProps['style'];
  labelStyle?: TextStyle | TextStyle[];
}

export function RCTextInput({
  label,
  labelStyle,
  inputRef,
  inputStyle,
  ...rest
}: RCTextInputProps) {
  return (
    <View>
      {label ? <Text style={labelStyle}>{label}</Text> : null}
      <TextInput ref={inputRef} style={inputStyle} {...rest} />
    </View>
  );
}
