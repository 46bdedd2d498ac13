import { memo } from 'react';
import { Text, View } from 'react-native';
import { ListSectionStyle } from '@theme';

export interface SectionHeadingProps {
  label?: string;
  description?: string;
}

/** The label (in upper case) and the help line above a group of rows. */
function SectionHeadingView({ label, description }: SectionHeadingProps) {
  return (
    <View style={ListSectionStyle.heading}>
      {label ? <Text style={ListSectionStyle.label}>{label.toUpperCase()}</Text> : null}
      {description ? <Text style={ListSectionStyle.help}>{description}</Text> : null}
    </View>
  );
}

export const SectionHeading = memo(SectionHeadingView);
