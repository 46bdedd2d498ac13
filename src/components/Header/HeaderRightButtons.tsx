import { ActionManager } from '@core/net/ActionManager';
import { HeaderButton } from './HeaderButton';
import type { HeaderButtonConfig } from './types';

export interface HeaderRightButtonsProps {
  buttons?: HeaderButtonConfig[];
  module_name?: string;
  resource_name?: string;
  parentID?: string;
  dispatch?: HeaderButtonConfig['dispatch'];
}

/** Header buttons side by side; the set's names and parent identifier win over each entry's. */
export function HeaderRightButtons({
  buttons,
  module_name,
  resource_name,
  parentID,
  dispatch,
}: HeaderRightButtonsProps) {
  if (!Array.isArray(buttons) || buttons.length === 0) return null;
  return (
    <>
      {buttons.map((button, index) => (
        <HeaderButton
          // The buttons are a fixed list for one drawing; their places are their identity.
          key={String(index)}
          dispatch={dispatch}
          {...button}
          module_name={module_name}
          resource_name={resource_name}
          parentID={parentID}
        />
      ))}
    </>
  );
}

/** The same set, dispatching to the store. */
export function SimpleHeaderRightButtons(props: Omit<HeaderRightButtonsProps, 'dispatch'>) {
  return <HeaderRightButtons {...props} dispatch={ActionManager.dispatchAction} />;
}

export default HeaderRightButtons;
