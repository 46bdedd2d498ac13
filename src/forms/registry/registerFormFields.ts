import type { ComponentType } from 'react';
import { ownEntry } from '@core/kernel/guards';
import { isDemoBuild } from '@core/kernel/native';
import { HiddenField } from '../fields/HiddenField';
import { LocationField } from '../fields/LocationField';
import { NulledField } from '../fields/NulledField';
import { PasswordField } from '../fields/PasswordField';
import {
  EmailField,
  IntegerField,
  NumericField,
  SpamQuestionField,
  TextAreaField,
  TextField,
  UrlInputField,
} from '../fields/TextFields';
import {
  dateFieldPart,
  fileFieldPart,
  friendFieldPart,
  moreFieldPart,
  optionFieldPart,
  phoneFieldPart,
  type FieldPart,
} from './fieldParts';
import { addFormComponents, addLazyFormComponents, type LazyFieldType } from './FormFieldRegistry';
import { createLaterFieldPlaceholder } from './LaterFieldPlaceholder';
import { withHiddenRule } from './withHiddenRule';

/** A component that comes with a part of the forms loaded on first use, by its name there. */
interface FieldInPart {
  slot: LazyFieldType<FieldPart>['slot'];
  importer: () => Promise<unknown>;
  name: string;
}

/**
 * A field type: its component (none: not built yet) or where it loads from, and whether the
 * hidden rule wraps it.
 */
interface FieldTypeEntry {
  component: ComponentType<any> | null;
  /** The part the component loads with, when it is not drawn by the sign-in forms. */
  part?: FieldInPart;
  hiddenRule?: boolean;
  /** Built by a later part of the app; a placeholder stands in the demo build. */
  later?: boolean;
}

const H = true;

// Literal paths, so that the bundler makes one chunk of each part.
const options = (name: string): FieldInPart => ({
  slot: optionFieldPart,
  importer: () => import('../options/optionFieldPart'),
  name,
});
const files = (name: string): FieldInPart => ({
  slot: fileFieldPart,
  importer: () => import('../files/fileFieldPart'),
  name,
});
const friends = (name: string): FieldInPart => ({
  slot: friendFieldPart,
  importer: () => import('../FriendPicker/friendFieldPart'),
  name,
});
const dates = (name: string): FieldInPart => ({
  slot: dateFieldPart,
  importer: () => import('../dates/dateFieldPart'),
  name,
});

const more = (name: string): FieldInPart => ({
  slot: moreFieldPart,
  importer: () => import('../moreFieldPart'),
  name,
});
const phone = (name: string): FieldInPart => ({
  slot: phoneFieldPart,
  importer: () => import('../phone/phoneFieldPart'),
  name,
});

/** The 41 field types of site forms, in the site's order. */
export const FORM_FIELD_TYPES: Record<string, FieldTypeEntry> = {
  Text: { component: TextField, hiddenRule: H },
  Input: { component: TextField, hiddenRule: H },
  Email: { component: EmailField, hiddenRule: H },
  Password: { component: PasswordField, hiddenRule: H },
  VideoUpload: { component: null, part: files('SelectVideoField') },
  Number: { component: NumericField, hiddenRule: H },
  Integer: { component: IntegerField, hiddenRule: H },
  Radio: { component: null, part: options('RadioField') },
  PhoneNumber: { component: null, part: phone('PhoneNumberField'), hiddenRule: H },
  Privacy: { component: null, part: more('PrivacyField'), hiddenRule: H },
  File: { component: null, part: files('FilePickerField') },
  QuizQuestion: { component: null, part: more('QuizQuestionField') },
  MultiFile: { component: null, part: files('FilePickerField') },
  Tags: { component: TextField },
  Price: { component: NumericField },
  Url: { component: UrlInputField, hiddenRule: H },
  Hidden: { component: HiddenField },
  TextArea: { component: TextAreaField },
  MentionField: { component: null, part: more('MentionInputField') },
  Slider: { component: null, part: options('SliderField') },
  Checkbox: { component: null, part: options('CheckboxField') },
  Choice: { component: null, part: options('ChoiceField') },
  Membership: { component: null, part: more('MembershipField') },
  PointPackage: { component: null, part: more('MembershipField') },
  Color: { component: NulledField },
  Date: { component: null, part: dates('DatePickerField'), hiddenRule: H },
  Birthday: { component: null, part: dates('DatePickerField') },
  Time: { component: null, part: dates('TimePickerField') },
  DateTime: { component: null, part: dates('DateTimePickerField'), hiddenRule: H },
  PollAnswer: { component: null, part: more('PollAnswerField') },
  FriendPicker: { component: null, part: friends('FriendPickerField') },
  PollCloseTime: { component: null, part: dates('DateTimePickerField'), hiddenRule: H },
  RelationshipPicker: { component: null, part: friends('FriendPickerField'), hiddenRule: H },
  CustomGenders: { component: TextField, hiddenRule: H },
  Submit: { component: null },
  Button: { component: null },
  Range: { component: null, part: more('RangeSliderField') },
  Clickable: { component: null, part: more('ClickableField'), hiddenRule: H },
  Location: { component: LocationField, hiddenRule: H },
  SubForm: { component: null, part: more('SubFormField') },
  SpamQuestion: { component: SpamQuestionField },
};

/** Lets a part of the app that builds a field type put its component in. */
export function setFieldTypeComponent(name: string, component: ComponentType<any>): void {
  const entry = ownEntry(FORM_FIELD_TYPES, name);
  if (entry) FORM_FIELD_TYPES[name] = { ...entry, component, part: undefined, later: false };
}

/**
 * Fills the field registry with every type; called once when the app starts. The types the
 * sign-in forms draw are registered with their components; the others with the part they
 * load with, which a form fetches before it draws (see `loadFieldTypes`).
 */
export function registerFormFields(demoBuild: boolean = isDemoBuild()): void {
  const components: Record<string, ComponentType<any> | null> = {};
  const lazy: Record<string, LazyFieldType<FieldPart>> = {};
  for (const [name, entry] of Object.entries(FORM_FIELD_TYPES)) {
    const wrap = (component: ComponentType<any> | null | undefined) =>
      component && entry.hiddenRule ? withHiddenRule(component) : (component ?? null);
    const { part } = entry;
    if (!entry.component && part) {
      lazy[name] = {
        slot: part.slot,
        importer: part.importer,
        component: (loaded) => wrap(loaded[part.name]),
      };
      continue;
    }
    let component = entry.component;
    if (!component && entry.later && demoBuild) component = createLaterFieldPlaceholder(name);
    components[name] = wrap(component);
  }
  addFormComponents(components);
  addLazyFormComponents(lazy);
}
