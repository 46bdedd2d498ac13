/**
 * Where the site's layout templates and styles go. The layout-template renderer plugs its
 * operations in when it loads; until then the documents are kept in the settings only.
 */
export interface LayoutTemplateHandlers {
  /** A load of the app settings begins: what an earlier load registered is taken back. */
  resetLayoutTemplates(): void;
  createCustomViews(templates: unknown): void;
  createCustomStyles(styles: unknown): void;
}

let handlers: LayoutTemplateHandlers | undefined;

export function setLayoutTemplateHandlers(next: LayoutTemplateHandlers | undefined): void {
  handlers = next;
}

/** Hands one module's templates and styles to the renderer; a failure of the renderer is thrown. */
export function applyLayoutTemplates(setting: unknown): void {
  if (!handlers || !setting || typeof setting !== 'object') return;
  const { layout_templates, layout_styles } = setting as Record<string, unknown>;
  handlers.createCustomViews(layout_templates);
  handlers.createCustomStyles(layout_styles);
}

/** Tells the renderer a settings load begins, before the first module hands over its templates. */
export function beginLayoutTemplates(): void {
  handlers?.resetLayoutTemplates();
}
