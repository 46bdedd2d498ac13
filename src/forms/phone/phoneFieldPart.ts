// The phone number field with its country list and numbering data, loaded with the first form
// that has one.
import { phoneFieldPart } from '../registry/fieldParts';
import { PhoneNumberField } from './PhoneNumberField';

phoneFieldPart.provide({ PhoneNumberField });
