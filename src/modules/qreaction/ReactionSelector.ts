import { isRecord } from '@core/kernel/guards/isRecord';
import { SiteSelector } from '@core/state/selectors/SiteSelector';

type State = Record<string, unknown>;

/** One of the site's reactions. */
export interface ReactionType {
  id: unknown;
  title?: string;
  icon?: string;
  color?: string;
  is_default?: unknown;
}

function list(state: State): ReactionType[] | undefined {
  const value = SiteSelector.getGeneralConfig(state, 'qreaction');
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as ReactionType[]) : undefined;
}

/** Selectors over the site's reaction list, which sites without reactions do not send. */
export const ReactionSelector = {
  getReactionList(state: State): unknown {
    return SiteSelector.getGeneralConfig(state, 'qreaction');
  },
  /** Ids are compared exactly: 2 and "2" are two reactions. */
  getReactionItem(state: State, id: unknown): ReactionType | undefined {
    return list(state)?.find((entry) => entry.id === id);
  },
  getDefaultReactionItem(state: State): ReactionType | undefined {
    return list(state)?.find((entry) => !!entry.is_default);
  },
};
