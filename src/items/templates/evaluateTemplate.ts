import { createElement, Fragment } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { BLOCKED_NAMES } from './templateTree';
import type { TemplateNode } from './templateTree';

/** Finds the tag view of an element name; nothing for a name no tag answers. */
export type TagLookup = (name: string) => ComponentType<any> | undefined;

// Evaluation steps one draw may take; a template that needs more draws nothing.
const MAX_STEPS = 20000;
// Bounds of the draw's own, apart from the parser's: the parser lets through markup nested
// deeper than a phone's stack takes once every element is drawn as a stack of views, and
// chains inside nesting that recurse far deeper than either limit alone. A template over
// either draws nothing.
const MAX_EVALUATION_DEPTH = 256;
const MAX_ELEMENT_DEPTH = 32;

/** Why a template drew nothing; the draw's caller reports it. */
export class TemplateLimitError extends Error {
  readonly code = 'E_TEMPLATE_LIMIT';
  constructor(message: string) {
    super(message);
    this.name = 'TemplateLimitError';
  }
}

interface Scope {
  root: Record<string, unknown>;
  /** The functions the template's properties hold: the only ones a template may call. */
  callable: ReadonlySet<unknown>;
  lookupTag: TagLookup;
  steps: number;
  /** Evaluations and elements (or fragments) open around the node being evaluated. */
  depth: number;
  elements: number;
}

const newScope = (root: Scope['root'], callable: Scope['callable'], lookupTag: TagLookup) => ({
  root,
  callable,
  lookupTag,
  steps: 0,
  depth: 0,
  elements: 0,
});

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** An own property of a record, list or text; never anything reached through a prototype. */
export function readOwn(value: unknown, key: unknown): unknown {
  const name = typeof key === 'number' && Number.isInteger(key) ? String(key) : key;
  if (typeof name !== 'string' || BLOCKED_NAMES.has(name)) return undefined;
  if (typeof value === 'string') {
    if (name === 'length') return value.length;
    return /^\d+$/.test(name) ? value[Number(name)] : undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  return hasOwn(value, name) ? (value as Record<string, unknown>)[name] : undefined;
}

function isPrimitive(value: unknown): value is string | number | boolean | null | undefined {
  return (
    value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value)
  );
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

function looseEqual(left: unknown, right: unknown): boolean {
  return left === right || (left == null && right == null);
}

function binary(operator: string, left: unknown, right: unknown): unknown {
  switch (operator) {
    case '===':
    case '==':
      return looseEqual(left, right);
    case '!==':
    case '!=':
      return !looseEqual(left, right);
    case '+': {
      if (typeof left === 'number' && typeof right === 'number') return left + right;
      if (!isPrimitive(left) || !isPrimitive(right)) return undefined;
      return `${left ?? ''}${right ?? ''}`;
    }
    case '<':
    case '<=':
    case '>':
    case '>=': {
      const bothTexts = typeof left === 'string' && typeof right === 'string';
      const a = bothTexts ? left : toNumber(left);
      const b = bothTexts ? right : toNumber(right);
      if (a === undefined || b === undefined) return false;
      if (operator === '<') return a < b;
      if (operator === '<=') return a <= b;
      if (operator === '>') return a > b;
      return a >= b;
    }
    default: {
      const a = toNumber(left);
      const b = toNumber(right);
      if (a === undefined || b === undefined) return undefined;
      if (operator === '-') return a - b;
      if (operator === '*') return a * b;
      if (operator === '/') return a / b;
      return a % b;
    }
  }
}

function evaluate(node: TemplateNode, scope: Scope): unknown {
  scope.steps += 1;
  if (scope.steps > MAX_STEPS) throw new TemplateLimitError('template too costly to draw');
  scope.depth += 1;
  if (scope.depth > MAX_EVALUATION_DEPTH) {
    throw new TemplateLimitError('template nested too deeply to draw');
  }
  try {
    return evaluateNode(node, scope);
  } finally {
    scope.depth -= 1;
  }
}

function evaluateNode(node: TemplateNode, scope: Scope): unknown {
  switch (node.kind) {
    case 'literal':
      return node.value;
    case 'text':
      return node.value;
    case 'empty':
      return undefined;
    case 'root':
      return scope.root;
    case 'member':
      return readOwn(evaluate(node.object, scope), evaluate(node.property, scope));
    case 'call': {
      const callee = evaluate(node.callee, scope);
      if (typeof callee !== 'function' || !scope.callable.has(callee)) return undefined;
      const args = node.args.map((arg) => evaluate(arg, scope));
      try {
        // Called bare: the function gets no receiver from the template.
        const call = callee as (...values: unknown[]) => unknown;
        return call(...args);
      } catch (_error) {
        // A function of the properties that fails gives nothing; the template draws on.
        return undefined;
      }
    }
    case 'unary': {
      const value = evaluate(node.operand, scope);
      if (node.operator === '!') return !value;
      const number = toNumber(value);
      if (number === undefined) return undefined;
      return node.operator === '-' ? -number : number;
    }
    case 'binary':
      return binary(node.operator, evaluate(node.left, scope), evaluate(node.right, scope));
    case 'logical': {
      const left = evaluate(node.left, scope);
      if (node.operator === '&&') return left ? evaluate(node.right, scope) : left;
      if (node.operator === '||') return left ? left : evaluate(node.right, scope);
      return left ?? evaluate(node.right, scope);
    }
    case 'conditional':
      return evaluate(node.test, scope)
        ? evaluate(node.consequent, scope)
        : evaluate(node.alternate, scope);
    case 'record': {
      const record: Record<string, unknown> = {};
      for (const [key, value] of node.entries) record[key] = evaluate(value, scope);
      return record;
    }
    case 'list':
      return node.items.map((item) => evaluate(item, scope));
    case 'handler': {
      const { root, callable, lookupTag } = scope;
      // Runs when the event fires, with a budget of its own; its result is dropped.
      return () => {
        try {
          evaluate(node.body, newScope(root, callable, lookupTag));
        } catch (_error) {
          // A handler that cannot run does nothing.
        }
      };
    }
    case 'fragment':
      return nested(scope, () =>
        createElement(Fragment, null, ...drawChildren(node.children, scope)),
      );
    case 'element':
      return nested(scope, () => drawElement(node, scope));
  }
}

/** Draws one element or fragment level, within the bound on how deep they nest. */
function nested(scope: Scope, draw: () => ReactNode): ReactNode {
  scope.elements += 1;
  if (scope.elements > MAX_ELEMENT_DEPTH) {
    throw new TemplateLimitError('template nested too deeply to draw');
  }
  try {
    return draw();
  } finally {
    scope.elements -= 1;
  }
}

function drawElement(node: Extract<TemplateNode, { kind: 'element' }>, scope: Scope): ReactNode {
  const view = scope.lookupTag(node.name);
  if (!view) return null;
  const props: Record<string, unknown> = {};
  for (const attribute of node.attributes) {
    if (attribute.name === 'ref') continue;
    props[attribute.name] = attribute.value === true ? true : evaluate(attribute.value, scope);
  }
  return createElement(view, props, ...drawChildren(node.children, scope));
}

function drawChildren(children: TemplateNode[], scope: Scope): ReactNode[] {
  return children.map((child) => toChild(evaluate(child, scope), scope.elements));
}

/** What a value draws as: texts and numbers as text, elements as themselves, lists in order. */
function toChild(value: unknown, depth: number): ReactNode {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (Array.isArray(value)) {
    // Lists in lists (a site document can nest them at will) nest fragments as deep.
    if (depth >= MAX_ELEMENT_DEPTH) throw new TemplateLimitError('list nested too deeply to draw');
    return value.map((entry, index) =>
      createElement(Fragment, { key: index }, toChild(entry, depth + 1)),
    );
  }
  if (value && typeof value === 'object' && isElementLike(value)) return value as ReactNode;
  return null;
}

function isElementLike(value: object): boolean {
  // Only React makes elements: their mark is a symbol, which no site document can hold.
  return typeof (value as { $$typeof?: unknown }).$$typeof === 'symbol' && hasOwn(value, 'props');
}

/**
 * Draws a parsed template with its properties. A template over a bound (steps, depth) draws
 * nothing, and `report` hears why.
 */
export function drawTemplate(
  tree: TemplateNode | null,
  props: Record<string, unknown>,
  lookupTag: TagLookup,
  report?: (error: TemplateLimitError) => void,
): ReactNode {
  if (!tree) return null;
  const callable = new Set<unknown>();
  for (const key of Object.keys(props)) {
    const value = props[key];
    if (typeof value === 'function') callable.add(value);
  }
  try {
    return toChild(evaluate(tree, newScope(props, callable, lookupTag)), 0);
  } catch (error) {
    if (!(error instanceof TemplateLimitError)) throw error;
    report?.(error);
    return null;
  }
}
