import { IS_IOS } from '@platform/device';

/** Spread onto chat scroll views: no indicators, taps go through an open keyboard. */
export const ChatScrollPersistProps = Object.freeze({
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: false,
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: IS_IOS ? 'interactive' : 'on-drag',
} as const);
