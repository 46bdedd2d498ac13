/*
 * Draws the window size, then one caption and one text sample for each weight and size the theme
 * defines. The samples come from the theme's own tables, so an entry added there appears without a
 * change here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { deviceWindowHeight, deviceWindowWidth, normalizeText, TextVariable, Typo } from '@theme';
import { ContentContainer } from '../ContentContainer/ContentContainer';
import { HeaderView } from '../Header/HeaderView';

const FILLER =
  "Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum has been the industry's standard dummy text ever since the 1500s.";

const styles = StyleSheet.create({
  caption: {
    ...normalizeText({ fontSize: 'small', color: 'normal' }),
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 8,
    marginTop: 8,
  },
  filler: { ...normalizeText({ color: 'normal' }), fontSize: 16 },
});

/**
 * The first element serves twice, as the caption's group name and as the style key the sample
 * sets, so it must be a valid text style property. The order here is the order on screen.
 */
const GROUPS = [
  ['fontWeight', TextVariable.fontWeight],
  ['fontSize', TextVariable.fontSize],
] as const;

/** The screen size and samples of the theme's text weights and sizes, for development builds. */
export function DevelopmentScreen() {
  // The computed style comes last in the array, so a size sample replaces the base size of 16,
  // while weight samples keep it.
  return (
    <ContentContainer
      headerComponent={<HeaderView title="Development" />}
      mainContent={
        <ScrollView showsVerticalScrollIndicator={false} testID="development">
          <Text style={Typo.text}>
            {`Screen Size width=${deviceWindowWidth} , height=${deviceWindowHeight}`}
          </Text>
          {GROUPS.map(([group, values]) =>
            Object.entries(values).map(([key, value]) => (
              <View key={`${group}.${key}`}>
                <Text
                  style={styles.caption}
                >{`TextVariable.${group}.${key} = ${String(value)}`}</Text>
                <Text style={[styles.filler, { [group]: value }]}>{FILLER}</Text>
              </View>
            )),
          )}
        </ScrollView>
      }
    />
  );
}
