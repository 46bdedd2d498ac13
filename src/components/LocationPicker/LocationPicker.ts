import { createPort } from '@core/kernel/ports';
import type { LocationPickerOperations } from './types';

// The place search is filled in by the maps area; until then a call fails with a clear
// "not available" error, which the error handler shows.
const port = createPort<LocationPickerOperations>('LocationPicker', ['selectLocation']);

export const LocationPicker: LocationPickerOperations = port.calls;

/** Fills the place search in; answers a function that puts the previous one back. */
export const fillLocationPicker = port.fill;
