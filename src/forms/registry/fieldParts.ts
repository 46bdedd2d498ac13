import type { ComponentType } from 'react';
import { createChunkSlot } from '@components/lazy/createChunkSlot';

/** The field components of one part of the forms, by the name the part gives them. */
export type FieldPart = Readonly<Record<string, ComponentType<any>>>;

// The field types no sign-in form uses load with the first form that has them. Each part's
// module fills its record as it evaluates (see `optionFieldPart.ts` and `dateFieldPart.ts`).
export const optionFieldPart = createChunkSlot<FieldPart>('optionFields');
export const dateFieldPart = createChunkSlot<FieldPart>('dateFields');
export const fileFieldPart = createChunkSlot<FieldPart>('fileFields');
export const moreFieldPart = createChunkSlot<FieldPart>('moreFields');
export const phoneFieldPart = createChunkSlot<FieldPart>('phoneFields');
export const friendFieldPart = createChunkSlot<FieldPart>('friendFields');
