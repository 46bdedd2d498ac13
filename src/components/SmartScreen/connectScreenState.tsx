import { memo, useContext, type ComponentType } from 'react';
import { hoistStatics } from './hoistStatics';
import { SmartScreenContext } from './SmartScreenContext';

/**
 * Draws a block with its own properties and, over them, the five fields of the smart screen it
 * sits in. It redraws when a property or the screen's value changes.
 */
export function connectScreenState<P extends object>(View: ComponentType<P>): ComponentType<any> {
  function ConnectScreenState(props: Record<string, unknown>) {
    const context = useContext(SmartScreenContext);
    const merged = context
      ? {
          ...props,
          screenState: context.screenState,
          screenContext: context.screenContext,
          navigation: context.navigation,
          dispatch: context.dispatch,
          eventListener: context.eventListener,
        }
      : props;
    return <View {...(merged as P)} />;
  }
  const name = View.displayName ?? (View as { name?: string }).name;
  const connected = memo(ConnectScreenState);
  connected.displayName = name ? `connectScreenState(${name})` : 'connectScreenState';
  return Object.assign(connected, hoistStatics(View));
}
