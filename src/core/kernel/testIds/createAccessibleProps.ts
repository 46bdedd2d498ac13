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

// The test identifier of a view, with only {accessible: true} when the view has no id of its
// own. The identifier is never the view's accessible name: a screen reader would read out
// paths ("home/1/avatar"), so the label stays empty and the view is named by what it shows
// (or by a word its caller passes after these properties).
export function createAccessibleProps(id: IDPart = '', parentId: IDPart = ''): AccessibleProps {
  if (isEmptyIDPart(id)) return { accessible: true };
  const identifier = sanitizeID(concatenateIDs(id, parentId)) ?? '';
  if (IS_ANDROID) {
    return { accessibilityLabel: '', accessible: true, testID: identifier, key: identifier };
  }
  return { accessibilityLabel: '', testID: identifier, key: identifier };
}
