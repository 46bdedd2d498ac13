import { StatusBar } from 'react-native';
import type { StatusBarService, StatusBarState } from './types';

// The platform's status bar (a browser has none; the calls then only keep the chosen state).
export function createStatusBarService(): StatusBarService {
  const state: StatusBarState = { hidden: false, style: 'default' };
  return {
    setHidden: (hidden, animated = false) => {
      state.hidden = hidden;
      StatusBar.setHidden?.(hidden, animated ? 'fade' : 'none');
    },
    setBarStyle: (style, animated = false) => {
      state.style = style;
      StatusBar.setBarStyle?.(style, animated);
    },
    setBackgroundColor: (color, animated = false) => {
      state.backgroundColor = color;
      StatusBar.setBackgroundColor?.(color, animated);
    },
    current: () => ({ ...state }),
  };
}
