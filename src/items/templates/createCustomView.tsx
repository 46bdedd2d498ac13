import { useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { lazyChunk } from '@components/ViewRegistry/lazyChunk';
import { LoadFailedView } from '@components/ViewRegistry/lazyViews';
import { transformJSX } from './parseTemplate';
import { reportTemplate } from './reportTemplate';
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

// Templates are parsed when the settings load, before the first screen; what draws them (the
// evaluator and the tag views) is needed only once a template is on screen.
const drawKit = lazyChunk(() => import('./templateDrawKit').then((chunk) => chunk.templateDrawKit));

/** Loads what drawing a template needs, so that every template draws at once from here on. */
export function loadTemplateDrawKit(): Promise<unknown> {
  return drawKit.load();
}

export type TemplateDraw = (props: Record<string, unknown>) => ReactNode;

/**
 * The draw operation of one template text; an absent text draws nothing. Fails on bad markup.
 * Until the drawing code is loaded a draw suspends (the caller needs a Suspense boundary).
 * A draw over the evaluator's bounds draws nothing and is reported, once per template: every
 * row of a list draws the same template.
 */
export function createStaticRenderer(
  text: string | null | undefined,
  name = 'unnamed',
): TemplateDraw {
  const tree = text === null || text === undefined ? null : compile(text);
  let reported = false;
  const report = (error: Error) => {
    if (reported) return;
    reported = true;
    reportTemplate('template', name, 'drew nothing', error);
  };
  return (props) => {
    const kit = drawKit.read();
    return kit ? kit.drawTemplate(tree, props, kit.lookupTag, report) : null;
  };
}

/**
 * A view drawn by one template; it has no state and no redraw rule of its own. Until the
 * drawing code is there it draws nothing and draws itself once it comes, in the same render
 * as every other view waiting for it. (Suspending instead let React hold back the views that
 * had waited, up to its reveal throttle, while rows mounted later drew at once: a listing
 * showed its last rows alone, its first ones blank.)
 */
export function createCustomView(
  text: string | null | undefined,
  name?: string,
): ComponentType<any> {
  const draw = createStaticRenderer(text, name);
  function CustomView(props: Record<string, unknown>) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    const waiting = drawKit.current === undefined && !drawKit.failed;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      void drawKit.preload().then(() => {
        if (live) redraw();
      });
      return () => {
        live = false;
      };
    }, [waiting]);
    if (drawKit.failed) return <LoadFailedView name="template" chunk={drawKit} onRetry={redraw} />;
    if (waiting) return null;
    return <>{draw(props)}</>;
  }
  return CustomView;
}
