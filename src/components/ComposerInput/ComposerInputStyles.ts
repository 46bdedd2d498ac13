import { StyleSheet } from 'react-native';

/**
 * The composer's two layers: the highlighted copy of the text below, with transparent glyphs,
 * so that only the backgrounds of its parts show behind the input's own text on top.
 */
export const ComposerInputStyles = StyleSheet.create({
  container: { position: 'relative' },
  parsedContainer: { position: 'absolute', top: 0, left: 0, right: 0 },
  parsedText: {
    color: 'transparent',
    padding: 0,
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 0,
  },
  rawText: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 0,
    paddingTop: 0,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 0,
    backgroundColor: 'transparent',
  },
  queryText: { color: 'transparent' },
  passThrough: { position: 'absolute', top: 0, left: 0, right: 0 },
});
