import { createPort } from '@core/kernel/ports';
import type { EntityId } from '@core/state/schemas/types';

export interface FriendPickerOperations {
  /**
   * The full-screen searchable member picker; answers the chosen ids, rejects with the
   * user-cancel error when the member backs out. Takes the defer screen's parameters.
   */
  selectInvites(params: Record<string, unknown>): Promise<EntityId[]>;
}

// The selection screens are filled in with the friend picker field; until then a call fails
// with a clear "not available" error, which the error handler shows.
const port = createPort<FriendPickerOperations>('FriendPicker', ['selectInvites']);

export const FriendPicker: FriendPickerOperations = port.calls;

/** Fills the member picker in; answers a function that puts the previous one back. */
export const fillFriendPicker = port.fill;
