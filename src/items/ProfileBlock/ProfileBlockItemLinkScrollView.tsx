import { Component, createElement, type ComponentType, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { InvertibleHorizontalList } from '@components/TabView/InvertibleHorizontalList';
import { getSimpleItemContentView } from '@components/ViewRegistry/getSimpleItemContentView';
import { ACTION_PAGINATION } from '@core/kernel/constants';
import type { EntityId } from '@core/state/schemas/types';
import { withSmartPagination } from './withSmartPagination';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface ProfileBlockItemLinkScrollViewProps {
  module_name: string;
  resource_name: string;
  query?: Record<string, unknown>;
  pagingName?: string;
  item_view?: string | string[];
  itemProps?: Record<string, unknown>;
  item_tracker?: unknown;
  limit?: number;
  horizontal?: boolean;
  excludes_id?: EntityId[];
  HeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  renderItem?: (entry: { item: EntityId; index: number }) => ReactElement | null;
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  parentID?: string;
  isSearch?: boolean;
  handleError?: boolean;
  // From the list binding.
  ids?: EntityId[];
  page?: number;
  loading?: boolean;
  refreshing?: boolean;
  hasMore?: boolean;
  isConnected?: boolean;
  dispatch?: Dispatch;
}

interface StripState {
  refreshing: boolean;
}

/**
 * A strip of the first few items of a list of its own (a profile's friends, members, photos):
 * it asks for the list when it mounts, refreshing page 1 when the store already holds it, and
 * again whenever `item_tracker` changes.
 */
export class ProfileBlockItemLinkScrollView extends Component<
  ProfileBlockItemLinkScrollViewProps,
  StripState
> {
  static defaultProps = { limit: 10, horizontal: true, excludes_id: [], handleError: true };
  override state: StripState = { refreshing: false };
  // Fixed when the strip is made: a later `item_view` keeps the first view.
  readonly ItemView: ComponentType<any> | undefined;
  private mounted = false;

  constructor(props: ProfileBlockItemLinkScrollViewProps) {
    super(props);
    this.ItemView = getSimpleItemContentView(props.item_view);
  }

  override componentDidMount() {
    this.mounted = true;
    // A list stored by an earlier visit is refreshed, so a new entry shows at its head.
    const stored = (this.props.page ?? 0) > 0;
    this.request(!stored, stored);
  }

  override componentDidUpdate(previous: ProfileBlockItemLinkScrollViewProps) {
    if (previous.item_tracker !== this.props.item_tracker) this.request(false, true);
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private request(loading: boolean, refreshing: boolean) {
    const { module_name, resource_name, pagingName, query, isSearch, handleError, dispatch } =
      this.props;
    this.setState({ refreshing });
    dispatch?.({
      type: ACTION_PAGINATION,
      payload: {
        module_name,
        resource_name,
        pagingName,
        query,
        loading,
        refreshing,
        isSearch,
        handleError,
        onSuccess: () => {
          if (this.mounted) this.setState({ refreshing: false });
        },
        // Without its own failure handler the watcher reports the failure, unless the caller
        // asked for a silent strip; either way the next visit or tracker change tries again.
        ...(handleError === false ? { onFailure: () => undefined } : {}),
      },
    });
  }

  override render() {
    const {
      ids,
      excludes_id = [],
      limit = 10,
      horizontal = true,
      HeaderComponent,
      ListEmptyComponent,
      renderItem,
      containerStyle,
      contentContainerStyle,
      itemProps,
      module_name,
      resource_name,
      parentID,
    } = this.props;
    if (!Array.isArray(ids)) return null;
    const excluded = new Set(excludes_id.map(String));
    const shown = ids.filter((id) => !excluded.has(String(id)));
    if (shown.length === 0 && !ListEmptyComponent) return null;
    const ItemView = this.ItemView;
    const draw = ({ item, index }: { item: unknown; index: number }) => {
      const id = item as EntityId;
      if (renderItem) return renderItem({ item: id, index });
      if (!ItemView) return null;
      return createElement(ItemView, {
        ...(itemProps ?? {}),
        module_name,
        resource_name,
        id,
        parentID,
        indexItem: index,
      });
    };
    return (
      <View style={containerStyle}>
        {HeaderComponent}
        <InvertibleHorizontalList
          horizontal={horizontal}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={contentContainerStyle}
          data={limit ? shown.slice(0, limit) : shown}
          renderItem={draw}
          keyExtractor={(id) => String(id)}
          ListEmptyComponent={ListEmptyComponent}
        />
      </View>
    );
  }
}

/** The strip bound to its own list in the store. */
export const SmartProfileBlockItemLinkScrollView = withSmartPagination(
  ProfileBlockItemLinkScrollView,
);
