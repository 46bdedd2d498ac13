/*
 * Turns a raw tab list into drawable tabs: entries without a registered view are dropped, and the
 * rest keep their order. The caller's extra properties win over a tab's own of the same key.
 */
import type { ComponentType } from 'react';
import { getSimpleItemContentView } from './getSimpleItemContentView';
import { getView } from './ViewRegistry';

export interface TabSpec {
  component?: string;
  label?: string;
  props?: Record<string, unknown>;
}

export interface TabView {
  label?: string;
  ContentView: ComponentType<any>;
  ContentProps: Record<string, unknown>;
}

/** The tabs whose block is registered, each with its view and its properties. */
export function createTabViews(tabs: unknown, extra: Record<string, unknown> = {}): TabView[] {
  if (!Array.isArray(tabs)) return [];
  // Without this filter, getSimpleItemContentView would draw an unknown block with its "article"
  // fallback.
  return (tabs as TabSpec[])
    .filter((tab) => tab && typeof tab === 'object' && getView(tab.component) !== undefined)
    .map((tab) => ({
      label: tab.label,
      ContentView: getSimpleItemContentView(tab.component)!,
      ContentProps: { ...(tab.props ?? {}), ...extra },
    }));
}
