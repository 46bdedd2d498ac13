/** A reducer of one part of a module's slice. */

export type PartReducer = (state: any, action: any) => any;

/** A module's own slice parts, by part name. */
export type ModuleReducerParts = Record<string, PartReducer>;
