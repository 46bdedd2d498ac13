/** The tree a layout template is parsed into; drawing only ever walks this tree. */
export type TemplateNode =
  | { kind: 'element'; name: string; attributes: TemplateAttribute[]; children: TemplateNode[] }
  | { kind: 'fragment'; children: TemplateNode[] }
  | { kind: 'text'; value: string }
  | { kind: 'empty' }
  | { kind: 'literal'; value: string | number | boolean | null }
  | { kind: 'root' }
  | { kind: 'member'; object: TemplateNode; property: TemplateNode }
  | { kind: 'call'; callee: TemplateNode; args: TemplateNode[] }
  | { kind: 'unary'; operator: '!' | '-' | '+'; operand: TemplateNode }
  | { kind: 'binary'; operator: string; left: TemplateNode; right: TemplateNode }
  | { kind: 'logical'; operator: '&&' | '||' | '??'; left: TemplateNode; right: TemplateNode }
  | { kind: 'conditional'; test: TemplateNode; consequent: TemplateNode; alternate: TemplateNode }
  | { kind: 'record'; entries: [string, TemplateNode][] }
  | { kind: 'list'; items: TemplateNode[] }
  | { kind: 'handler'; body: TemplateNode };

export interface TemplateAttribute {
  name: string;
  /** Quoted text, an expression, or true for an attribute written without a value. */
  value: TemplateNode | true;
}

/** Names no lookup may reach, own property or not: the ways from a value to its constructor. */
export const BLOCKED_NAMES: ReadonlySet<string> = new Set([
  '__proto__',
  'prototype',
  'constructor',
]);

export class TemplateSyntaxError extends Error {
  readonly code = 'E_TEMPLATE_SYNTAX';
  constructor(message: string, at: number) {
    super(`${message} at ${at}`);
    this.name = 'TemplateSyntaxError';
  }
}
