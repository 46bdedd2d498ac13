/*
 * Builds plain action objects for reacting to an item and for showing its reactions; nothing is
 * sent until a caller dispatches them.
 */
import type { ItemRecord } from '@core/kernel/actions/types';

type Callback = ((value?: unknown) => unknown) | null;

/** The reaction module's actions: a picked reaction, a tap of the reaction button, the list. */
export const ReactionActions = {
  SUBMIT_REACTION: '@qreaction/SUBMIT_REACTION',
  LIKE_ITEM: '@qreaction/LIKE_ITEM',
  SHOW_ITEM_REACTIONS: '@qreaction/SHOW_ITEM_REACTIONS',

  // Callbacks left out arrive as null, so whoever handles the action must check them before
  // calling.
  submitReaction(
    item: ItemRecord | Record<string, unknown>,
    reaction_id: unknown,
    onSuccess: Callback = null,
    onFailure: Callback = null,
    onCancel: Callback = null,
  ) {
    return {
      type: ReactionActions.SUBMIT_REACTION,
      payload: { item, reaction_id, onSuccess, onFailure, onCancel },
    };
  },
  // The item itself is the payload here, not wrapped as in submitReaction.
  likeItem<P>(item: P) {
    return { type: ReactionActions.LIKE_ITEM, payload: item };
  },
  showItemReactions<P>(item: P) {
    return { type: ReactionActions.SHOW_ITEM_REACTIONS, payload: item };
  },
} as const;
