import { memo, useContext, type ComponentType } from 'react';
import { deviceWindowWidth } from '@theme';
import { ContentLayoutContext, type ContentLayout } from './ContentLayoutContext';

const STATIC_SKIP = new Set([
  '$$typeof',
  'render',
  'compare',
  'type',
  'displayName',
  'prototype',
  'length',
  'name',
]);

/**
 * Draws a view with the layout values of the region it stands in; a layout value wins over a
 * property of the same name. Static members (navigation options among them) are kept.
 */
export function withLayoutColumn<P extends object>(View: ComponentType<P & ContentLayout>) {
  function WithLayoutColumn(props: P) {
    const layout = useContext(ContentLayoutContext);
    const values: ContentLayout = layout ?? { width: deviceWindowWidth };
    return <View {...props} {...values} />;
  }
  const name = View.displayName || View.name || 'Component';
  WithLayoutColumn.displayName = `withLayoutColumn(${name})`;
  const wrapped = memo(WithLayoutColumn) as unknown as ComponentType<P> & Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(View)) {
    if (STATIC_SKIP.has(key)) continue;
    wrapped[key] = (View as unknown as Record<string, unknown>)[key];
  }
  wrapped.displayName = WithLayoutColumn.displayName;
  return wrapped;
}
