import { concatenateIDs } from './concatenateIDs';
import { sanitizeID, type IDPart } from './sanitizeID';

export interface TabItemAccessibleProps {
  accessible: true;
  tabBarTestID: string;
}

// A bottom tab's test identifier; the tab is named by its title, never by the identifier.
export function createTabItemAccessibleProps(
  label: IDPart = '',
  parentId: IDPart = '',
): TabItemAccessibleProps {
  const identifier = sanitizeID(concatenateIDs(label, parentId)) ?? '';
  return { accessible: true, tabBarTestID: identifier };
}
