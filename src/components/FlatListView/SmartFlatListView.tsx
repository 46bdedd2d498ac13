/*
 * Turns the properties a screen gives into a list name and one merged query, then draws the
 * connected list under that name. The derivation runs in the constructor and again before each
 * later render pass, when it also receives the name held until then. Both names stay in the state,
 * so the update check can tell a different list from the same one without deriving anything
 * itself. Rendering stacks the layout region, the resource's settings and the given properties,
 * later ones winning.
 */
import { Component } from 'react';
import { createPaginationSignature } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import { ContentLayoutContext, type ContentLayout } from '../Layout/ContentLayoutContext';
import { ConnectedFlatListView } from './ConnectedFlatListView';

export type SmartFlatListViewProps = Record<string, any> & {
  module_name: string;
  resource_name: string;
  list_view_name?: string;
  query?: Record<string, unknown>;
  initialQuery?: Record<string, unknown>;
  pagingName?: string;
};

interface SmartFlatListViewState {
  query: Record<string, unknown>;
  pagingSignature: string;
  /**
   * Holds the previous pagingName, which may be a name the caller gave and not a signature.
   */
  lastPagingSignature: string | undefined;
  pagingName: string;
  enableMassAction: unknown;
}

// Lists of these modules hold heavy rows: off-screen rows are clipped.
const CLIPPED_MODULES = ['photo', 'feed', 'user'];

function derive(props: SmartFlatListViewProps, last?: string): SmartFlatListViewState {
  // Keys of `query` win: { sort: 'latest', view: 'my' } under { sort: 'top' } gives { sort: 'top',
  // view: 'my' }.
  const query = { ...(props.initialQuery ?? {}), ...(props.query ?? {}) };
  const pagingSignature = createPaginationSignature(props.module_name, props.resource_name, query);
  return {
    query,
    pagingSignature,
    lastPagingSignature: last,
    pagingName: props.pagingName || pagingSignature,
    enableMassAction: props.enableMassAction,
  };
}

/**
 * The list that screens and blocks place: it keys the bound list by module, resource and query,
 * lays the resource's list settings under its own properties and sits in its content region.
 * A new list key makes a fresh engine.
 */
export class SmartFlatListView extends Component<SmartFlatListViewProps, SmartFlatListViewState> {
  static override contextType = ContentLayoutContext;
  declare context: ContentLayout;

  constructor(props: SmartFlatListViewProps) {
    super(props);
    this.state = derive(props);
  }

  static getDerivedStateFromProps(props: SmartFlatListViewProps, state: SmartFlatListViewState) {
    return derive(props, state.pagingName);
  }

  override shouldComponentUpdate(next: SmartFlatListViewProps, nextState: SmartFlatListViewState) {
    const p = this.props;
    // A property not compared here, such as route or topComponent, causes no redraw by changing
    // alone. A new context value does redraw the list, since React does not ask this method then.
    return (
      nextState.pagingName !== nextState.lastPagingSignature ||
      next.initialData !== p.initialData ||
      next.extraData !== p.extraData ||
      next.config_name !== p.config_name ||
      next.enableMassAction !== p.enableMassAction ||
      next.bottomComponent !== p.bottomComponent
    );
  }

  override render() {
    const { pagingName: _pagingName, query: _query, ...own } = this.props;
    const { module_name, resource_name, list_view_name, route } = this.props;
    const config = SettingManager.getResourceListViewConfig(
      module_name,
      resource_name,
      list_view_name,
    );
    const region = this.context ?? {};
    // The spread order sets precedence: a setting beats the region, and a given property beats a
    // setting, even when it is given as undefined. The values after the spreads cannot be
    // overridden by either.
    return (
      <ConnectedFlatListView
        key={this.state.pagingName}
        removeClippedSubviews={CLIPPED_MODULES.includes(module_name)}
        location={region.location}
        isLandscape={region.isLandscape}
        containerWidth={region.containerWidth}
        columnContentStyle={region.columnContentStyle}
        headerOverlay={region.headerOverlay}
        {...config}
        {...own}
        pagingName={this.state.pagingName}
        query={this.state.query}
        enableMassAction={this.state.enableMassAction}
        forceRefreshPagination={route?.params?.forceRefreshPagination ?? false}
      />
    );
  }
}
