import { FAILURE, FULFILL, START, SUCCESS, TRIGGER } from '../constants';
import { defineAction } from './defineAction';
import type { ActionDefinition, AnyActionDefinition } from './types';

export type OptimisticUpdateActionDefinition = ActionDefinition<
  'TRIGGER' | 'START' | 'SUCCESS' | 'FAILURE' | 'FULFILL'
>;

/** A request that is shown at once and confirmed or undone when the site answers. */
export function defineOptimisticUpdateAction(
  name: string,
  prefix?: string | AnyActionDefinition,
): OptimisticUpdateActionDefinition {
  return defineAction(
    name,
    [TRIGGER, START, SUCCESS, FAILURE, FULFILL] as unknown as readonly [
      'TRIGGER',
      'START',
      'SUCCESS',
      'FAILURE',
      'FULFILL',
    ],
    prefix,
  );
}
