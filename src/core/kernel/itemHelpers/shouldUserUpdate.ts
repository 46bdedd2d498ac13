/*
 * Reports a change when avatar or full name differs by `!==`; two missing records count as equal.
 */
import type { ItemRecord } from './types';

export function shouldUserUpdate(
  prev: ItemRecord | null | undefined,
  next: ItemRecord | null | undefined,
): boolean {
  return prev?.avatar !== next?.avatar || prev?.full_name !== next?.full_name;
}
