import { drawTemplate } from './evaluateTemplate';
import { JsxRender } from './JsxRenderer';

/** What drawing a parsed template needs: the evaluator and the tag views, in a chunk of their own. */
export const templateDrawKit = {
  drawTemplate,
  lookupTag: (name: string) => JsxRender.get(name),
};
