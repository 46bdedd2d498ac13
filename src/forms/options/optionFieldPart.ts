// The choice-like field types, loaded with the first form that has one.
import { CheckboxField } from '../fields/CheckboxField';
import { SliderField } from '../fields/SliderField';
import { optionFieldPart } from '../registry/fieldParts';
import { ChoiceField } from './ChoiceField';
import { RadioField } from './RadioField';

optionFieldPart.provide({ RadioField, ChoiceField, CheckboxField, SliderField });
