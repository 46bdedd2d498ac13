import { StyleSheet } from 'react-native';
import { BgColor } from '@theme';

/** The checkout screen's frame, its pay options and its approval page. */
export const PaymentCheckoutStyle = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BgColor.first },
  image: { width: 120, height: 120, alignSelf: 'center', marginVertical: 8 },
  bottom: { paddingHorizontal: 12, paddingBottom: 24 },
  centred: { alignItems: 'center', paddingVertical: 8 },
  indicator: { marginTop: 16 },
  approvalIndicator: { position: 'absolute', top: 48, left: 0, right: 0, alignSelf: 'center' },
  none: { textAlign: 'center', marginTop: 16 },
  termsRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: 8,
  },
});
