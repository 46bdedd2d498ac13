import { IS_IOS } from '@core/kernel/constants';
import { getIphoneXBottomSpace } from '@theme';

// The main tab bar's height, which views keep clear of: the bar plus, on iOS, the bottom space
// of a phone with a home indicator.
export const TAB_BAR_BASE_HEIGHT = 49;
export const tabBarHeight = TAB_BAR_BASE_HEIGHT + (IS_IOS ? getIphoneXBottomSpace() : 0);
