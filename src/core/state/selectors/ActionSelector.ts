/**
 * Looks up one action's entry in the `_action` state, giving undefined when the state or `_action`
 * is missing.
 */
type State = Record<string, unknown>;

export const ActionSelector = {
  getConfig(state: State, actionName: string): unknown {
    return (state?._action as Record<string, unknown> | undefined)?.[actionName];
  },
};
