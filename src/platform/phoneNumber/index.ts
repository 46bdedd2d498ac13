// The country list and phone numbers: our own small table and parser, enough for choosing a
// country and showing a number in international form.
export type * from './types';
export { phoneNumberService } from './phoneNumberService';
