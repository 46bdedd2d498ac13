import { createActionCreator } from './createActionCreator';
import type { ActionDefinition, AnyActionDefinition } from './types';
import { withAtPrefix } from './withAtPrefix';

type Prefix = string | AnyActionDefinition | { ACTION: string };

function isPrefix(value: unknown): value is Prefix {
  if (typeof value === 'string') return true;
  return typeof value === 'object' && value !== null && 'ACTION' in value;
}

export function defineAction(name: string, prefix?: Prefix): ActionDefinition;
export function defineAction<const Ph extends readonly string[], X extends object = object>(
  name: string,
  phases: Ph,
  prefix?: Prefix,
  extension?: (definition: ActionDefinition<Ph[number]>) => X,
): ActionDefinition<Ph[number], X>;
/**
 * Builds the family of types around `name`: `ACTION` with its creator `action`, then for each
 * phase an upper-case member holding "ACTION/phase" and a lower-case member holding its creator.
 * The definition's text form is `ACTION`.
 */
export function defineAction(
  name: string,
  phasesOrPrefix?: unknown,
  prefixArg?: Prefix,
  extension?: (definition: any) => object,
): AnyActionDefinition {
  let phases: readonly string[] = [];
  let prefix: Prefix | undefined = prefixArg;
  if (isPrefix(phasesOrPrefix)) {
    prefix = phasesOrPrefix;
  } else if (Array.isArray(phasesOrPrefix)) {
    phases = phasesOrPrefix.filter((phase): phase is string => typeof phase === 'string');
  }

  const prefixText =
    prefix === undefined || prefix === null
      ? ''
      : typeof prefix === 'string'
        ? prefix
        : String(prefix.ACTION);
  const ACTION = withAtPrefix(prefixText ? `${prefixText}/${name}` : name);

  const definition: Record<string, unknown> = { ACTION, action: createActionCreator(ACTION) };
  for (const phase of phases) {
    const type = `${ACTION}/${phase}`;
    definition[phase.toUpperCase()] = type;
    definition[phase.toLowerCase()] = createActionCreator(type);
  }

  if (typeof extension === 'function') {
    const extra = extension(definition);
    if (extra && typeof extra === 'object') Object.assign(definition, extra);
  }

  // Set last so that an extension cannot change what the definition reads as.
  Object.defineProperty(definition, 'toString', {
    value: () => ACTION,
    enumerable: false,
    configurable: false,
    writable: false,
  });
  return definition as AnyActionDefinition;
}
