import { StyleSheet } from 'react-native';

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * Dialogs stand above every other layer of the app, the blocking progress overlay (drawn at 1)
 * included: a question asked while the app is blocked must still be answerable.
 */
export const DIALOG_Z_INDEX = 2;

/** The look of an in-app dialog box: a dimmed backdrop and a centred card with its buttons. */
export const dialogBoxStyles = StyleSheet.create({
  root: { ...fill, zIndex: DIALOG_Z_INDEX },
  layer: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: DIALOG_Z_INDEX,
  },
  backdrop: {
    ...fill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: 280,
    maxWidth: '90%',
    borderRadius: 12,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#111111' },
  message: { fontSize: 14, textAlign: 'center', color: '#333333', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  buttonText: { fontSize: 15, color: '#1a73e8', fontWeight: '500' },
});
