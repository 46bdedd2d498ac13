/*
 * Static look of the toast; `container` only makes it absolute, while its side and bottom
 * distances are added by the component's `render`.
 */
import { StyleSheet } from 'react-native';
import { ColorVariable, TextVariable } from '@theme';

export const ToastStyle = StyleSheet.create({
  container: { position: 'absolute' },
  content: { alignItems: 'center' },
  body: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  message: {
    color: ColorVariable.white,
    textAlign: 'center',
    fontSize: TextVariable.fontSize.small,
  },
});
