import type { ComponentType } from 'react';

/** Types that do not count among a field map's visible fields. */
export const excludeComponentTypes: readonly string[] = [
  'Hidden',
  'Attachment',
  'Submit',
  'Button',
];

const registry = new Map<string, ComponentType<any> | null | undefined>();

/** Adds field types by name, replacing earlier entries; a name with no component stays unregistered. */
export function addFormComponents(
  components: Record<string, ComponentType<any> | null | undefined>,
): void {
  for (const [name, component] of Object.entries(components)) registry.set(name, component);
}

/** The component of a field type, or nothing. */
export function getFormComponentByName(name: unknown): ComponentType<any> | undefined {
  if (typeof name !== 'string') return undefined;
  return registry.get(name) ?? undefined;
}

/** Every registered name, also those without a component. */
export function getRegisteredFieldTypes(): string[] {
  return [...registry.keys()];
}
