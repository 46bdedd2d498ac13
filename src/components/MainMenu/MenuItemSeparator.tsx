import { memo } from 'react';
import { View } from 'react-native';
import { MainMenuStyle } from './MainMenuStyle';

function MenuItemSeparatorView() {
  return <View style={MainMenuStyle.separator} />;
}

/** The band between groups of menu rows; it never redraws. */
export const MenuItemSeparator = memo(MenuItemSeparatorView, () => true);
