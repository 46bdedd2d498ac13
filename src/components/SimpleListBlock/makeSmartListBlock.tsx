/*
 * Wraps a list view so that it loads and follows one paged list. configure merges screen and block
 * props into a fixed description of the list when the block is constructed; request sends that
 * description out as a pagination action, on mount and on each refresh signal. The answer does not
 * come back to the wrapper: BoundView reads the list record from the store. The paging name ties
 * the two halves together, so both must use the one kept in state.
 */
import { Component, type ComponentType } from 'react';
import { connect } from 'react-redux';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import { EventTypes } from '@core/kernel/events';
import { createPaginationSignature, ScreenContext } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import { ContentLayoutContext, type ContentLayout } from '../Layout/ContentLayoutContext';
import { makeListRecordSelector } from '../FlatListView/ConnectedFlatListView';
import { connectScreenState } from '../SmartScreen/connectScreenState';
import { hoistStatics } from '../SmartScreen/hoistStatics';
import { mergeScreenStateProps } from '../SmartScreen/mergeScreenStateProps';

type Props = Record<string, any>;

interface BlockState {
  module_name: string;
  resource_name: string;
  id?: unknown;
  query: Record<string, unknown>;
  enableMassAction?: unknown;
  pagingName: string;
  item_view: string;
  layout?: string;
}

function configure(props: Props): BlockState {
  const merged = mergeScreenStateProps(props);
  const module_name = String(merged.module_name ?? '');
  const resource_name = String(merged.resource_name ?? '');
  const query = (merged.query ?? {}) as Record<string, unknown>;
  // The settings fill in what the block's props leave open.
  const config = SettingManager.getResourceListViewConfig(
    module_name,
    resource_name,
    props.list_view_name,
  ) as { item_view?: string; layout?: string };
  // An empty item_view falls through to the configured view and then to the resource name, whereas
  // layout yields to the settings only when null or undefined. Equal module, resource and query
  // give equal paging names, so such blocks share one list.
  return {
    module_name,
    resource_name,
    id: merged.id,
    query,
    enableMassAction: merged.enableMassAction,
    pagingName: createPaginationSignature(module_name, resource_name, query),
    item_view: props.item_view || config.item_view || resource_name,
    layout: props.layout ?? config.layout,
  };
}

/**
 * Turns a list-drawing view into a block bound to one paged list: it works out the list once,
 * asks for it when shown and again when the screen refreshes, and hands the view the list's
 * record. The record is read under the merged module, the same one the request goes out under.
 */
export function makeSmartListBlock(View: ComponentType<any>): ComponentType<any> {
  // The factory form gives each mounted block a selector of its own, so two blocks with different
  // lists do not share one selector.
  const BoundView = connect(() => makeListRecordSelector())(View);

  class BlockViewEnhancer extends Component<Props, BlockState> {
    static override contextType = ContentLayoutContext;
    declare context: ContentLayout;
    static displayName = `makeSmartListBlock(${View.displayName ?? View.name ?? 'View'})`;
    /**
     * Set only when an emitter was passed in, which is why unmounting calls it optionally.
     */
    private off?: () => void;

    constructor(props: Props) {
      super(props);
      this.state = configure(props);
    }

    /**
     * New props count only if they bring a different module or resource name, or carry a
     * list_view_name. A changed layout context still redraws, as React does not ask this method
     * about context.
     */
    override shouldComponentUpdate(next: Props): boolean {
      return (
        (!!next.module_name && next.module_name !== this.state.module_name) ||
        (!!next.resource_name && next.resource_name !== this.state.resource_name) ||
        next.list_view_name !== undefined
      );
    }

    override componentDidMount(): void {
      const emitter = this.props.eventListener;
      // The same function object must go to on and off, so it is held in a constant; a new arrow
      // function would not be found again.
      if (emitter) {
        // The screen's refresh signal starts the block's list over from its first page.
        const onRefresh = () => this.request(true);
        emitter.on(EventTypes.START_REFRESH_SCREEN, onRefresh);
        this.off = () => emitter.off(EventTypes.START_REFRESH_SCREEN, onRefresh);
      }
      // Runs whether or not there is an emitter, so a block outside a screen still loads.
      this.request(false);
    }

    override componentWillUnmount(): void {
      this.off?.();
    }

    /**
     * Both kinds of request send the same payload apart from the refreshing flag.
     */
    request(refreshing: boolean): void {
      const { pagingName, query, module_name, resource_name } = this.state;
      ScreenContext.dispatchAction({
        type: ACTION_PAGINATION,
        payload: {
          loading: true,
          refreshing,
          pagingName,
          query,
          isSearch: false,
          module_name,
          resource_name,
          list_view_name: this.props.list_view_name,
        },
      });
    }

    override render() {
      // With no layout around the block the region values are simply undefined.
      const region = this.context ?? {};
      // Raw props are spread first, so the merged values in state and the region's sizes take
      // precedence. The key ties the view's local state to one list.
      return (
        <BoundView
          key={this.state.pagingName}
          {...this.props}
          containerWidth={region.containerWidth}
          location={region.location}
          isLandscape={region.isLandscape}
          columnContentStyle={region.columnContentStyle}
          module_name={this.state.module_name}
          resource_name={this.state.resource_name}
          pagingName={this.state.pagingName}
          query={this.state.query}
          item_view={this.state.item_view}
          layout={this.state.layout}
        />
      );
    }
  }
  // Copies what hoistStatics takes from the view before the enhancer is connected, so it can be
  // read from the enhancer itself.
  Object.assign(BlockViewEnhancer, hoistStatics(View));
  return connectScreenState(BlockViewEnhancer);
}
