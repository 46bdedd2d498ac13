/*
 * Checks the table of field types against the registry it fills: which names answer with a
 * component at once, which wait for a part to load, and which the hidden rule wraps. The registry
 * and the loaded parts are module state shared by these tests, so the checks that nothing is
 * loaded yet must run before a test that loads a part.
 */
import { describe, expect, it } from 'vitest';
import { FORM_FIELD_TYPES, registerFormFields } from './registerFormFields';
import {
  getFormComponentByName,
  getRegisteredFieldTypes,
  hasUnloadedFieldTypes,
  loadFieldTypes,
} from './FormFieldRegistry';

// Drawn by no sign-in form: their components load with the first form that has them.
const ON_FIRST_USE = [
  'Radio',
  'Slider',
  'Checkbox',
  'Choice',
  'Date',
  'Birthday',
  'Time',
  'DateTime',
  'PollCloseTime',
  'File',
  'MultiFile',
  'QuizQuestion',
  'PollAnswer',
  'PhoneNumber',
  'Privacy',
  'Range',
  'Clickable',
  'SubForm',
  'Membership',
  'PointPackage',
  'FriendPicker',
  'RelationshipPicker',
  'VideoUpload',
  'MentionField',
];

/**
 * Empty because no entry of the table sets `later`; a name put here must have no component in a
 * plain build and a placeholder in the demo build.
 */
const LATER: string[] = [];

describe('the field registry', () => {
  it('knows all 41 types; Submit and Button have no component, later types only a demo placeholder', () => {
    registerFormFields(false);
    expect(Object.keys(FORM_FIELD_TYPES)).toHaveLength(41);
    expect(getRegisteredFieldTypes()).toEqual(
      expect.arrayContaining(Object.keys(FORM_FIELD_TYPES)),
    );
    // `Submit` and `Button` are in the table with a null component, while `Attachment` is not in
    // it at all.
    for (const name of ['Submit', 'Button', 'Attachment', ...LATER]) {
      expect(getFormComponentByName(name), name).toBeUndefined();
    }
    for (const name of ['Text', 'Email', 'Password', 'Hidden', 'SpamQuestion']) {
      expect(getFormComponentByName(name), name).toBeDefined();
    }
    expect(hasUnloadedFieldTypes(['Text', 'Password'])).toBe(false);
    registerFormFields(true);
    for (const name of LATER)
      expect(getFormComponentByName(name)?.displayName, name).toContain(`${name}Placeholder`);
    expect(getFormComponentByName('Submit')).toBeUndefined();
  });

  it('loads the other types on first use: none before, each one with the hidden rule as given', async () => {
    registerFormFields(true);
    for (const name of ON_FIRST_USE) {
      expect(getFormComponentByName(name), name).toBeUndefined();
      expect(hasUnloadedFieldTypes([name]), name).toBe(true);
    }
    // A type with its component, an unknown name and a value that is no string leave nothing to
    // fetch; the answer is null, not a promise, and `DynamicForm` tells by it that it need not
    // wait.
    expect(loadFieldTypes(['Text', 'Attachment', 42])).toBeNull();
    await loadFieldTypes(ON_FIRST_USE);
    expect(hasUnloadedFieldTypes(ON_FIRST_USE)).toBe(false);
    expect(loadFieldTypes(ON_FIRST_USE)).toBeNull();
    for (const name of ON_FIRST_USE) {
      const component = getFormComponentByName(name);
      expect(component, name).toBeDefined();
      // One component per type across lookups, so a drawn field keeps its state.
      expect(getFormComponentByName(name)).toBe(component);
      // An entry without the rule leaves `hiddenRule` undefined, so it is compared with true to
      // give a boolean.
      expect(component?.displayName?.startsWith('HiddenRule(') ?? false, name).toBe(
        FORM_FIELD_TYPES[name].hiddenRule === true,
      );
    }
  });

  it('wraps exactly the sixteen types with the hidden rule', () => {
    const wrapped = Object.entries(FORM_FIELD_TYPES)
      .filter(([, entry]) => entry.hiddenRule)
      .map(([name]) => name);
    // Both sides are sorted, so the order of the table does not matter here.
    expect(wrapped.sort()).toEqual(
      [
        'Text',
        'Input',
        'Email',
        'Password',
        'Number',
        'Integer',
        'PhoneNumber',
        'Privacy',
        'Url',
        'Date',
        'DateTime',
        'PollCloseTime',
        'RelationshipPicker',
        'CustomGenders',
        'Clickable',
        'Location',
      ].sort(),
    );
  });
});
