/*
 * Builds a module's entity action types by giving `defineAction` a fixed name and phase list, with
 * the module as prefix.
 */
import { ACTION_ENTITY_ACTION_STATES } from '../constants';
import { defineAction } from './defineAction';
import type { ActionDefinition } from './types';

export type EntityActionDefinition = ActionDefinition<
  'RESET_ALL' | 'UPDATE_ALL' | 'UPDATE_PARTIAL' | 'REMOVE_ALL'
>;

/** "@<module>/entity" with the entity phases; the module's entity reducer answers these texts. */
export function defineEntityAction(moduleName: string): EntityActionDefinition {
  // The cast is unchecked, so the literals must match the constant's runtime contents.
  return defineAction(
    'entity',
    ACTION_ENTITY_ACTION_STATES as unknown as readonly [
      'RESET_ALL',
      'UPDATE_ALL',
      'UPDATE_PARTIAL',
      'REMOVE_ALL',
    ],
    `@${moduleName}`,
  );
}
