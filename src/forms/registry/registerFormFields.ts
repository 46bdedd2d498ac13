import type { ComponentType } from 'react';
import { isDemoBuild } from '../../modules/core/kernel/native';
import { CheckboxField } from '../fields/CheckboxField';
import {
  DatePickerField,
  DateTimePickerField,
  TimePickerField,
} from '../dates/createDatePickerComponent';
import { ChoiceField } from '../options/ChoiceField';
import { RadioField } from '../options/RadioField';
import { HiddenField } from '../fields/HiddenField';
import { PasswordField } from '../fields/PasswordField';
import { SliderField } from '../fields/SliderField';
import {
  EmailField,
  IntegerField,
  NumericField,
  SpamQuestionField,
  TextAreaField,
  TextField,
  UrlInputField,
} from '../fields/TextFields';
import { addFormComponents } from './FormFieldRegistry';
import { createLaterFieldPlaceholder } from './LaterFieldPlaceholder';
import { withHiddenRule } from './withHiddenRule';

/** A field type: its component (none: not built yet) and whether the hidden rule wraps it. */
interface FieldTypeEntry {
  component: ComponentType<any> | null;
  hiddenRule?: boolean;
  /** Built by a later part of the app; a placeholder stands in the demo build. */
  later?: boolean;
}

const H = true;

/** The 41 field types of site forms, in the site's order. */
export const FORM_FIELD_TYPES: Record<string, FieldTypeEntry> = {
  Text: { component: TextField, hiddenRule: H },
  Input: { component: TextField, hiddenRule: H },
  Email: { component: EmailField, hiddenRule: H },
  Password: { component: PasswordField, hiddenRule: H },
  VideoUpload: { component: null, later: true },
  Number: { component: NumericField, hiddenRule: H },
  Integer: { component: IntegerField, hiddenRule: H },
  Radio: { component: RadioField },
  PhoneNumber: { component: null, hiddenRule: H, later: true },
  Privacy: { component: null, hiddenRule: H, later: true },
  File: { component: null, later: true },
  QuizQuestion: { component: null, later: true },
  MultiFile: { component: null, later: true },
  Tags: { component: TextField },
  Price: { component: NumericField },
  Url: { component: UrlInputField, hiddenRule: H },
  Hidden: { component: HiddenField },
  TextArea: { component: TextAreaField },
  MentionField: { component: null, later: true },
  Slider: { component: SliderField },
  Checkbox: { component: CheckboxField },
  Choice: { component: ChoiceField },
  Membership: { component: null, later: true },
  PointPackage: { component: null, later: true },
  Color: { component: null, later: true },
  Date: { component: DatePickerField, hiddenRule: H },
  Birthday: { component: DatePickerField },
  Time: { component: TimePickerField },
  DateTime: { component: DateTimePickerField, hiddenRule: H },
  PollAnswer: { component: null, later: true },
  FriendPicker: { component: null, later: true },
  PollCloseTime: { component: DateTimePickerField, hiddenRule: H },
  RelationshipPicker: { component: null, hiddenRule: H, later: true },
  CustomGenders: { component: TextField, hiddenRule: H },
  Submit: { component: null },
  Button: { component: null },
  Range: { component: null, later: true },
  Clickable: { component: null, hiddenRule: H, later: true },
  Location: { component: null, hiddenRule: H, later: true },
  SubForm: { component: null, later: true },
  SpamQuestion: { component: SpamQuestionField },
};

/** Lets a part of the app that builds a field type put its component in. */
export function setFieldTypeComponent(name: string, component: ComponentType<any>): void {
  const entry = FORM_FIELD_TYPES[name];
  if (entry) FORM_FIELD_TYPES[name] = { ...entry, component, later: false };
}

/** Fills the field registry with every type; called once when the app starts. */
export function registerFormFields(demoBuild: boolean = isDemoBuild()): void {
  const components: Record<string, ComponentType<any> | null> = {};
  for (const [name, entry] of Object.entries(FORM_FIELD_TYPES)) {
    let component = entry.component;
    if (!component && entry.later && demoBuild) component = createLaterFieldPlaceholder(name);
    components[name] = component && entry.hiddenRule ? withHiddenRule(component) : component;
  }
  addFormComponents(components);
}
