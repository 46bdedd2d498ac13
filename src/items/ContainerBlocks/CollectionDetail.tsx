import { SmartTabsView, type SmartTabSpec } from '@components/TabView/SmartTabsView';

export interface CollectionDetailProps {
  item?: { tabs?: SmartTabSpec[] | null } | null;
  [blockProperty: string]: unknown;
}

/** The tabs of a saved-items collection: one tab per entry of the item's `tabs`. */
export function CollectionDetail(props: CollectionDetailProps) {
  const tabs = props.item?.tabs;
  if (!Array.isArray(tabs) || tabs.length === 0) return null;
  const copies = tabs.map((tab) => ({
    ...tab,
    module_name: 'saveditems',
    resource_name: 'saveditems',
  }));
  // The block's own properties come last: a `tabs` of its layout entry wins over the item's.
  return <SmartTabsView tabs={copies} {...props} />;
}
