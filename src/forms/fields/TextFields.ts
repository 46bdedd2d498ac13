/*
 * Defines the text-like fields as presets for one shared factory, so they differ only in keyboard,
 * correction, capitalisation and looks. None of them checks or converts what is typed.
 */
import { IS_IOS } from '@core/kernel/constants';
import { BaseColor, InputVariable } from '@theme';
import { createTextFieldComponent } from './createTextFieldComponent';

/**
 * Spread into fields whose text spelling correction would spoil.
 */
const noCorrection = { spellCheck: false, autoCorrect: false };

export const TextField = createTextFieldComponent({
  displayName: 'TextField',
  inputProps: { clearButtonMode: 'while-editing' },
});

/**
 * The minimum height is four lines of one and a half times the font size: a size of 16 would give
 * 96.
 */
export const TextAreaField = createTextFieldComponent({
  displayName: 'TextAreaField',
  inputProps: { multiline: true, textAlignVertical: 'top' },
  inputStyle: { minHeight: 4 * InputVariable.inputFontSize * 1.5 },
});

/**
 * The factory puts a preset's capitalisation before the definition's, so "none" holds here
 * whatever the site sends.
 */
export const EmailField = createTextFieldComponent({
  displayName: 'EmailField',
  inputProps: {
    ...noCorrection,
    multiline: false,
    autoCapitalize: 'none',
    clearButtonMode: 'while-editing',
    keyboardType: 'email-address',
    textContentType: 'username',
  },
});

export const NumericField = createTextFieldComponent({
  displayName: 'NumericField',
  inputProps: { keyboardType: 'numeric', multiline: false },
});

/**
 * The keyboard is only a hint: "12a" is still stored as typed.
 */
export const IntegerField = createTextFieldComponent({
  displayName: 'IntegerField',
  inputProps: { keyboardType: 'decimal-pad', multiline: false },
});

export const UrlInputField = createTextFieldComponent({
  displayName: 'UrlInputField',
  inputProps: {
    ...noCorrection,
    textContentType: 'URL',
    autoCapitalize: 'none',
    multiline: false,
    keyboardType: IS_IOS ? 'url' : 'default',
  },
});

/**
 * The container style replaces the factory's default one instead of adding to it.
 */
export const SpamQuestionField = createTextFieldComponent({
  displayName: 'SpamQuestionField',
  inputProps: {
    ...noCorrection,
    multiline: false,
    autoCapitalize: 'none',
    clearButtonMode: 'while-editing',
    inputContainerStyle: {
      borderWidth: 1,
      borderColor: BaseColor.black,
      borderRadius: 5,
      padding: 5,
    },
  },
});
