import {
  cloneElement,
  Component,
  isValidElement,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';
import { ContentLayoutContext, type ContentLayout } from '@components/Layout';
import { OfflineNotice } from '@components/OfflineNotice/OfflineNotice';
import { OfflineState } from '@components/OfflineNotice/OfflineState';
import { ProgressBar } from '@components/ProgressController';
import { connectSubjectItem } from '@components/MassActionView/connectSubjectItem';
import type { ScreenEmitter, ScreenState } from '@components/SmartScreen/types';
import { ItemAction } from '@core/kernel/actions/ItemAction';
import { ErrorHandler } from '@core/kernel/errors';
import { EventTypes } from '@core/kernel/events';
import {
  concatenateIDs,
  createAccessibleProps,
  createScreenStateAccessibleID,
} from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { LOADED_DETAIL } from '@core/net/itemActions/loadDetail';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { RefreshControl } from '@platform/refreshControl';
import { BgColor, ColorVariable, paddingHorizontal } from '@theme';
import { hasOwnEntry } from '@core/kernel/guards';

type Item = { id?: unknown; tracker?: unknown; [field: string]: unknown };

export interface ItemDetailProps {
  embedComponents?: ReactNode[];
  item?: Item | null;
  isConnected?: boolean;
  canRefresh?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  eventListener?: ScreenEmitter | null;
  screenState?: ScreenState | null;
  [blockProperty: string]: unknown;
}

interface ItemDetailState {
  id: unknown;
  LOADED_DETAIL: boolean;
  tracker: unknown;
  refreshing: boolean;
}

// Kept from the embedded blocks: the body's own business, or the identity that would make a
// block look its item up again instead of drawing the one handed down.
const NOT_HANDED_DOWN = new Set([
  'embedComponents',
  'isConnected',
  'contentContainerStyle',
  'item',
  'module_name',
  'resource_name',
  'id',
  'canRefresh',
]);

const SCROLL_THROTTLE_MS = 112;

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => hasOwnEntry(b, key) && Object.is(a[key], b[key]));
}

/**
 * The scrolling body of an item's detail screen: the layout's blocks one under the other, each
 * with the screen's item. A spinner until the item is stored, the offline state while the
 * network is down, and a pull-to-refresh that reloads the item when the layout allows it.
 */
export class ItemDetail extends Component<ItemDetailProps, ItemDetailState> {
  static override contextType = ContentLayoutContext;
  declare context: ContentLayout | null;

  private mounted = false;
  private lastScrollAt = Number.NEGATIVE_INFINITY;

  constructor(props: ItemDetailProps) {
    super(props);
    this.state = { id: null, LOADED_DETAIL: false, tracker: undefined, refreshing: false };
  }

  static getDerivedStateFromProps(props: ItemDetailProps): Partial<ItemDetailState> | null {
    const item = props.item;
    if (!item || item.id === undefined || item.id === null) return null;
    return { id: item.id, LOADED_DETAIL: !!item[LOADED_DETAIL], tracker: item.tracker };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override shouldComponentUpdate(next: ItemDetailProps, nextState: ItemDetailState): boolean {
    const changed =
      !shallowEqual(this.props, next) ||
      nextState.tracker !== this.state.tracker ||
      nextState.refreshing !== this.state.refreshing ||
      nextState.id !== this.state.id;
    if (changed && nextState.LOADED_DETAIL && !this.state.LOADED_DETAIL && this.state.id) {
      // The full record has just replaced a list copy: let the blocks grow into place.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    }
    return changed;
  }

  private testID(): string {
    return createScreenStateAccessibleID(this.props.screenState ?? {}) || 'item/detail';
  }

  private load(onSuccess: () => void, onFailure: (error: unknown) => void): void {
    const { item } = this.props;
    if (!item) return;
    ActionManager.dispatchAction(ItemAction.loadDetail({ ...item, onSuccess, onFailure }));
  }

  private onRefresh = (): void => {
    if (!this.props.item || !this.props.canRefresh || this.state.refreshing) return;
    this.setState({ refreshing: true });
    this.props.eventListener?.emit(EventTypes.START_REFRESH_SCREEN, {});
    const done = () => {
      if (this.mounted) this.setState({ refreshing: false });
    };
    // The shown item stays as it was, but the member learns that the reload failed.
    this.load(done, (error) => {
      done();
      if (this.mounted) ErrorHandler.handleError(error);
    });
  };

  private onTryAgain = (): void => {
    this.load(
      () => undefined,
      (error) => {
        if (this.mounted) ErrorHandler.handleError(error);
      },
    );
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const emitter = this.props.eventListener;
    if (!emitter) return;
    const now = Date.now();
    if (now - this.lastScrollAt < SCROLL_THROTTLE_MS) return;
    this.lastScrollAt = now;
    emitter.emit(EventTypes.SCROLL_TO, event);
  };

  private handedDown(): Record<string, unknown> {
    const shared: Record<string, unknown> = {};
    for (const key of Object.keys(this.props)) {
      if (!NOT_HANDED_DOWN.has(key)) shared[key] = this.props[key];
    }
    return shared;
  }

  override render() {
    const testID = this.testID();
    if (this.state.id === null || this.state.id === undefined) {
      return (
        <View style={styles.loading} testID={concatenateIDs('loading', testID)}>
          <ProgressBar />
        </View>
      );
    }
    // Offline, a detail that is loaded stays as it is, under the offline notice; one that is
    // not there shows the offline state.
    const offline = this.props.isConnected === false;
    if (offline && !this.props.item) {
      return (
        <OfflineState onRetry={this.onTryAgain} parentID={concatenateIDs('offline', testID)} />
      );
    }
    const {
      embedComponents,
      contentContainerStyle = styles.inset,
      style = styles.fill,
      showsVerticalScrollIndicator = false,
      canRefresh = false,
    } = this.props;
    const shared = this.handedDown();
    const layout = this.context;
    const column = layout?.columnContentStyle
      ? [layout.columnContentStyle, styles.noTopMargin]
      : null;
    const blockProps = { ...shared, item: this.props.item, wrapped: true, parentID: testID };
    const { key: _key, ...ids } = createAccessibleProps('container', testID);
    // The notice stands beside the scroll view, which stays the same one as the network comes
    // and goes, so its scroll position stays too.
    return (
      <>
        {offline ? (
          <OfflineNotice
            testID={concatenateIDs('offline-notice', testID)}
            style={noticeUnder(layout?.headerOverlay)}
          />
        ) : null}
        <ScrollView
          {...(shared as object)}
          style={style}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
          {...ids}
          nestedScrollEnabled
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          onScroll={this.onScroll}
          contentContainerStyle={[styles.content, column, contentContainerStyle]}
          refreshControl={
            canRefresh ? (
              <RefreshControl
                refreshing={this.state.refreshing}
                onRefresh={this.onRefresh}
                tintColor="#c8c8c8"
                progressBackgroundColor={BgColor.ground_white}
                colors={[ColorVariable.primary]}
                testID={concatenateIDs('refresh', testID)}
              />
            ) : undefined
          }
        >
          {(embedComponents ?? []).map((child) =>
            isValidElement(child) ? cloneElement(child as ReactElement<any>, blockProps) : null,
          )}
        </ScrollView>
      </>
    );
  }
}

/**
 * Under a header that floats over the picture, the offline line is laid over the picture just
 * below the header (nothing below it moves); otherwise it stands above the content.
 */
function noticeUnder(headerOverlay: number | undefined) {
  if (!headerOverlay) return undefined;
  return { position: 'absolute', top: headerOverlay, left: 0, right: 0, zIndex: 1 } as const;
}

/** The detail body with the network's connected flag. */
export const ItemDetailView = connect(NetworkSelector.mapStateToProps)(
  ItemDetail as never,
) as unknown as ComponentType<ItemDetailProps>;

/** The `item_simple_detail` block: the detail body of the screen's subject item. */
export const SmartItemDetailView = connectSubjectItem(ItemDetailView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  content: { backgroundColor: BgColor.first },
  noTopMargin: { marginTop: 0 },
  inset: { paddingHorizontal },
});
