export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export interface StatusBarState {
  hidden: boolean;
  style: StatusBarStyle;
}

// What the app asks of the platform's status bar.
export interface StatusBarService {
  setHidden(hidden: boolean, animated?: boolean): void;
  setBarStyle(style: StatusBarStyle, animated?: boolean): void;
  current(): StatusBarState;
}
