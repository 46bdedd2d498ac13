/*
 * Passes layout values from context to a block as ordinary properties, so the block needs no hook
 * of its own.
 */
import { useContext, type ComponentType } from 'react';
import { ContentLayoutContext } from './ContentLayoutContext';

/** Hands a block its region's layout (`location`, `containerWidth`, ...) as properties. */
export function withLayoutColumn<P extends object>(View: ComponentType<P>): ComponentType<P> {
  function WithLayoutColumn(props: P) {
    const layout = useContext(ContentLayoutContext);
    // The block's own properties come last, so they win over layout values of the same name.
    return <View {...layout} {...props} />;
  }
  WithLayoutColumn.displayName = `withLayoutColumn(${View.displayName ?? View.name ?? 'View'})`;
  return WithLayoutColumn;
}
