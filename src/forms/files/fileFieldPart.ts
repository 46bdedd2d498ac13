// The photo, file and video fields, with the pickers and upload tiles it draws, loaded with the first
// form that has one.
import { fileFieldPart } from '../registry/fieldParts';
import { FilePickerField } from './FilePickerField';
import { SelectVideoField } from './SelectVideoField';

fileFieldPart.provide({ FilePickerField, SelectVideoField });
