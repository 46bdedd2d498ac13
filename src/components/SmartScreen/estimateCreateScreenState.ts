/*
 * Turns a route's loosely typed parameters into the state of a screen. The names are first read as
 * given and put into the meta, which picks the layout; the layout's defaults then fill the query,
 * and only after that are missing module or resource names completed. The meta therefore keeps the
 * route's own names while the state's top level has the completed ones. A query from the route is
 * filled in place, not copied.
 */
import { MASS_ACTION_STATE } from '@core/kernel/constants';
import { getModuleNameByResourceName, getRegisteredResourceName } from '@core/state/schemas';
import { SettingManager } from '@core/settings';
import { evaluateInitialQueryCondition } from '@core/kernel/showConditions';
import type { EntityIdValue, ScreenMeta, ScreenState } from './types';

type Params = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Lays a layout's initial-query defaults under the query: a value already there wins. */
function applyInitialQuery(query: Params, initialQuery: unknown): void {
  if (!isRecord(initialQuery)) return;
  for (const key of Object.keys(initialQuery)) {
    const rule = initialQuery[key];
    let value: unknown;
    if (typeof rule === 'string') value = rule;
    else if (isRecord(rule)) {
      // Conditions see the query as filled so far, including defaults from earlier keys. A missing
      // or empty condition counts as not met and gives fail_value.
      const holds =
        typeof rule.condition === 'string' && rule.condition !== ''
          ? evaluateInitialQueryCondition(rule.condition, query)
          : false;
      value = holds ? rule.value : rule.fail_value;
    } else continue;
    // With the query { view: 'my' }, defaults of view 'all' and sort 'latest' give { view: 'my',
    // sort: 'latest' }.
    if (query[key] === undefined) query[key] = value;
  }
}

/**
 * The state of a screen from its route: what it is about, its query and its selection. Nothing
 * when the parameters hold only the screen's own emitter (the screen then keeps its state).
 */
export function estimateCreateScreenState(
  screen_id: string,
  route_name: string,
  params?: Params | null,
): ScreenState | undefined {
  const source: Params = isRecord(params) ? params : {};
  const keys = Object.keys(source);
  // Exactly one key is required: empty parameters still produce a state, which a new screen relies
  // on.
  if (keys.length === 1 && keys[0] === 'eventListener') return undefined;

  let module_name = textOf(source.module_name);
  let resource_name = textOf(source.resource_name);
  const id = source.id as EntityIdValue | undefined;
  const page_name = (source.page_name as number | string | undefined) ?? 0;
  const query: Params = isRecord(source.query) ? source.query : {};
  const screen_type = typeof source.screen_type === 'string' ? source.screen_type : '';
  const enableMassAction =
    typeof source.enableMassAction === 'number'
      ? source.enableMassAction
      : MASS_ACTION_STATE.UN_ACTIVE;
  const list_selected = Array.isArray(source.list_selected)
    ? (source.list_selected as EntityIdValue[])
    : [];

  // An id of 200 becomes query.id = 200 unless the query names its own. This comes before the
  // defaults, so their conditions can use it.
  if (id !== undefined && id !== null && id !== '' && query.id === undefined) query.id = id;

  const meta: ScreenMeta = {
    screen_id,
    route_name,
    module_name,
    resource_name,
    page_name,
    screen_type,
  };

  const layout = SettingManager.getScreenComponents(meta);
  const content = layout?.content;
  if (isRecord(content)) applyInitialQuery(query, content.initialQuery);

  // Each name is found from the other; with neither given both stay undefined.
  if (!module_name && resource_name) module_name = getModuleNameByResourceName(resource_name);
  else if (!resource_name && module_name)
    resource_name = SettingManager.getModuleHomeResource(module_name);
  if (module_name) resource_name = getRegisteredResourceName(module_name, resource_name);

  return {
    module_name,
    resource_name,
    id: id === null || id === '' ? undefined : id,
    title: source.title as string | undefined,
    filterTitle: source.filterTitle as string | undefined,
    query,
    enableMassAction,
    list_selected,
    meta,
  };
}

/** What a change of a screen's parameters changes of its state. */
export function estimateUpdateScreenState(screenState: ScreenState, changes: Params): Params {
  // A field absent from the changes comes out undefined, in the meta too; only the remaining meta
  // fields carry over.
  return {
    meta: {
      ...screenState.meta,
      module_name: changes.module_name,
      resource_name: changes.resource_name,
      page_name: changes.page_name,
    },
    module_name: changes.module_name,
    resource_name: changes.resource_name,
    id: changes.id,
    query: changes.query,
  };
}
