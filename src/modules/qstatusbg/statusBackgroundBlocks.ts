import { CollectionTabs } from './CollectionTabs';
import { ThemesPicker } from './ThemesPicker';

/**
 * The status-background views: the background box the composer and the editor draw by name,
 * and one collection's tiles, which the box draws per tab.
 */
export const StatusBackgroundViews = {
  status_background_tabs: CollectionTabs,
  theme_picker: ThemesPicker,
};
