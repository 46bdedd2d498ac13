import type { RefObject } from 'react';
import type { AnimatedPopupView } from '../AnimatedPopupView';

/** A sheet's entry or exit; without a mounted popup there is nothing to wait for. */
export function setPopupVisible(
  popup: RefObject<AnimatedPopupView | null>,
  visible: boolean,
  done?: () => void,
): void {
  if (popup.current) popup.current.setVisible(visible, done);
  else done?.();
}
