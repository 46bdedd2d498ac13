/*
 * Draws the translated module name followed by the title of the page or group an item was posted
 * in. With `navigate` set, the text also gets a press handler that pushes the parent's detail
 * screen and the test ids that go with it; otherwise it is plain text.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { IS_IOS } from '@core/kernel/constants';
import { NavigatorPort } from '@core/kernel/ports/NavigatorPort';
import { createAccessibleProps } from '@core/kernel/testIds/createAccessibleProps';
import { Intl } from '@translations';
import { getUserCreatedStyle } from './getUserCreatedStyle';

export interface UserCreatedPageGroupViewProps {
  parentItem?: { id?: unknown; title?: string; [field: string]: unknown } | null;
  module_name?: string;
  resource_name?: string;
  navigate?: boolean;
  preset?: string;
  numberOfLines?: number;
  containerStyle?: StyleProp<ViewStyle>;
  paddingTop?: number;
  parentID?: string;
}

/** The line naming the page or group an item was posted in. */
export const UserCreatedPageGroupView = memo(function UserCreatedPageGroupView({
  parentItem,
  module_name,
  resource_name,
  navigate,
  preset,
  numberOfLines = 2,
  containerStyle,
  paddingTop,
  parentID,
}: UserCreatedPageGroupViewProps) {
  if (!parentItem) return null;
  const style = getUserCreatedStyle({ preset });
  // The parent's fields are spread last, so a `module_name` or `resource_name` of its own wins
  // over the props, and its `id` reaches the detail screen this way.
  const onPress = navigate
    ? () =>
        NavigatorPort.push({
          routeName: 'viewItemDetail',
          params: { module_name, resource_name, ...parentItem },
        })
    : undefined;
  // Test ids are made only for a pressable line. `key` is taken out as it must not be spread with
  // them.
  const { key: _key, ...ids } = onPress
    ? createAccessibleProps(IS_IOS ? 'label' : 'contents_detail', parentID)
    : { key: undefined };
  return (
    <View style={[style.container, { paddingTop }, containerStyle]}>
      <Text {...ids} style={style.text} numberOfLines={numberOfLines} onPress={onPress}>
        <Text style={style.prefix}>{Intl.t(module_name ?? '')}</Text>
        <Text style={style.user}>{` ${parentItem.title ?? ''}`}</Text>
      </Text>
    </View>
  );
});
