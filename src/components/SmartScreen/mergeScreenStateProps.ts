import { checkUseQueryFromInput } from '@core/settings/checkUseQueryFromInput';
import type { ScreenState } from './types';

export const DEFAULT_SCREEN_STATE_KEYS = [
  'module_name',
  'resource_name',
  'id',
  'query',
  'enableMassAction',
] as const;

type Props = Record<string, unknown> & { screenState?: ScreenState | null };

/**
 * A block's subject: each key from the block's own property when that is set (truthy), else
 * from the screen state. A `use_query` builds the query from the screen's; a query of the
 * resource "user" has the screen's query laid over it.
 */
export function mergeScreenStateProps(
  props: Props,
  keys: readonly string[] = DEFAULT_SCREEN_STATE_KEYS,
): Record<string, any> {
  const screenState = (props.screenState ?? {}) as Record<string, unknown>;
  const screenQuery = (screenState.query ?? {}) as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  if (props.use_query) {
    result.query = checkUseQueryFromInput(screenQuery, props.use_query as Record<string, unknown>);
  }
  if (props.query && props.resource_name === 'user') {
    result.query = { ...(props.query as Record<string, unknown>), ...screenQuery };
  }
  for (const key of keys) {
    if (key in result) continue;
    if (props[key]) result[key] = props[key];
    else if (screenState[key]) result[key] = screenState[key];
  }
  return result;
}
