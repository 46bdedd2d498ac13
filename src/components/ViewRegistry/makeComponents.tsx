import { createElement, type ReactElement } from 'react';
import { setOwnEntry } from '@core/kernel/guards';
import type { ViewSpec, ViewSpecRecord } from '@core/settings/types';
import { inBlockBoundary } from '../ErrorBoundary/ErrorBoundary';
import { getView, preloadView } from './ViewRegistry';

type Props = Record<string, unknown>;

function asRecord(spec: ViewSpec): ViewSpecRecord {
  return typeof spec === 'string' ? { component: spec } : spec;
}

function ownFields(spec: ViewSpecRecord, leaveOut: string[]): Props {
  const fields: Props = {};
  // A layout's entry comes from the site: a key such as "__proto__" is no property of a block.
  for (const key of Object.keys(spec))
    if (!leaveOut.includes(key)) setOwnEntry(fields, key, spec[key]);
  return fields;
}

/**
 * Views of a slot: one per entry whose block is registered (others are dropped without a
 * word), each with the given properties, then the entry's own fields, then its embedded
 * blocks made the same way. Every block draws in its own error boundary, so one that fails
 * shows its error state and the blocks around it stay.
 */
export function makeComponents(
  spec: ViewSpec | ViewSpec[] | null | undefined,
  props: Props = {},
): ReactElement[] | undefined {
  if (spec === null || spec === undefined) return undefined;
  const entries = (Array.isArray(spec) ? spec : [spec])
    .filter(
      (entry): entry is ViewSpec =>
        typeof entry === 'string' || (!!entry && typeof entry === 'object'),
    )
    .map(asRecord)
    .filter((entry) => getView(entry.component) !== undefined);
  // Every block of the slot, embedded ones included, starts loading its chunk now rather
  // than one level at a time as each parent draws.
  for (const entry of entries) preloadView(getView(entry.component));
  return entries.map((entry, index) =>
    createElement(inBlockBoundary(getView(entry.component)!), {
      ...props,
      ...ownFields(entry, ['component', 'embedComponents', 'headerComponent']),
      embedComponents: makeComponents(entry.embedComponents as ViewSpec[] | undefined, props),
      key: `${entry.component}-${index}`,
    }),
  );
}

/** One view for one entry, or nothing without an entry or without a view for it. */
export function makeSingleComponent(
  spec: ViewSpec | null | undefined,
  props: Props = {},
): ReactElement | undefined {
  if (spec === null || spec === undefined || (typeof spec !== 'string' && typeof spec !== 'object'))
    return undefined;
  const entry = asRecord(spec);
  const view = getView(entry.component);
  if (!view) return undefined;
  preloadView(view);
  return createElement(inBlockBoundary(view), { ...props, ...ownFields(entry, ['component']) });
}

/** Positions of the entries marked sticky in a list of entries. */
export function getStickyComponentIndices(specs: unknown): number[] {
  if (!Array.isArray(specs)) return [];
  const indices: number[] = [];
  specs.forEach((spec, index) => {
    if (spec && typeof spec === 'object' && (spec as ViewSpecRecord).stick === true)
      indices.push(index);
  });
  return indices;
}

/**
 * Sticky positions of a slot among the entries that are drawn: an entry without a view takes
 * no row, so it must not shift the positions after it. A slot given as one entry has none.
 */
export function getDrawnStickyIndices(spec: unknown): number[] {
  if (!Array.isArray(spec)) return [];
  return getStickyComponentIndices(
    spec.filter(
      (entry) =>
        (typeof entry === 'string' || (entry && typeof entry === 'object')) &&
        getView(asRecord(entry as ViewSpec).component) !== undefined,
    ),
  );
}

/**
 * The main content view of a layout, with its header block and embedded blocks. The sticky
 * positions count only the embedded entries that are drawn, so they point at the right rows.
 */
export function makeContentComponent(
  spec: ViewSpec | null | undefined,
  props: Props = {},
): ReactElement | undefined {
  if (spec === null || spec === undefined) return undefined;
  const entry = asRecord(spec);
  const view = getView(entry.component);
  if (!view) return undefined;
  preloadView(view);
  const embedded = Array.isArray(entry.embedComponents)
    ? entry.embedComponents
    : entry.embedComponents
      ? [entry.embedComponents]
      : undefined;
  return createElement(inBlockBoundary(view), {
    ...props,
    stickyHeaderIndices: getDrawnStickyIndices(embedded),
    ...ownFields(entry, ['component', 'embedComponents', 'headerComponent']),
    headerComponent: makeSingleComponent(entry.headerComponent, props),
    embedComponents: makeComponents(embedded, props),
  });
}
