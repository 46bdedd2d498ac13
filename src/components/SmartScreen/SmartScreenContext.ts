import { createContext } from 'react';
import type { SmartScreenContextValue } from './types';

/** Given by each smart screen to the views inside it; nothing outside any smart screen. */
export const SmartScreenContext = createContext<SmartScreenContextValue | null>(null);
SmartScreenContext.displayName = 'SmartScreenContext';
