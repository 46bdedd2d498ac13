/*
 * Reads paged lists from the paging record of a module's slice and fills in the default list
 * record where a view's list was never loaded. A single list is found by module and paging name
 * and joined with the network flag; getIds first works out that name from a query. mapSectionList
 * combines several lists into one result.
 */
import type { EntityId } from '../schemas';
import type { PagingState } from '../reducers';
import { createPaginationSignature } from './createPaginationSignature';
import { createMemoSelector } from './createMemo';
import { getDefaultPagingResult } from './getDefaultPagingResult';
import { NetworkSelector } from './NetworkSelector';

type State = Record<string, unknown>;
type ListResult = PagingState & { isConnected: boolean };

function getList(state: State, module_name: string, pagingName: string): PagingState | undefined {
  const slice = state?.[module_name] as { paging?: Record<string, PagingState> } | undefined;
  return slice?.paging?.[pagingName];
}

function createPagingReselect(module_name: string, pagingName: string) {
  // The default record is built inside the memoised step, so a list never loaded still gives the
  // same object until the list or the connection changes.
  return createMemoSelector(
    [(state: State) => getList(state, module_name, pagingName), NetworkSelector.isNetworkConnected],
    (list, isConnected): ListResult => ({ ...(list ?? getDefaultPagingResult()), isConnected }),
  );
}

export interface SectionSource {
  module_name: string;
  pagingName: string;
}

export const FlatListSelector = {
  createPagingReselect,

  /** Per read: a fresh selector each time. */
  mapStateToProps(_state: State, props: { module_name: string; pagingName: string }) {
    return (state: State): ListResult =>
      createPagingReselect(props.module_name, props.pagingName)(state);
  },

  getIds(
    state: State,
    module_name: string,
    resource_name: string,
    query: Record<string, unknown> | null,
  ): EntityId[] {
    return (
      getList(state, module_name, createPaginationSignature(module_name, resource_name, query))
        ?.ids ?? []
    );
  },

  mapSectionList(state: State, props: { sections?: SectionSource[] }) {
    const sections = Array.isArray(props?.sections) ? props.sections : [];
    const section_data = sections.map(
      (section) =>
        getList(state, section.module_name, section.pagingName) ?? getDefaultPagingResult(),
    );
    // Sections with 2, 0 and 3 ids give a total of 5.
    const total_items = section_data.reduce((sum, list) => sum + (list.ids?.length ?? 0), 0);
    // The last section's fields are spread into the result, so its ids, page and hasMore appear at
    // the top level. With no sections this is undefined and the spread adds nothing.
    const last = section_data[section_data.length - 1];
    return {
      isConnected: NetworkSelector.isNetworkConnected(state),
      section_data,
      total_items,
      ...last,
    };
  },
};
