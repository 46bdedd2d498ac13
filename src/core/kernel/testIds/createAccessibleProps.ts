import { IS_ANDROID } from '../constants/deviceConstants';
import { concatenateIDs, isEmptyIDPart } from './concatenateIDs';
import { sanitizeID, type IDPart } from './sanitizeID';

export interface AccessibleProps {
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  // React refuses a spread `key`: take it out and pass it on its own,
  // `const { key, ...props } = createAccessibleProps(...)`, then `<View key={key} {...props} />`.
  key?: string;
}

// The test identifier and accessibility properties of a view; only {accessible: true} when the
// view has no id of its own.
export function createAccessibleProps(id: IDPart = '', parentId: IDPart = ''): AccessibleProps {
  if (isEmptyIDPart(id)) return { accessible: true };
  const identifier = sanitizeID(concatenateIDs(id, parentId)) ?? '';
  if (IS_ANDROID) {
    return {
      accessibilityLabel: identifier,
      accessible: true,
      testID: identifier,
      key: identifier,
    };
  }
  return { accessibilityLabel: '', testID: identifier, key: identifier };
}
