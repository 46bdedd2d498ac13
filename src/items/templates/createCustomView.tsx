import type { ComponentType } from 'react';
import { drawTemplate } from './evaluateTemplate';
import { JsxRender } from './JsxRenderer';
import { transformJSX } from './parseTemplate';
import type { TemplateNode } from './templateTree';

// Parsed trees by template text: a site that sends the same template again (every settings
// load does) is not parsed again. Bounded, since template texts come from outside.
const MAX_CACHED = 256;
const compiled = new Map<string, TemplateNode>();

function compile(text: string): TemplateNode {
  const cached = compiled.get(text);
  if (cached) return cached;
  const tree = transformJSX(text);
  if (compiled.size >= MAX_CACHED) compiled.delete(compiled.keys().next().value as string);
  compiled.set(text, tree);
  return tree;
}

const lookupTag = (name: string) => JsxRender.get(name);

export type TemplateDraw = (props: Record<string, unknown>) => ReturnType<typeof drawTemplate>;

/** The draw operation of one template text; an absent text draws nothing. Fails on bad markup. */
export function createStaticRenderer(text: string | null | undefined): TemplateDraw {
  const tree = text === null || text === undefined ? null : compile(text);
  return (props) => drawTemplate(tree, props, lookupTag);
}

/** A view drawn by one template; it has no state and no redraw rule of its own. */
export function createCustomView(text: string | null | undefined): ComponentType<any> {
  const draw = createStaticRenderer(text);
  function CustomView(props: Record<string, unknown>) {
    return <>{draw(props)}</>;
  }
  return CustomView;
}
