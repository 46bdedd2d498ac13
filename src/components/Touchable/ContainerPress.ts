import { createContext } from 'react';

/**
 * The press of the card or row a view is drawn in. Text views that take presses of their own
 * (a long press to copy) would otherwise swallow the tap meant for the card around them: they
 * hand a plain press on to this one.
 */
export const ContainerPress = createContext<(() => void) | undefined>(undefined);
