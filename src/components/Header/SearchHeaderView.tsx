/*
 * Draws the search bar of a result screen and turns a submitted text into a new query. With
 * `isGlobalSearch` set in the route's parameters the query leaves as a dispatched action,
 * otherwise it is written into the screen state through `screenContext`. A listener on the
 * screen's emitter records whether the results list has items. That flag, the platform, the route
 * and the resource's menu together decide whether the selection strip appears inside the bar.
 */
import { Component } from 'react';
import { IS_ANDROID, MASS_ACTION_STATE } from '@core/kernel/constants';
import { AppAction } from '@core/kernel/actions';
import { EventTypes } from '@core/kernel/events';
import { ActionManager } from '@core/net/ActionManager';
import { getMassActionMenu } from '@core/settings/getMassActionMenu';
import { connectScreenState } from '../SmartScreen/connectScreenState';
import type {
  ScreenEmitter,
  ScreenOperations,
  ScreenRoute,
  ScreenState,
} from '../SmartScreen/types';
import { HeaderContainer } from './HeaderPrimitives';
import { HeaderMassActionBar } from './HeaderMassActionBar';
import { HeaderSearchBar, headerSearchBarID } from './HeaderSearchBar';
import type { HeaderButtonConfig } from './types';

const SEARCH_ITEM_ROUTE = 'module/search-item';

export interface SearchHeaderViewProps {
  screenState?: ScreenState;
  screenContext?: ScreenOperations;
  eventListener?: ScreenEmitter;
  route?: ScreenRoute;
  dispatch?: HeaderButtonConfig['dispatch'];
  [key: string]: unknown;
}

interface State {
  hasItemInList: boolean;
}

/**
 * The header of search result screens: a search bar whose submit runs the search again, and on
 * Android the results list's selection strip. An empty text searches nothing.
 */
export class SearchHeaderViewBase extends Component<SearchHeaderViewProps, State> {
  override state: State = { hasItemInList: false };

  /**
   * The emitter the listener was added to, kept apart from the props so that unmounting detaches
   * from that same object even if `eventListener` has changed since.
   */
  private subscribedEmitter?: ScreenEmitter;

  override componentDidMount() {
    const emitter = this.props.eventListener;
    if (!emitter) return;
    emitter.on(EventTypes.estimateListingItemStatus, this.onListingItemStatus);
    this.subscribedEmitter = emitter;
  }

  override componentWillUnmount() {
    this.subscribedEmitter?.off(EventTypes.estimateListingItemStatus, this.onListingItemStatus);
    this.subscribedEmitter = undefined;
  }

  /**
   * An arrow property, so `on` and `off` receive the same function and the listener can be
   * removed.
   */
  onListingItemStatus = (hasItemInList: unknown) => {
    this.setState({ hasItemInList: Boolean(hasItemInList) });
  };

  private onSearchItemRoute(): boolean {
    return IS_ANDROID && this.props.route?.name === SEARCH_ITEM_ROUTE;
  }

  onSubmitEditing = ({ text }: { text: string }) => {
    // The blank test trims, but the text is sent as typed: "  " stops here, while " cats " goes
    // out with its spaces.
    if (typeof text !== 'string' || text.trim() === '') return;
    const { screenState, screenContext, route } = this.props;
    // Other query keys survive and `q` comes last to replace the old text: { sort: 'latest', q:
    // 'a' } with "b" gives { sort: 'latest', q: 'b' }.
    const query = { ...(screenState?.query ?? {}), q: text };
    // A new search changes the results, so items selected in the old list must not stay selected.
    const clearSelection = { enableMassAction: MASS_ACTION_STATE.UN_ACTIVE, list_selected: [] };
    if (route?.params?.isGlobalSearch) {
      // The dispatched action carries only the query, so the selection is cleared in the screen
      // state separately.
      if (this.onSearchItemRoute()) screenContext?.setScreenState(clearSelection);
      const dispatch = this.props.dispatch ?? ActionManager.dispatchAction;
      dispatch({
        type: AppAction.SUBMIT_GLOBAL_SEARCH,
        payload: {
          module_name: screenState?.module_name || 'core',
          resource_name: screenState?.resource_name || 'search',
          query,
        },
      });
      return;
    }
    if (!screenContext) return;
    // Selection and query go in one call here, so the screen state takes both changes together.
    screenContext.setScreenState(
      this.onSearchItemRoute() ? { ...clearSelection, query } : { query },
    );
  };

  renderMassActionBar() {
    const { screenState, screenContext } = this.props;
    if (!this.onSearchItemRoute() || !this.state.hasItemInList) return null;
    const { module_name, resource_name } = screenState ?? {};
    if (!module_name || !resource_name) return null;
    // A resource without mass actions gets no strip, even when its list has items.
    if (getMassActionMenu(module_name, resource_name).length === 0) return null;
    return (
      <HeaderMassActionBar
        mode={screenState?.enableMassAction}
        screenContext={screenContext}
        testID={headerSearchBarID(screenState)}
      />
    );
  }

  override render() {
    // The underscored names are taken out only to keep them from reaching the search bar through
    // `rest`.
    const {
      screenState,
      screenContext: _context,
      eventListener: _emitter,
      navigation: _navigation,
      route: _route,
      dispatch: _dispatch,
      ...rest
    } = this.props;
    return (
      <HeaderContainer>
        <HeaderSearchBar
          {...rest}
          screenState={screenState}
          // A resource searched through its search form opens the form from the box.
          dispatch={this.props.dispatch ?? ActionManager.dispatchAction}
          onSubmitEditing={this.onSubmitEditing}
          isSearchController={false}
        >
          {this.renderMassActionBar()}
        </HeaderSearchBar>
      </HeaderContainer>
    );
  }
}

export const SearchHeaderView = connectScreenState(SearchHeaderViewBase);
export default SearchHeaderView;
