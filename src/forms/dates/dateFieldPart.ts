// The date and time field types and their picker, loaded with the first form that has one.
import { dateFieldPart } from '../registry/fieldParts';
import { DatePickerField, DateTimePickerField, TimePickerField } from './createDatePickerComponent';

dateFieldPart.provide({ DatePickerField, DateTimePickerField, TimePickerField });
