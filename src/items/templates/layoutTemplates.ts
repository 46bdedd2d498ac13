import type { ComponentType } from 'react';
import { setOwnEntry } from '@core/kernel/guards';
import { CUSTOM_STYLES } from './CUSTOM_STYLES';
import { createCustomView } from './createCustomView';
import { reportTemplate } from './reportTemplate';
import { BLOCKED_NAMES } from './templateTree';

/** The part of the view registry the site's templates are registered in. */
export interface TemplateViewTable {
  addViews(views: Record<string, ComponentType<any>>): void;
  getOwnView(name: string): ComponentType<any> | undefined;
  removeViews(names: string[]): void;
}

let table: TemplateViewTable | undefined;
// Names registered from the site since the last load began -> the view each one shadowed.
const shadowed = new Map<string, ComponentType<any> | undefined>();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const report = (kind: string, name: string, error: unknown) =>
  reportTemplate(kind, name, 'skipped', error);

/**
 * The view of the first registered name of `names` (a list, or a text of names separated by
 * commas), else the view registered as "article".
 */
export function getTemplateView(names: unknown): ComponentType<any> | undefined {
  if (!table) return undefined;
  const list = Array.isArray(names) ? names : typeof names === 'string' ? names.split(',') : [];
  for (const name of list) {
    const view = typeof name === 'string' ? table.getOwnView(name.trim()) : undefined;
    if (view) return view;
  }
  return table.getOwnView('article');
}

/** Where template views go; the app sets the view registry at start. */
export function setTemplateViewTable(next: TemplateViewTable | undefined): void {
  table = next;
}

/**
 * Starts a settings load: the previous site's templates leave the registry, the views they
 * shadowed come back, and the named styles start empty, so that nothing of one site or load
 * draws the items of the next.
 */
export function resetLayoutTemplates(): void {
  if (table) {
    for (const [name, previous] of shadowed) {
      table.removeViews([name]);
      if (previous) table.addViews({ [name]: previous });
    }
  }
  shadowed.clear();
  for (const name of Object.keys(CUSTOM_STYLES)) delete CUSTOM_STYLES[name];
}

/** Registers one view per template of a module; a template that does not parse is skipped. */
export function createCustomViews(templates: unknown): void {
  if (!isRecord(templates) || !table) return;
  const views: Record<string, ComponentType<any>> = {};
  for (const name of Object.keys(templates)) {
    const text = templates[name];
    if (BLOCKED_NAMES.has(name)) continue;
    if (text !== null && typeof text !== 'string') {
      report('template', name, new Error('not a text'));
      continue;
    }
    try {
      setOwnEntry(views, name, createCustomView(text, name));
    } catch (error) {
      report('template', name, error);
    }
  }
  for (const name of Object.keys(views)) {
    if (!shadowed.has(name)) shadowed.set(name, table.getOwnView(name));
  }
  table.addViews(views);
}

/** Merges a module's named styles; an entry that is not a record or JSON of one is skipped. */
export function createCustomStyles(styles: unknown): void {
  if (!isRecord(styles)) return;
  for (const name of Object.keys(styles)) {
    if (BLOCKED_NAMES.has(name)) continue;
    let value = styles[name];
    try {
      if (typeof value === 'string') value = JSON.parse(value);
    } catch (error) {
      report('style', name, error);
      continue;
    }
    if (isRecord(value)) setOwnEntry(CUSTOM_STYLES, name, value);
    else report('style', name, new Error('not a style record'));
  }
}
