/** Every record dispatched to the store. */
export interface ActionRecord<P = any> {
  type: string;
  payload?: P;
  meta?: unknown;
  /** A few creators put a further field beside `payload` (for instance `nativeEventTarget`). */
  [extra: string]: unknown;
}

/**
 * A creator of one action type. Its text form is the type, so it can stand wherever a type
 * text is expected (a watcher pattern, a key of a table, a comparison that converts to text).
 */
export interface ActionCreator<P = any> {
  (payload?: P): ActionRecord<P>;
  toString(): string;
}

type PhaseTexts<Ph extends string> = { readonly [K in Ph as Uppercase<K>]: string };
type PhaseCreators<Ph extends string> = { readonly [K in Ph as Lowercase<K>]: ActionCreator };

/** What `defineAction` returns: the base type, its creator and one pair of members per phase. */
export type ActionDefinition<Ph extends string = never, X = unknown> = {
  readonly ACTION: string;
  readonly action: ActionCreator;
  toString(): string;
} & PhaseTexts<Ph> &
  PhaseCreators<Ph> &
  X;

/** Any definition, whatever its phases; the members are looked up by name. */
export type AnyActionDefinition = {
  readonly ACTION: string;
  readonly action: ActionCreator;
  toString(): string;
  readonly [member: string]: unknown;
};

/** The generic entity and list types of one module. */
export interface ModulePagingActionTypes {
  readonly PAGING_SUCCESS: string;
  readonly PAGING_START: string;
  readonly UPDATE_ENTITY: string;
  readonly RESET_ENTITY: string;
  readonly REMOVE_ENTITY: string;
  readonly PATCH_ENTITY: string;
}

export type FormSubmitActionSet = ActionDefinition<'SUBMIT' | 'SUCCESS' | 'FAILURE' | 'NEXT_STEP'>;

/** An item record as the site sends it; only `id` is common to all. */
export type ItemRecord = Record<string, any>;

/** module name → resource name → id → item record (whole or partial). */
export type EntityTables = Record<string, Record<string, Record<string, ItemRecord>>>;

/** The payload of "@@entity/UPDATE" and "@@entity/PATCH". */
export interface EntityUpdatePayload {
  entities: EntityTables;
}
