import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ContentLayoutContext } from '@components/Layout/ContentLayoutContext';
import { BgColor } from '@theme';

export interface VerticalScrollContainerProps {
  embedComponents?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A vertical scroll view over the block's embedded blocks, drawn as they are: unlike the detail
 * body it hands them nothing, so each works from its own properties and bindings.
 */
export function VerticalScrollContainer({
  embedComponents,
  contentContainerStyle,
}: VerticalScrollContainerProps) {
  const region = useContext(ContentLayoutContext);
  return (
    <ScrollView
      testID="scroll_view"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[
        { backgroundColor: BgColor.first },
        StyleSheet.flatten(region?.columnContentStyle),
        { marginTop: 0 },
        contentContainerStyle,
      ]}
    >
      {embedComponents}
    </ScrollView>
  );
}
