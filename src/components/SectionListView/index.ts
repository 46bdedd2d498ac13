export { ResourceSmartListView } from './ResourceSmartListView';
export { ResourceSmartSectionView } from './ResourceSmartSectionView';
export { SmartSectionListView, prepareSections } from './SmartSectionListView';
export { ConnectedSectionListView } from './ConnectedSectionListView';
export { SectionListView } from './SectionListView';
export type { SectionSpec } from './SectionListView';
export { ListSectionHeader } from './ListSectionHeader';
