import type { ModulePagingActionTypes } from './types';

/** The generic list and entity texts of one module, joined directly (no creators). */
export function defineModulePagingAction(moduleName: string): ModulePagingActionTypes {
  const paging = `@${moduleName}/paging/`;
  const entity = `@${moduleName}/entity/`;
  return {
    PAGING_SUCCESS: `${paging}SUCCESS`,
    PAGING_START: `${paging}START`,
    UPDATE_ENTITY: `${entity}UPDATE_ALL`,
    RESET_ENTITY: `${entity}RESET_ALL`,
    REMOVE_ENTITY: `${entity}REMOVE_ALL`,
    PATCH_ENTITY: `${entity}UPDATE_PARTIAL`,
  };
}
