import type { HeaderButtonConfig } from './types';

/**
 * The buttons a header shows on its right, before any search button: the route's own, else the
 * header's, then the submit button. A bare `onSubmit` becomes a button of the keys a header
 * button reads, so a form that only names its handler still shows its submit control.
 */
export function headerRightButtons(
  props: {
    rightButtons?: HeaderButtonConfig[];
    submitButton?: HeaderButtonConfig;
    onSubmit?: () => void;
    submitIcon?: string;
    submitLabel?: string;
  },
  routeParams?: Record<string, unknown>,
): HeaderButtonConfig[] {
  const fromRoute = routeParams?.headerRightButtons;
  const buttons = [
    ...((Array.isArray(fromRoute) ? fromRoute : props.rightButtons) ?? []),
  ] as HeaderButtonConfig[];
  if (props.submitButton) {
    buttons.push(props.submitButton);
  } else if (props.onSubmit) {
    const { onSubmit } = props;
    buttons.push({
      onPress: () => onSubmit(),
      icon: props.submitIcon,
      title: props.submitLabel,
    });
  }
  return buttons;
}
