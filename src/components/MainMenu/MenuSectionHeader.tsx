import { memo } from 'react';
import { Text, View } from 'react-native';
import { MainMenuStyle } from './MainMenuStyle';

export interface MenuSectionHeaderProps {
  /** Shown as the site sent it, never translated. */
  label?: string;
}

function MenuSectionHeaderView({ label }: MenuSectionHeaderProps) {
  return (
    <View style={MainMenuStyle.sectionContainer}>
      {label ? <Text style={MainMenuStyle.sectionTitle}>{label}</Text> : null}
    </View>
  );
}

/** A section title between menu rows; redrawn only when its label changes. */
export const MenuSectionHeader = memo(
  MenuSectionHeaderView,
  (before, after) => before.label === after.label,
);
