/*
 * Draws a numeric code as a row of cells while a transparent one-pixel text field holds the focus
 * and takes the typing. What arrives there is reduced to digits, cut to the number of cells,
 * stored and then reported, and the cells are redrawn from the stored code. The code lives in this
 * component's state, so the parent learns of it through the callbacks and has no prop to set or
 * clear it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { testProps } from '@components/testProps';
import { BaseColor, BgColor, TextColor } from '@theme';

export interface OneTimeCodeInputProps {
  /** How many digits the code has. */
  cellCount: number;
  autoFocus?: boolean;
  /** Every change of the digits. */
  onChange?(code: string): void;
  /** When every cell holds a digit. */
  onFilled?(code: string): void;
  testID?: string;
}

/**
 * A code entry of separate cells. One hidden field takes the digits (so that paste and the
 * platform's code autofill work); the cells draw them.
 */
export function OneTimeCodeInput({
  cellCount,
  autoFocus = true,
  onChange,
  onFilled,
  testID = 'one_time_code',
}: OneTimeCodeInputProps) {
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const change = (typed: string) => {
    // Non-digits go before the cut, so a separator takes no cell: with six cells "12-34 567"
    // becomes "1234567" and then "123456".
    const digits = typed.replace(/\D/g, '').slice(0, cellCount);
    setCode(digits);
    onChange?.(digits);
    // Runs after onChange with the same digits.
    if (digits.length === cellCount) onFilled?.(digits);
  };
  // The highlighted cell is the next one to fill: after "123" that is index 3, and a full code
  // highlights none.
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {Array.from({ length: cellCount }, (_, index) => (
        <View key={index} style={[styles.cell, index === code.length && styles.current]}>
          <Text style={styles.digit}>{code[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        {...testProps(testID)}
        ref={input}
        style={styles.hidden}
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={cellCount}
        autoFocus={autoFocus}
        caretHidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  cell: {
    width: 40,
    height: 48,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BaseColor.gray_lighter,
    backgroundColor: BgColor.first,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: BaseColor.primary },
  digit: { fontSize: 22, color: TextColor.normal },
  hidden: { position: 'absolute', opacity: 0, width: 1, height: 1 },
});
