import { FIXED_SLICE_KEYS } from './RootState';

/** Whether a slice is written to the offline snapshot, or left out of it. */
export type SlicePersistence = 'snapshot' | 'left-out';

export type FixedSliceKey = (typeof FIXED_SLICE_KEYS)[number];

/**
 * Each fixed slice, classed once. Left out: the connectivity record (each start asks again)
 * and the forms, which hold what a member types, passwords included.
 */
export const FIXED_SLICE_PERSISTENCE: Readonly<Record<FixedSliceKey, SlicePersistence>> =
  Object.freeze({
    _setting: 'snapshot',
    _screen: 'snapshot',
    _action: 'snapshot',
    network: 'left-out',
    _intl: 'snapshot',
    form: 'left-out',
    geolocation: 'snapshot',
    searchMap: 'snapshot',
  });

/** Every module slice is one class: written to the snapshot. */
export const MODULE_SLICE_PERSISTENCE: SlicePersistence = 'snapshot';

/** The top-level slices the snapshot leaves out, in the fixed slices' order. */
export const SNAPSHOT_LEFT_OUT: readonly string[] = Object.freeze(
  FIXED_SLICE_KEYS.filter((key) => FIXED_SLICE_PERSISTENCE[key] === 'left-out'),
);
