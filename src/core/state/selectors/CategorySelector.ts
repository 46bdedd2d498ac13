/*
 * Picks the stored records for a list of ids from one module's resource table, keeping an empty
 * record in the place of an id with nothing stored.
 */
import type { EntityId } from '../schemas';
import { createModuleEntitiesSelector } from './commonSelectors';

type State = Record<string, unknown>;

export const CategorySelector = {
  /** Per read. */
  mapValuesToProps(
    _state: State,
    props: { definition?: { module_name: string; resource_name: string }; ids?: EntityId[] },
  ) {
    return (state: State) => ({
      values: createModuleEntitiesSelector(
        props.definition?.module_name ?? '',
        props.definition?.resource_name ?? '',
        props.ids,
      )(state),
    });
  },
};
