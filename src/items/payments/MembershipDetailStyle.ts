import { StyleSheet } from 'react-native';
import { BgColor, ThemeBorderColor, normalizeText } from '@theme';

/** The rows of the checkout card and of the membership card. */
export const MembershipDetailStyle = StyleSheet.create({
  container: {
    backgroundColor: BgColor.first,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  packageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeBorderColor.normal,
  },
  packageImage: { width: 48, height: 48, marginRight: 10 },
  packageText: { flex: 1 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeBorderColor.normal,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 120, ...normalizeText({ fontSize: 'small', fontWeight: 'regular' }) },
  value: {
    flex: 1,
    ...normalizeText({ fontSize: 'small', fontWeight: 'light', color: 'light' }),
  },
  gatewayLabel: {
    ...normalizeText({ fontSize: 'xsmall', fontWeight: 'light', color: 'light' }),
    marginTop: 4,
    marginBottom: 12,
  },
  gateway: { marginTop: 12 },
  cancelButton: { alignItems: 'center', paddingVertical: 16 },
  renewButton: { paddingHorizontal: 12, paddingTop: 16 },
  cancelText: { ...normalizeText({ fontSize: 'large', color: 'danger' }) },
  priceText: { ...normalizeText({ fontSize: 'small', fontWeight: 'bold', color: 'warning' }) },
  subInfoText: {
    ...normalizeText({ fontSize: 'xsmall', fontWeight: 'light', color: 'light' }),
  },
});
