import { createElement, memo } from 'react';
import type { ComponentType, ReactNode } from 'react';

/**
 * What an attribute's value must be to reach its tag. A value of another kind is left out, as
 * if the template had not written it.
 */
export type AttributeKind =
  'text' | 'count' | 'flag' | 'handler' | 'style' | 'record' | 'textOrNumber' | 'source';

/** The attributes a tag passes on, by name; a template's other attributes never reach it. */
export type AttributeTable = Readonly<Record<string, AttributeKind>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// Each kind's check; it answers the value to pass, or undefined to leave the attribute out.
const KINDS: Record<AttributeKind, (value: unknown) => unknown> = {
  text: (value) => (typeof value === 'string' ? value : undefined),
  count: (value) => (finite(value) && Number.isInteger(value) && value >= 0 ? value : undefined),
  flag: (value) => (typeof value === 'boolean' ? value : undefined),
  handler: (value) => (typeof value === 'function' ? value : undefined),
  style: (value) => (value && typeof value === 'object' ? value : undefined),
  record: (value) => (isRecord(value) ? value : undefined),
  // A length or a theme size name ("100%", 24, "large"), an id.
  textOrNumber: (value) => (finite(value) || typeof value === 'string' ? value : undefined),
  // An image address (or a record of it and its size); nothing else of a source (headers,
  // method, body) is taken.
  source: (value) => {
    if (typeof value === 'string') return { uri: value };
    if (!isRecord(value) || typeof value.uri !== 'string') return undefined;
    const source: { uri: string; width?: number; height?: number } = { uri: value.uri };
    if (finite(value.width)) source.width = value.width;
    if (finite(value.height)) source.height = value.height;
    return source;
  },
};

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/** The attributes of `props` the table names, each of its kind; children always pass. */
export function pickAttributes(
  props: Record<string, unknown>,
  table: AttributeTable,
): Record<string, unknown> & { children?: ReactNode } {
  const picked: Record<string, unknown> = {};
  for (const name of Object.keys(table)) {
    if (!hasOwn(props, name)) continue;
    const value = KINDS[table[name]](props[name]);
    if (value !== undefined) picked[name] = value;
  }
  if (props.children !== undefined) picked.children = props.children;
  return picked;
}

/** A tag view that sees only the attributes of its table. */
export function tagView(
  name: string,
  table: AttributeTable,
  view: ComponentType<any>,
): ComponentType<any> & { attributes: AttributeTable } {
  const Tag = memo((props: Record<string, unknown>) =>
    createElement(view, pickAttributes(props, table)),
  );
  Tag.displayName = name;
  return Object.assign(Tag, { attributes: table });
}

/** Attributes shared by the tags that draw a box or a text. */
export const BOX_ATTRIBUTES: AttributeTable = { style: 'style', testID: 'text' };
export const PRESS_ATTRIBUTES: AttributeTable = { onPress: 'handler', onLongPress: 'handler' };
export const TEXT_ATTRIBUTES: AttributeTable = {
  ...BOX_ATTRIBUTES,
  ...PRESS_ATTRIBUTES,
  numberOfLines: 'count',
  selectable: 'flag',
};
// A link's address; "href" is taken as another spelling of "url", never as a web link.
export const LINK_ATTRIBUTES: AttributeTable = {
  url: 'text',
  href: 'text',
  params: 'record',
  onPress: 'handler',
};
