import { describe, expect, it } from 'vitest';
import { FORM_FIELD_TYPES, registerFormFields } from './registerFormFields';
import { getFormComponentByName, getRegisteredFieldTypes } from './FormFieldRegistry';

const LATER = [
  'VideoUpload',
  'PhoneNumber',
  'Privacy',
  'File',
  'QuizQuestion',
  'MultiFile',
  'MentionField',
  'Membership',
  'PointPackage',
  'Color',
  'PollAnswer',
  'FriendPicker',
  'RelationshipPicker',
  'Range',
  'Clickable',
  'Location',
  'SubForm',
];

describe('the field registry', () => {
  it('knows all 41 types; Submit and Button have no component, later types only a demo placeholder', () => {
    registerFormFields(false);
    expect(Object.keys(FORM_FIELD_TYPES)).toHaveLength(41);
    expect(getRegisteredFieldTypes()).toEqual(
      expect.arrayContaining(Object.keys(FORM_FIELD_TYPES)),
    );
    for (const name of ['Submit', 'Button', 'Attachment', ...LATER]) {
      expect(getFormComponentByName(name), name).toBeUndefined();
    }
    for (const name of [
      'Text',
      'Email',
      'Password',
      'Hidden',
      'Checkbox',
      'Slider',
      'SpamQuestion',
    ]) {
      expect(getFormComponentByName(name), name).toBeDefined();
    }
    registerFormFields(true);
    for (const name of LATER)
      expect(getFormComponentByName(name)?.displayName, name).toContain(`${name}Placeholder`);
    expect(getFormComponentByName('Submit')).toBeUndefined();
  });

  it('wraps exactly the sixteen types with the hidden rule', () => {
    const wrapped = Object.entries(FORM_FIELD_TYPES)
      .filter(([, entry]) => entry.hiddenRule)
      .map(([name]) => name);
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
