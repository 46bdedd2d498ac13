import { memo } from 'react';
import { SimpleTabView } from '@components/TabView/SimpleTabView';
import { createTabViews } from '@components/ViewRegistry/createTabViews';

export interface ItemTabViewsProps {
  tabs?: unknown;
  [blockProperty: string]: unknown;
}

/** Tab pages built from registered block names, each handed the block's properties. */
export const ItemTabViews = memo(function ItemTabViews({ tabs, ...rest }: ItemTabViewsProps) {
  if (!Array.isArray(tabs)) return null;
  return <SimpleTabView {...rest} items={createTabViews(tabs, rest)} />;
});
