import { concatenateIDs } from './concatenateIDs';
import { sanitizeID, type IDPart } from './sanitizeID';

export interface TabItemAccessibleProps {
  accessible: true;
  tabBarTestID: string;
  tabBarAccessibilityLabel: string;
}

export function createTabItemAccessibleProps(
  label: IDPart = '',
  parentId: IDPart = '',
): TabItemAccessibleProps {
  const identifier = sanitizeID(concatenateIDs(label, parentId)) ?? '';
  return { accessible: true, tabBarTestID: identifier, tabBarAccessibilityLabel: identifier };
}
