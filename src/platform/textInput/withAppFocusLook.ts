import { createElement, forwardRef, useRef, type ComponentType, type FocusEvent } from 'react';
import { getTextFieldFocusLook } from './focusLook';

type Style = Record<string, unknown>;
type Flatten = (style: unknown) => Style | undefined;

interface FieldProps {
  style?: unknown;
  selectionColor?: string;
  caretHidden?: boolean;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
}

// The browser's own ring: a field that only sets its width to 0 keeps the style "auto", which
// Chromium still draws as a rectangle inside the field's rounded box.
const NO_RING: Style = { outlineStyle: 'none', outlineWidth: 0 };

const BORDER_WIDTHS = [
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
] as const;

function drawsBorder(style: Style | undefined): boolean {
  if (!style || style.borderColor === 'transparent') return false;
  return BORDER_WIDTHS.some((key) => typeof style[key] === 'number' && (style[key] as number) > 0);
}

/**
 * The view library's text input as every screen of the app draws it: never with the browser's
 * focus ring, and while focused with the app's own look, the caret (and a border the field
 * draws itself) in the field's `selectionColor` or else the app's colour. The build puts it in
 * place of the library's export, so every text field has it, whoever draws it.
 */
export function withAppFocusLook<P extends FieldProps>(
  Base: ComponentType<P>,
  flatten: Flatten,
): ComponentType<P> {
  const Field = forwardRef<unknown, P>(function AppTextInput(props, ref) {
    // The look is put on the field's element itself while it has the focus, not through a
    // state of this view: a focus is no reason to draw the field again.
    const latest = useRef(props);
    latest.current = props;
    const handlers = useRef<{
      onFocus: (event: FocusEvent) => void;
      onBlur: (event: FocusEvent) => void;
    }>(null);
    if (!handlers.current) {
      let restore: (() => void) | null = null;
      handlers.current = {
        onFocus(event) {
          const now = latest.current;
          const node = event.currentTarget as HTMLElement | null;
          const color = now.selectionColor || getTextFieldFocusLook()?.color;
          if (node?.style && color && !restore) {
            const { caretColor, borderColor } = node.style;
            if (!now.caretHidden) node.style.caretColor = color;
            if (drawsBorder(flatten(now.style))) node.style.borderColor = color;
            restore = () => {
              node.style.caretColor = caretColor;
              node.style.borderColor = borderColor;
            };
          }
          now.onFocus?.(event);
        },
        onBlur(event) {
          restore?.();
          restore = null;
          latest.current.onBlur?.(event);
        },
      };
    }
    return createElement(Base as ComponentType<FieldProps & { ref?: unknown }>, {
      ...props,
      ref,
      onFocus: handlers.current.onFocus,
      onBlur: handlers.current.onBlur,
      style: [props.style, NO_RING],
    });
  });
  // The library hangs its focus bookkeeping on the component; screens reach it from here.
  (Field as unknown as { State?: unknown }).State = (Base as unknown as { State?: unknown }).State;
  Field.displayName = 'TextInput';
  return Field as unknown as ComponentType<P>;
}
