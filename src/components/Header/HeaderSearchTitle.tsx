import { View } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { HeaderSearchTitleStyle } from '@theme';
import { SearchOverlay } from '../overlays';
import { SearchBox } from '../SearchController/SearchBox';
import type { SearchControllerConfig } from '../SearchController/SearchController';
import { OpacityTouchable } from '../Touchable';

export interface HeaderSearchTitleProps extends SearchControllerConfig {
  /** The field is only a picture of one: the whole box takes every touch. */
  displayAsText?: boolean;
}

/** A search field in the header that only opens the search overlay, with its own settings. */
export function HeaderSearchTitle({ displayAsText = false, ...props }: HeaderSearchTitleProps) {
  return (
    <OpacityTouchable
      style={[HeaderSearchTitleStyle.container, props.style]}
      onPress={() => SearchOverlay.show(props)}
      testID={props.testID ? `${props.testID}/open` : 'header_search/open'}
    >
      <SearchBox {...props} style={undefined} editable={false} showSearchIcon={IS_IOS} />
      {displayAsText ? <View style={HeaderSearchTitleStyle.overlay} /> : null}
    </OpacityTouchable>
  );
}

export default HeaderSearchTitle;
