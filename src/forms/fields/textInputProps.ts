/**
 * The text input options a form document may set. Any other key of a definition stays away
 * from the platform input, so a site cannot reach handlers, styles or the input's own value.
 */
export const ALLOWED_TEXT_INPUT_PROPS: readonly string[] = [
  'keyboardType',
  'autoCapitalize',
  'autoCorrect',
  'autoComplete',
  'spellCheck',
  'maxLength',
  'multiline',
  'numberOfLines',
  'enablesReturnKeyAutomatically',
  'blurOnSubmit',
  'submitBehavior',
  'returnKeyLabel',
  'textContentType',
  'autoFocus',
  'selectTextOnFocus',
  'textAlign',
  'textAlignVertical',
  'inputMode',
  'enterKeyHint',
  'keyboardAppearance',
  'clearTextOnFocus',
  'contextMenuHidden',
];

/** The allowed text input options of a record. */
export function pickTextInputProps(source: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of ALLOWED_TEXT_INPUT_PROPS) {
    if (Object.prototype.hasOwnProperty.call(source, key) && source[key] !== undefined)
      out[key] = source[key];
  }
  return out;
}
