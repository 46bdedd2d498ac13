// A copy of drawn markup that React draws again as plain elements: the fair floor of a list
// benchmark. The app's side is drawn once, its elements read back (tag, attributes, class
// names, inline styles, text), and the floor draws that same tree as host elements, so that
// both sides put the same elements, pictures and styles into the page over the same content
// height. The class names' rules stay in the page's sheet, where the toolkit left them. What
// the floor leaves out is what makes the markup: the toolkit's views, their style resolution
// and the app's components.
import { createElement, type CSSProperties, type ReactNode } from 'react';

export type CopiedNode = string | CopiedElement;
export interface CopiedElement {
  tag: string;
  props: Record<string, unknown>;
  children: CopiedNode[];
}

// Attributes whose React names differ from the markup's.
const RENAMED: Record<string, string> = {
  class: 'className',
  tabindex: 'tabIndex',
  for: 'htmlFor',
  readonly: 'readOnly',
  maxlength: 'maxLength',
  autocomplete: 'autoComplete',
  autocapitalize: 'autoCapitalize',
  spellcheck: 'spellCheck',
  contenteditable: 'contentEditable',
  crossorigin: 'crossOrigin',
  srcset: 'srcSet',
  enterkeyhint: 'enterKeyHint',
  inputmode: 'inputMode',
};

const camel = (name: string) =>
  name.startsWith('--')
    ? name
    : name
        .replace(/^-(webkit|moz|ms)-/, (_, vendor: string) => `${vendor}-`)
        .replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

// What a windowed list writes on a row itself once it has measured it, to let the browser skip
// drawing it while far from the screen: a page drawn once has no measures, and draws every row
// as the list draws it at its mount.
const SKIPPING = /^(content-visibility|contain-intrinsic-)/;

function styleOf(element: HTMLElement): CSSProperties {
  const style: Record<string, string> = {};
  for (let at = 0; at < element.style.length; at += 1) {
    const name = element.style[at];
    if (SKIPPING.test(name)) continue;
    let key = camel(name);
    if (/^(webkit|moz)/.test(key)) key = key[0].toUpperCase() + key.slice(1);
    style[key] = element.style.getPropertyValue(name);
  }
  return style as CSSProperties;
}

/** Reads an element and everything under it (comments left out). */
export function copyElement(element: Element): CopiedElement {
  const props: Record<string, unknown> = {};
  for (const attribute of element.attributes) {
    if (attribute.name === 'style') {
      if ((element as HTMLElement).style.length) props.style = styleOf(element as HTMLElement);
      continue;
    }
    props[RENAMED[attribute.name] ?? attribute.name] = attribute.value;
  }
  const children: CopiedNode[] = [];
  for (const child of element.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) children.push(child.textContent ?? '');
    else if (child.nodeType === Node.ELEMENT_NODE) children.push(copyElement(child as Element));
  }
  return { tag: element.tagName.toLowerCase(), props, children };
}

/** Draws a copied tree as plain elements. */
export function drawCopy(node: CopiedNode, key?: number): ReactNode {
  if (typeof node === 'string') return node;
  const props = key === undefined ? node.props : { ...node.props, key };
  if (node.children.length === 0) return createElement(node.tag, props);
  if (node.children.length === 1) return createElement(node.tag, props, drawCopy(node.children[0]));
  return createElement(node.tag, props, node.children.map(drawCopy));
}

/** The elements under `root` (itself left out). */
export const elementsUnder = (root: ParentNode): number => root.querySelectorAll('*').length;
