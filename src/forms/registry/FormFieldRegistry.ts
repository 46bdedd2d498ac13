import type { ComponentType } from 'react';
import type { ChunkSlot } from '@components/lazy/types';

/** Types that do not count among a field map's visible fields. */
export const excludeComponentTypes: readonly string[] = [
  'Hidden',
  'Attachment',
  'Submit',
  'Button',
];

/**
 * A field type whose component comes with a part of the forms loaded on first use: the part's
 * record, how to fetch it, and how to make the type's component of what it provides.
 */
export interface LazyFieldType<P = any> {
  slot: ChunkSlot<P>;
  importer: () => Promise<unknown>;
  component: (part: P) => ComponentType<any> | null | undefined;
}

type Entry =
  | { kind: 'component'; component: ComponentType<any> | null | undefined }
  | { kind: 'lazy'; lazy: LazyFieldType; made?: ComponentType<any> | null };

const registry = new Map<string, Entry>();

/** Adds field types by name, replacing earlier entries; a name with no component stays unregistered. */
export function addFormComponents(
  components: Record<string, ComponentType<any> | null | undefined>,
): void {
  for (const [name, component] of Object.entries(components)) {
    registry.set(name, { kind: 'component', component });
  }
}

/** Adds field types whose components load on first use, replacing earlier entries. */
export function addLazyFormComponents(types: Record<string, LazyFieldType>): void {
  for (const [name, lazy] of Object.entries(types)) registry.set(name, { kind: 'lazy', lazy });
}

function componentOf(entry: Entry | undefined): ComponentType<any> | undefined {
  if (!entry) return undefined;
  if (entry.kind === 'component') return entry.component ?? undefined;
  if (entry.made === undefined) {
    const part = entry.lazy.slot.current();
    if (part === undefined) return undefined;
    // Made once, so that the field keeps one component type across draws.
    entry.made = entry.lazy.component(part) ?? null;
  }
  return entry.made ?? undefined;
}

/** The component of a field type, or nothing (also for a type whose part is not loaded yet). */
export function getFormComponentByName(name: unknown): ComponentType<any> | undefined {
  if (typeof name !== 'string') return undefined;
  return componentOf(registry.get(name));
}

/** Every registered name, also those without a component and those not loaded yet. */
export function getRegisteredFieldTypes(): string[] {
  return [...registry.keys()];
}

/** Whether any of these types has its component in a part not loaded yet. */
export function hasUnloadedFieldTypes(names: Iterable<unknown>): boolean {
  for (const name of names) {
    if (typeof name !== 'string') continue;
    const entry = registry.get(name);
    if (entry?.kind === 'lazy' && entry.lazy.slot.current() === undefined) return true;
  }
  return false;
}

/**
 * What a form with fields of these types waits for before it draws: nothing (null) when every
 * type is drawable now or unregistered, otherwise a promise that settles once the parts of
 * the missing types are in. It rejects with `ChunkLoadError` when a part does not arrive; a
 * later call fetches it again.
 */
export function loadFieldTypes(names: Iterable<unknown>): Promise<void> | null {
  const waits = new Map<ChunkSlot<unknown>, Promise<unknown>>();
  for (const name of names) {
    if (typeof name !== 'string') continue;
    const entry = registry.get(name);
    if (entry?.kind !== 'lazy' || entry.lazy.slot.current() !== undefined) continue;
    const { slot, importer } = entry.lazy;
    if (!waits.has(slot)) waits.set(slot, slot.load(importer));
  }
  if (waits.size === 0) return null;
  return Promise.all(waits.values()).then(() => undefined);
}
