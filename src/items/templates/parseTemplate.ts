/*
 * Parses the markup of a template into a tree of TemplateNode without running any of it.
 * transformJSX strips whitespace between tags and gives the text to a Parser, which reads it once
 * from left to right by recursive descent. Markup and expressions call each other: braces in
 * markup hold expressions, and an expression may contain an element. The methods share one read
 * position and one nesting depth, and the first problem ends the parse with a TemplateSyntaxError.
 */
import { decodeEntities } from '@core/kernel/itemHelpers/parseDOM';
import { BLOCKED_NAMES, TemplateSyntaxError } from './templateTree';
import type { TemplateAttribute, TemplateNode } from './templateTree';

// Nesting beyond this is refused, so that a hostile template cannot exhaust the stack while
// it is parsed or drawn.
const MAX_DEPTH = 128;
// Operator and lookup chains are built in loops but drawn by recursion: they are capped too.
const MAX_CHAIN = 64;

/**
 * These patterns test one character at a time. An empty string, which peek returns at the end of
 * the text, fails them.
 */
const NAME_START = /[A-Za-z_]/;
const NAME_PART = /[A-Za-z0-9_]/;
const ATTRIBUTE_PART = /[A-Za-z0-9_\-:]/;
/**
 * "$" may continue a name but not start one, which leaves a lone "$" to mean the root.
 */
const IDENT_PART = /[A-Za-z0-9_$]/;

// Binary operators by binding strength; longer spellings first within a level.
const BINARY_LEVELS: readonly (readonly string[])[] = [
  ['===', '!==', '==', '!='],
  ['<=', '>=', '<', '>'],
  ['+', '-'],
  ['*', '/', '%'],
];

/** Removes every whitespace-only stretch between a ">" and the next "<". */
export function removeWhitespaceBetweenTags(text: string): string {
  // Without this, the gap in "</b> <i>" would become a text node of one space.
  return text.replace(/>[ \t\r\n\f\v]+</g, '><');
}

/**
 * Children text as it draws: entities decoded, tabs as spaces, cut at line breaks, blanks
 * touching a break dropped, empty lines dropped, the rest joined by one space.
 */
export function normalizeTemplateText(raw: string): string {
  const lines = decodeEntities(raw)
    .replace(/\t/g, ' ')
    .split(/\r\n|\r|\n/);
  // The first line keeps its leading blanks and the last its trailing ones, as those touch a tag
  // or a brace rather than a line break.
  const last = lines.length - 1;
  const kept: string[] = [];
  lines.forEach((line, index) => {
    let piece = line;
    if (index > 0) piece = piece.replace(/^ +/, '');
    if (index < last) piece = piece.replace(/ +$/, '');
    // A blank text on a single line is kept, so the space in "{$.a} {$.b}" is drawn; a blank piece
    // of a text with line breaks is dropped.
    if (piece !== '' && !(lines.length > 1 && piece.trim() === '')) kept.push(piece);
  });
  return kept.join(' ');
}

/**
 * An instance serves one text: after a failure the position and depth stay where they were, so it
 * cannot be reused.
 */
class Parser {
  private pos = 0;
  private depth = 0;

  constructor(private readonly src: string) {}

  parseRoot(): TemplateNode {
    this.skipSpace();
    if (this.pos >= this.src.length) this.fail('empty template');
    // A template need not be markup; a bare expression such as "$.item.title" is a valid root.
    const node = this.peek() === '<' ? this.parseMarkup() : this.parseExpression();
    this.skipSpace();
    // This is what refuses two roots side by side: parsing stops after the first, and the second
    // is left over.
    if (this.pos < this.src.length) this.fail('unexpected text after the template');
    return node;
  }

  // ---- markup ----

  private parseMarkup(): TemplateNode {
    // Each successful return below must be matched by leave, or siblings would add up as if they
    // were nested. A failure needs no leave, since the parse is over.
    this.enter();
    this.expect('<');
    this.skipSpace();
    if (this.eat('>')) {
      // A fragment is read as an element with an empty name, so "</>" is what closes it.
      const children = this.parseChildren('');
      this.leave();
      return { kind: 'fragment', children };
    }
    const name = this.readName(NAME_START, NAME_PART, 'element name');
    const attributes: TemplateAttribute[] = [];
    for (;;) {
      this.skipSpace();
      if (this.eat('/>')) {
        this.leave();
        return { kind: 'element', name, attributes, children: [] };
      }
      if (this.eat('>')) break;
      attributes.push(this.parseAttribute());
    }
    const children = this.parseChildren(name);
    this.leave();
    return { kind: 'element', name, attributes, children };
  }

  private parseAttribute(): TemplateAttribute {
    const name = this.readName(NAME_START, ATTRIBUTE_PART, 'attribute name');
    this.skipSpace();
    // The plain value true, not a literal node, marks an attribute written without "=".
    if (!this.eat('=')) return { name, value: true };
    this.skipSpace();
    const quote = this.peek();
    if (quote === '"' || quote === "'") {
      this.pos += 1;
      // Quoted attribute values have no backslash escapes: the next same quote ends them, and a
      // quote inside is written as an entity.
      const end = this.src.indexOf(quote, this.pos);
      if (end < 0) this.fail('unclosed attribute value');
      const value = decodeEntities(this.src.slice(this.pos, end));
      this.pos = end + 1;
      return { name, value: { kind: 'literal', value } };
    }
    if (quote === '{') {
      this.pos += 1;
      this.skipSpace();
      // Empty braces are refused here, although among children they are allowed and draw nothing.
      if (this.peek() === '}') this.fail('empty attribute expression');
      const value = this.parseExpression();
      this.skipSpace();
      this.expect('}');
      return { name, value };
    }
    return this.fail('attribute value expected');
  }

  private parseChildren(openName: string): TemplateNode[] {
    const children: TemplateNode[] = [];
    for (;;) {
      if (this.pos >= this.src.length) this.fail(`unclosed element "${openName}"`);
      if (this.src.startsWith('</', this.pos)) {
        this.pos += 2;
        this.skipSpace();
        const close = this.peek() === '>' ? '' : this.readName(NAME_START, NAME_PART, 'name');
        this.skipSpace();
        this.expect('>');
        // Compared without regard to case, so "<Image></IMAGE>" matches.
        if (close.toLowerCase() !== openName.toLowerCase()) {
          this.fail(`"${close}" closes "${openName}"`);
        }
        return children;
      }
      const char = this.peek();
      if (char === '<') {
        children.push(this.parseMarkup());
      } else if (char === '{') {
        this.pos += 1;
        this.skipSpace();
        // One comment may stand at the start of the braces, alone or followed by an expression.
        if (this.src.startsWith('/*', this.pos)) this.skipComment();
        if (this.eat('}')) {
          children.push({ kind: 'empty' });
          continue;
        }
        children.push(this.parseExpression());
        this.skipSpace();
        this.expect('}');
      } else {
        // The current character is neither "<" nor "{", so the scan moves ahead by at least one
        // and the loop cannot stall.
        let end = this.pos;
        while (end < this.src.length && this.src[end] !== '<' && this.src[end] !== '{') end += 1;
        const value = normalizeTemplateText(this.src.slice(this.pos, end));
        this.pos = end;
        if (value !== '') children.push({ kind: 'text', value });
      }
    }
  }

  private skipComment(): void {
    const end = this.src.indexOf('*/', this.pos + 2);
    if (end < 0) this.fail('unclosed comment');
    this.pos = end + 2;
    this.skipSpace();
  }

  // ---- expressions ----

  parseExpression(): TemplateNode {
    // Counts a level for each nested expression, so an element inside braces inside another
    // element uses up levels for both the braces and the element.
    this.enter();
    const node = this.parseConditional();
    this.leave();
    return node;
  }

  private parseConditional(): TemplateNode {
    const test = this.parseLogical(0);
    this.skipSpace();
    if (this.peek() === '?' && this.src[this.pos + 1] !== '?') {
      this.pos += 1;
      const consequent = this.parseExpression();
      this.skipSpace();
      this.expect(':');
      // Parsing the last branch as a full expression makes "a ? b : c ? d : e" group as "a ? b :
      // (c ? d : e)".
      const alternate = this.parseExpression();
      return { kind: 'conditional', test, consequent, alternate };
    }
    return test;
  }

  private parseLogical(level: number): TemplateNode {
    // One operator per level, loosest first: "$.a ?? $.b || $.c" reads as "$.a ?? ($.b || $.c)", a
    // mix that JavaScript refuses without parentheses.
    const operators = (['??', '||', '&&'] as const).slice(level, level + 1);
    const next = (): TemplateNode =>
      level < 2 ? this.parseLogical(level + 1) : this.parseBinary(0);
    let left = next();
    for (let links = 0; ; links += 1) {
      this.skipSpace();
      const operator = operators.find((op) => this.src.startsWith(op, this.pos));
      if (!operator) return left;
      // 64 operators in a row pass and the 65th fails.
      if (links >= MAX_CHAIN) this.fail('expression too long');
      this.pos += operator.length;
      // Folding to the left makes a chain grow the tree by one level per link, which is why its
      // length is capped.
      left = { kind: 'logical', operator, left, right: next() };
    }
  }

  private parseBinary(level: number): TemplateNode {
    if (level >= BINARY_LEVELS.length) return this.parseUnary();
    // Operands come from the next tighter level: in "1 + 2 * 3" the "+" level receives "2 * 3" as
    // its finished right side. Past the last level, the unary operators take over.
    let left = this.parseBinary(level + 1);
    for (let links = 0; ; links += 1) {
      this.skipSpace();
      // The first match wins, so "<=" has to be listed before "<". Because of the element rule,
      // "$.a < $.b" is a comparison, but "1 <b" is not.
      const operator = BINARY_LEVELS[level].find(
        (op) =>
          this.src.startsWith(op, this.pos) &&
          // "<" followed by a name or ">" starts an element, not a comparison.
          !(op === '<' && /[A-Za-z_>/]/.test(this.src[this.pos + 1] ?? '')),
      );
      if (!operator) return left;
      if (links >= MAX_CHAIN) this.fail('expression too long');
      this.pos += operator.length;
      left = { kind: 'binary', operator, left, right: this.parseBinary(level + 1) };
    }
  }

  private parseUnary(): TemplateNode {
    this.skipSpace();
    const char = this.peek();
    if ((char === '!' && this.src[this.pos + 1] !== '=') || char === '-' || char === '+') {
      this.pos += 1;
      // A run such as "----1" recurses here without passing through parseExpression, so it has to
      // count its own levels.
      this.enter();
      const operand = this.parseUnary();
      this.leave();
      return { kind: 'unary', operator: char, operand };
    }
    // Lookups bind tighter than signs: "-$.a.b" negates the value of "$.a.b".
    return this.parsePostfix(this.parsePrimary());
  }

  private parsePostfix(start: TemplateNode): TemplateNode {
    let node = start;
    let links = 0;
    for (;;) {
      this.skipSpace();
      // The digit test leaves "$.a?.5:1" to be read as a choice between 0.5 and 1.
      if (this.src.startsWith('?.', this.pos) && !/[0-9]/.test(this.src[this.pos + 2] ?? '')) {
        // Every lookup already stops at a missing value, so "?." reads like ".".
        this.pos += 2;
        // The bracket is left for the next turn of the loop, which reads it and counts the link.
        if (this.peek() === '[' || this.peek() === '(') continue;
        node = this.member(node, this.readName(NAME_START, IDENT_PART, 'property name'));
      } else if (this.eat('.')) {
        this.skipSpace();
        node = this.member(node, this.readName(NAME_START, IDENT_PART, 'property name'));
      } else if (this.eat('[')) {
        // A key in brackets is a full expression, so its value may be known only when the template
        // is drawn.
        const property = this.parseExpression();
        this.skipSpace();
        this.expect(']');
        node = { kind: 'member', object: node, property };
      } else if (this.eat('(')) {
        node = { kind: 'call', callee: node, args: this.parseList(')') };
      } else {
        return node;
      }
      links += 1;
      if (links > MAX_CHAIN) this.fail('expression too long');
    }
  }

  private member(object: TemplateNode, name: string): TemplateNode {
    // A blocked name after a dot fails the whole template at parse time, before anything is drawn.
    if (BLOCKED_NAMES.has(name)) this.fail(`"${name}" cannot be read`);
    return { kind: 'member', object, property: { kind: 'literal', value: name } };
  }

  private parsePrimary(): TemplateNode {
    this.skipSpace();
    const char = this.peek();
    if (char === '<') return this.parseMarkup();
    if (char === '"' || char === "'") return { kind: 'literal', value: this.readString(char) };
    if (char === '[') {
      this.pos += 1;
      return { kind: 'list', items: this.parseList(']') };
    }
    if (char === '{') return this.parseRecord();
    if (char === '(') return this.parseParenthesis();
    if (/[0-9.]/.test(char)) return this.parseNumber();
    // "$x" is not the root followed by a name; it falls through to the failure at the end.
    if (char === '$' && !IDENT_PART.test(this.src[this.pos + 1] ?? '')) {
      this.pos += 1;
      return { kind: 'root' };
    }
    if (NAME_START.test(char)) {
      // The whole word is read before comparing, so "trueish" is an unknown name rather than true
      // with leftover text.
      const word = this.readName(NAME_START, IDENT_PART, 'name');
      if (word === 'true') return { kind: 'literal', value: true };
      if (word === 'false') return { kind: 'literal', value: false };
      if (word === 'null') return { kind: 'literal', value: null };
      if (word === 'undefined') return { kind: 'empty' };
      // Only the template's properties ($) are in reach: no globals, no other names.
      return this.fail(`unknown name "${word}"`);
    }
    return this.fail('expression expected');
  }

  private parseParenthesis(): TemplateNode {
    this.pos += 1;
    this.skipSpace();
    // Empty parentheses can only begin a handler, which takes no parameters.
    if (this.eat(')')) {
      this.skipSpace();
      if (!this.eat('=>')) this.fail('"=>" expected');
      this.skipSpace();
      // A brace after the arrow opens a body, not a record; a record there needs parentheses
      // around it.
      if (this.peek() === '{') {
        // A handler body in braces holds one expression, optionally ended by ";".
        this.pos += 1;
        const body = this.parseExpression();
        this.skipSpace();
        this.eat(';');
        this.skipSpace();
        this.expect('}');
        return { kind: 'handler', body };
      }
      return { kind: 'handler', body: this.parseExpression() };
    }
    const inner = this.parseExpression();
    this.skipSpace();
    this.expect(')');
    // No node records the parentheses; the grouping lives in the shape of the tree.
    return inner;
  }

  private parseRecord(): TemplateNode {
    this.enter();
    this.pos += 1;
    const entries: [string, TemplateNode][] = [];
    for (;;) {
      this.skipSpace();
      // Accepts an empty record and, on later turns, a comma before the closing brace.
      if (this.eat('}')) break;
      const char = this.peek();
      const key =
        char === '"' || char === "'"
          ? this.readString(char)
          : /[0-9]/.test(char)
            ? String(this.readNumber())
            : this.readName(NAME_START, IDENT_PART, 'key');
      // Tested after the key is read, so a quoted key is checked with its escapes already
      // resolved.
      if (BLOCKED_NAMES.has(key)) this.fail(`"${key}" cannot be a key`);
      this.skipSpace();
      this.expect(':');
      entries.push([key, this.parseExpression()]);
      this.skipSpace();
      if (this.eat('}')) break;
      this.expect(',');
    }
    this.leave();
    return { kind: 'record', entries };
  }

  /**
   * Serves both list literals and call arguments. A trailing comma is allowed, but an empty
   * position as in "[1,,2]" fails.
   */
  private parseList(close: string): TemplateNode[] {
    this.enter();
    const items: TemplateNode[] = [];
    for (;;) {
      this.skipSpace();
      if (this.eat(close)) break;
      items.push(this.parseExpression());
      this.skipSpace();
      if (this.eat(close)) break;
      this.expect(',');
    }
    this.leave();
    return items;
  }

  private parseNumber(): TemplateNode {
    return { kind: 'literal', value: this.readNumber() };
  }

  private readNumber(): number {
    // Matching a short slice keeps the cost of a number independent of how much text follows. A
    // leading sign is not part of it; parseUnary handles that.
    const match = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(
      this.src.slice(this.pos, this.pos + 40),
    );
    if (!match) this.fail('number expected');
    this.pos += match[0].length;
    return Number(match[0]);
  }

  private readString(quote: string): string {
    this.pos += 1;
    let out = '';
    for (;;) {
      if (this.pos >= this.src.length) this.fail('unclosed text');
      const char = this.src[this.pos];
      this.pos += 1;
      if (char === quote) return out;
      if (char === '\\') {
        // A backslash before a character other than n or t yields that character itself. At the
        // end of the text the position moves past the end, and the next turn reports the unclosed
        // text.
        const next = this.src[this.pos] ?? '';
        this.pos += 1;
        out += next === 'n' ? '\n' : next === 't' ? '\t' : next;
      } else {
        out += char;
      }
    }
  }

  // ---- reading helpers ----

  private readName(start: RegExp, part: RegExp, what: string): string {
    const begin = this.pos;
    if (!start.test(this.peek())) this.fail(`${what} expected`);
    this.pos += 1;
    while (this.pos < this.src.length && part.test(this.src[this.pos])) this.pos += 1;
    return this.src.slice(begin, this.pos);
  }

  private peek(): string {
    // Returns an empty string at the end, so callers can compare and test it without a special
    // case.
    return this.src[this.pos] ?? '';
  }

  private eat(text: string): boolean {
    // A failed match leaves the position untouched, which lets callers try one alternative after
    // another.
    if (!this.src.startsWith(text, this.pos)) return false;
    this.pos += text.length;
    return true;
  }

  private expect(text: string): void {
    if (!this.eat(text)) this.fail(`"${text}" expected`);
  }

  private skipSpace(): void {
    while (this.pos < this.src.length && /\s/.test(this.src[this.pos])) this.pos += 1;
  }

  private enter(): void {
    this.depth += 1;
    // Level 128 is the last one accepted.
    if (this.depth > MAX_DEPTH) this.fail('template nested too deeply');
  }

  private leave(): void {
    this.depth -= 1;
  }

  private fail(message: string): never {
    // The return type never lets TypeScript treat the code after a failed check as unreachable, so
    // readNumber can use its match without a null test.
    throw new TemplateSyntaxError(message, this.pos);
  }
}

/** Prepares and parses one template text; fails when it is not well-formed markup. */
export function transformJSX(text: string): TemplateNode {
  // The declared type is not enforced at run time, so another kind of value is refused with the
  // same error class as bad markup.
  if (typeof text !== 'string') throw new TemplateSyntaxError('a template is a text', 0);
  // Positions in errors refer to the text after the whitespace was removed, not to the text as
  // written.
  return new Parser(removeWhitespaceBetweenTags(text)).parseRoot();
}
