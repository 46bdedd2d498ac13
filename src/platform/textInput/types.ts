// What the app asks of the platform's text fields beyond the view library's own: how a focused
// field shows its focus. On a phone the system draws the caret (and, on a field with a border
// of its own, the border) in the app's colour; the browser's own focus ring is not part of it.
export interface TextFieldFocusLook {
  /** The caret's colour in a focused field, and that of its border when it draws one. */
  color: string;
}
