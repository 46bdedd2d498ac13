/** The action that opens the search form of a screen; its watcher needs no search box code. */
export const SEARCH_FORM_START = '@app/searchForm/START';
