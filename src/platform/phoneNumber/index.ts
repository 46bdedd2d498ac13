// The country list and phone numbers: the maintained numbering metadata for parsing and
// formats, and a country table for names, codes and flags.
export type * from './types';
export { phoneNumberService } from './phoneNumberService';
