// The photo and file field, with the pickers and upload tiles it draws, loaded with the first
// form that has one.
import { fileFieldPart } from '../registry/fieldParts';
import { FilePickerField } from './FilePickerField';

fileFieldPart.provide({ FilePickerField });
