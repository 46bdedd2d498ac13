/*
 * Connects the template functions to the settings load and returns a function that disconnects
 * them again.
 */
import { setLayoutTemplateHandlers } from '@core/net/loadSetting/layoutTemplateHandlers';
import {
  createCustomStyles,
  createCustomViews,
  resetLayoutTemplates,
  setTemplateViewTable,
} from './layoutTemplates';
import type { TemplateViewTable } from './layoutTemplates';

/** Plugs the template renderer into the settings load, registering into `table`. */
export function installLayoutTemplates(table: TemplateViewTable): () => void {
  // The table is set before the handlers, so a load that reaches them already finds it; the undo
  // runs in reverse.
  setTemplateViewTable(table);
  setLayoutTemplateHandlers({ resetLayoutTemplates, createCustomViews, createCustomStyles });
  return () => {
    setLayoutTemplateHandlers(undefined);
    setTemplateViewTable(undefined);
  };
}
