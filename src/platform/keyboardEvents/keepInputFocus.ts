/**
 * Props for a button beside a text field that acts on the field's text, such as send. On the
 * web a press first moves the focus away, and a field that closes on blur would be gone
 * before the press lands; stopping the press's default keeps the focus where it is. A phone's
 * tap on a button leaves the field focused anyway, and ignores these.
 */
export const keepInputFocusProps = {
  onMouseDown: (event: { preventDefault?: () => void }) => event.preventDefault?.(),
} as const;
