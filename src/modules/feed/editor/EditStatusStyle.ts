import { StyleSheet } from 'react-native';

/** The status editor's frame; its text input and cards are the composer's. */
export const EditStatusStyle = StyleSheet.create({
  scroll: { flex: 1 },
});
