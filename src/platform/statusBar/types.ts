export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export interface StatusBarState {
  hidden: boolean;
  style: StatusBarStyle;
  // Android only: the bar's background; undefined until one is set.
  backgroundColor?: string;
}

// What the app asks of the platform's status bar.
export interface StatusBarService {
  setHidden(hidden: boolean, animated?: boolean): void;
  setBarStyle(style: StatusBarStyle, animated?: boolean): void;
  // Android only; other platforms draw the bar over the app.
  setBackgroundColor(color: string, animated?: boolean): void;
  current(): StatusBarState;
}
