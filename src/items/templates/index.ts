export { transformJSX } from './parseTemplate';
export { createCustomView, createStaticRenderer, loadTemplateDrawKit } from './createCustomView';
export {
  createCustomStyles,
  createCustomViews,
  resetLayoutTemplates,
  setTemplateViewTable,
} from './layoutTemplates';
export type { TemplateViewTable } from './layoutTemplates';
export { installLayoutTemplates } from './installLayoutTemplates';
export { CUSTOM_STYLES } from './CUSTOM_STYLES';
export { JsxRender, JsxRenderer } from './JsxRenderer';
export { normalizeStyle } from './normalizeStyle';
export type { TemplateNode } from './templateTree';
export { CustomItemView, ConnectedCustomItemView } from './CustomItemView';
export type { CustomItemViewProps } from './CustomItemView';
export { getTemplateView } from './layoutTemplates';
