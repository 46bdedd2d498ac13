import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { ContentLayoutConsumer } from '@components/Layout';
import { BgColor, IndicatorColor } from '@theme';

interface Props {
  loaded: boolean;
  testID: string;
  /** Draws the lines on the form background, as the site's forms stand. */
  formBackground?: boolean;
  children?: ReactNode;
}

/** The scroll column of a settings block: a spinner until the settings item is stored. */
export function SettingsLinesFrame({ loaded, testID, formBackground, children }: Props) {
  if (!loaded) {
    return (
      <View style={styles.spinner} testID={`${testID}/loading`}>
        <ActivityIndicator color={IndicatorColor} />
      </View>
    );
  }
  return (
    <ContentLayoutConsumer>
      {(layout) => (
        <ScrollView
          testID={testID}
          showsVerticalScrollIndicator={false}
          style={formBackground ? styles.form : undefined}
          contentContainerStyle={layout?.columnContentStyle as ViewStyle}
        >
          {children}
        </ScrollView>
      )}
    </ContentLayoutConsumer>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 24, alignItems: 'center' },
  form: { backgroundColor: BgColor.light },
});
