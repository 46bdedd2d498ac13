/*
 * Builds a selector for one friend card in two steps: the outer call binds the card's props, and
 * the returned function reads each new state and adds the signed-in user's id to the item's
 * fields.
 */
import type { EntityId } from '@core/state/schemas/types';
import { getCurrentUserIdSelector } from '@core/state/selectors';
import { createInputsMemo } from '@core/state/selectors/createMemo';
import { ItemSelector } from '@core/state/selectors/ItemSelector';

type State = Record<string, unknown>;

/** The friend card's binding: the friend record with its member, and who is signed in. */
export function mapEmbedFriendStateToProps(
  state: State,
  props: { module_name: string; resource_name: string; id: EntityId },
) {
  const select = ItemSelector.mapStateToProps(state, props);
  // Created outside the returned function so that it lasts between state reads; made inside, it
  // would start empty every time.
  const memo = createInputsMemo<Record<string, unknown>>();
  return (next: State) => {
    const fields = select(next);
    const currentUserId = getCurrentUserIdSelector(next);
    // `currentUserId` comes last, so it wins over an item field of that name.
    return memo([fields, currentUserId], () => ({ ...fields, currentUserId }));
  };
}
