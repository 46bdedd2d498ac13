/*
 * Wraps a content view in a screen that derives its state from the route, loads the detail it is
 * about and shares both with the views inside. Changes go round through the navigation:
 * setScreenState writes route parameters, and the new state is derived from these when they come
 * back. On mount the emitter is published in the parameters and the load is dispatched; a failed
 * load either leaves the screen, swaps the content for a failure view or keeps the stored item.
 * Focus makes this the current screen for helpers outside the view tree, and unmounting releases
 * it.
 */
import { Component, type ComponentType } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { ActionManager } from '@core/net/ActionManager';
import { isTransportError } from '@core/net/http';
import { ItemAction } from '@core/kernel/actions';
import { E_ITEM_NOT_FOUND, IS_ANDROID, IS_TABLET } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { EventEmitter, EventTypes, SET_MAIN_SCROLLER, TAB_BAR_ON_PRESS } from '@core/kernel/events';
import {
  getSimpleItem,
  getStore,
  NetworkSelector,
  ScreenContext,
  type ScreenContextRecord,
} from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import type { ScreenLayout } from '@core/settings/types';
import { Intl } from '@translations';
import { Timing } from '@theme';
import { AlertController } from '../AlertController';
import { findAnalyticEventType, logAnalyticEvent } from './analytics';
import { hoistStatics } from './hoistStatics';
import { estimateCreateScreenState } from './estimateCreateScreenState';
import { SmartScreenContext } from './SmartScreenContext';
import { DetailLoadFailure } from './DetailLoadFailure';
import { AutoplayVideoProvider } from '../AutoplayVideo/AutoplayVideoProvider';
import type {
  SmartScreenProps,
  ScreenOperations,
  ScreenRoute,
  ScreenState,
  SmartScreenContextValue,
} from './types';

/**
 * What the wrapped view receives besides the screen's own properties; components is undefined when
 * the settings have no layout for the screen.
 */
export interface SmartContentProps extends SmartScreenProps {
  screenContext: ScreenOperations;
  components: ScreenLayout | undefined;
}

/**
 * Why the subject's detail is not drawn: it got no answer the screen can use ("failed"), or the
 * network is down and the store holds nothing of it ("offline"). Either shows so, with a retry.
 */
type DetailFailure = 'failed' | 'offline' | null;

interface EnhancerState {
  screenState: ScreenState;
  detailFailure: DetailFailure;
}

// Details of these resources keep the bottom tabs: their own tabs live in the detail.
const DETAILS_WITH_TAB_BAR = ['pages', 'event', 'groups', 'user', 'forum'];
const NOT_FOUND_MESSAGE =
  'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app';

/**
 * Every member is optional because a list registers itself by an event; each one is checked before
 * it is called.
 */
interface MainScroller {
  isLocking?: () => boolean;
  scrollToOffset?: (options: { offset: number; animated: boolean }) => void;
  onRefresh?: () => void;
}

/**
 * A missing route counts as one with an empty key and name.
 */
function deriveState(props: SmartScreenProps): ScreenState | undefined {
  const route = props.route ?? ({ key: '', name: '' } as ScreenRoute);
  return estimateCreateScreenState(route.key, route.name, route.params);
}

/**
 * The cast holds because empty parameters always yield a state; only the emitter on its own yields
 * none.
 */
function emptyState(props: SmartScreenProps): ScreenState {
  return estimateCreateScreenState(
    props.route?.key ?? '',
    props.route?.name ?? '',
    {},
  ) as ScreenState;
}

/**
 * Makes a screen smart: its state comes from the route's parameters, its layout from the
 * settings, and every view inside it reads both, the screen's operations and its emitter
 * through `SmartScreenContext`.
 */
export function makeSmartScreen<P extends SmartContentProps>(
  Content: ComponentType<P>,
): ComponentType<SmartScreenProps> {
  class ScreenContextEnhancer extends Component<SmartScreenProps, EnhancerState> {
    static displayName = Content.displayName
      ? `makeSmartScreen(${Content.displayName})`
      : 'makeSmartScreen';

    /**
     * One emitter for each screen instance, so events of one screen do not reach the blocks of
     * another.
     */
    _eventListener = new EventEmitter();
    _components: ScreenLayout | undefined;
    _componentMounted = false;
    _mainScroller: MainScroller | null = null;
    // The space a floating header asks for above the main list.
    _mainScrollSpacerStyle: unknown = undefined;
    /**
     * Set on the first blur, not on the focus, and never reset: a focus after that logs nothing.
     */
    nav_event_tracked = false;
    private unsubscribers: Array<() => void> = [];
    readonly operations: ScreenOperations;

    constructor(props: SmartScreenProps) {
      super(props);
      // A route that already holds only an emitter derives nothing, so the empty state stands in.
      this.state = { screenState: deriveState(props) ?? emptyState(props), detailFailure: null };
      const operations = {
        // Callers get a shallow copy, so assigning to its fields leaves the held state alone.
        getScreenState: () => ({ ...this.state.screenState }),
        // Nothing is set here directly. The route stays the source of the state, and without a
        // navigation the call does nothing.
        setScreenState: (changes: Record<string, unknown>) =>
          this.props.navigation?.setParams?.(changes),
        getMainScrollSpacerStyle: () => this._mainScrollSpacerStyle,
      };
      // Helpers outside the view tree read the state as `state` of the operation record.
      Object.defineProperty(operations, 'state', { get: () => this.state.screenState });
      this.operations = operations as ScreenOperations;
      // Listening starts in the constructor because children mount before their parent: a list may
      // register itself before componentDidMount runs here.
      this._eventListener.on(TAB_BAR_ON_PRESS, this.onTabBarPress);
      this._eventListener.on(SET_MAIN_SCROLLER, this.setMainScroller);
      this._eventListener.on(EventTypes.FIX_SCROLL_SPACER_STYLE, this.setMainScrollSpacerStyle);
    }

    /**
     * React runs this before each render, after setState as well as for new properties. When the
     * route holds only the emitter the held state stays; otherwise one built from the parameters
     * takes its place.
     */
    static getDerivedStateFromProps(props: SmartScreenProps, state: EnhancerState) {
      const next = deriveState(props);
      if (!next) return null;
      const held = state.screenState;
      const changed =
        next.meta !== held.meta ||
        next.module_name !== held.module_name ||
        next.resource_name !== held.resource_name ||
        next.id !== held.id ||
        next.query !== held.query;
      return changed ? { screenState: next } : null;
    }

    /**
     * A redraw by the parent goes no further unless the state was replaced or the failure changed.
     */
    override shouldComponentUpdate(_next: SmartScreenProps, nextState: EnhancerState): boolean {
      // Checked first, so going to or from the failure view is not animated.
      if (nextState.detailFailure !== this.state.detailFailure) return true;
      const changed = nextState.screenState !== this.state.screenState;
      // The animation applies to the next layout pass, so it has to be set up before the change is
      // drawn.
      if (changed && this._componentMounted) {
        if (IS_ANDROID) {
          LayoutAnimation.configureNext({
            duration: Timing.animatedFast,
            update: { type: LayoutAnimation.Types.easeInEaseOut },
          });
        } else {
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        }
      }
      return changed;
    }

    override componentDidUpdate(_prev: SmartScreenProps, prevState: EnhancerState): void {
      if (prevState.screenState === this.state.screenState) return;
      // The event describes the state being left, not the new one, which is logged when it is
      // replaced in turn or on a first focus.
      const type = findAnalyticEventType(prevState.screenState);
      if (type !== 'not_recognize_event') logAnalyticEvent(type, prevState.screenState);
      // Sent after the update is committed, so listeners that ask for the state get the new one.
      this._eventListener.emit(EventTypes.headerMenuChanged);
    }

    override componentDidMount(): void {
      this._componentMounted = true;
      const { navigation } = this.props;
      // Code outside the screen, such as the tab bar, reaches the emitter through the route's
      // parameters.
      navigation?.setParams?.({ eventListener: this._eventListener });
      const focus = navigation?.addListener?.('focus', this.onFocus);
      const blur = navigation?.addListener?.('blur', this.onBlur);
      // Kept only when it is a function, since the cleanup calls each entry.
      if (typeof focus === 'function') this.unsubscribers.push(focus);
      if (typeof blur === 'function') this.unsubscribers.push(blur);
      this.prefetch();
    }

    override componentWillUnmount(): void {
      // Cleared first, so that a load failing after this point is ignored.
      this._componentMounted = false;
      for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
      this._eventListener.removeAllListeners();
      this._mainScroller = null;
      // The screen passes its own record, so a context set meanwhile by another screen stays.
      ScreenContext.releaseContext(this.operations as unknown as ScreenContextRecord);
    }

    prefetch(): void {
      const { module_name, resource_name, id, query } = this.state.screenState;
      // Without a module and an id there is no subject to load, as on a home screen. An id of 0
      // passes, because only undefined, null and the empty string stop here.
      if (!module_name || id === undefined || id === null || id === '') return;
      // On a phone a blog detail hides the tabs and an event detail keeps them; a tablet keeps
      // them for both.
      if (!IS_TABLET && !DETAILS_WITH_TAB_BAR.includes(String(resource_name))) {
        this.props.navigation?.setParams?.({ tabBarVisible: false });
      }
      // Only a failure is reported back here. The blocks draw the item from the store.
      ActionManager.dispatchAction(
        ItemAction.loadDetail({
          module_name,
          resource_name,
          id,
          query,
          onFailure: this.onLoadDetailFailure,
        }),
      );
    }

    /**
     * An arrow function, because the action calls it later without the screen as its receiver.
     */
    onLoadDetailFailure = (error: unknown): void => {
      if (!this._componentMounted) return;
      // Offline the item is as the store holds it (an offline start restores the snapshot): the
      // screen stays and draws the stored copy, or says it is offline with a retry. Leaving it
      // would lose the screen for good, since nothing brings it back once the network returns.
      if (this.isOffline()) {
        // A transport error while offline gets no alert from the screen; any other error is still
        // told.
        if (!isTransportError(error)) this.alertFailure(error);
        if (!this.subjectIsStored()) this.setState({ detailFailure: 'offline' });
        return;
      }
      // No answer (a time-out, a broken site) says nothing about the item: the screen stays and
      // offers to ask again, instead of a message about the request.
      if (isTransportError(error)) {
        this.setState({ detailFailure: 'failed' });
        return;
      }
      // The site did answer and refused the item, so there is nothing to retry: the member is told
      // why and taken back.
      this.alertFailure(error);
      this.props.navigation?.goBack?.();
    };

    /**
     * A missing item gets a fixed text in place of the error's own. Another error is shown only if
     * it has a message, and one without stays silent.
     */
    alertFailure(error: unknown): void {
      const failure = (error ?? {}) as { code?: unknown; message?: unknown; title?: unknown };
      // A failing alert is handed to the error handler, so the caller still goes on to leave the
      // screen.
      try {
        if (failure.code === E_ITEM_NOT_FOUND) {
          AlertController.alert({ message: Intl.t(NOT_FOUND_MESSAGE) });
        } else if (typeof failure.message === 'string' && failure.message !== '') {
          AlertController.alert({
            title: typeof failure.title === 'string' ? failure.title : '',
            message: failure.message,
          });
        }
      } catch (alertError) {
        ErrorHandler.handleError(alertError);
      }
    }

    /**
     * Without a store the screen counts as online, and the failure is then treated by its kind
     * alone.
     */
    isOffline(): boolean {
      const state = getStore()?.getState() as Record<string, unknown> | undefined;
      return !!state && !NetworkSelector.isNetworkConnected(state);
    }

    subjectIsStored(): boolean {
      const { module_name, resource_name, id } = this.state.screenState;
      const state = getStore()?.getState() as Record<string, unknown> | undefined;
      if (!state || !module_name || id === undefined || id === null) return false;
      // Items are looked up by module and resource; a missing resource name falls back to the
      // module's, as for "blog" in "blog".
      return !!getSimpleItem(state, module_name, resource_name || module_name, id);
    }

    retryDetail = (): void => {
      // The content is mounted again at once and shows while the new request runs; another failure
      // brings the failure view back.
      this.setState({ detailFailure: null });
      this.prefetch();
    };

    onTabBarPress = (event?: { forceReload?: boolean }): void => {
      const scroller = this._mainScroller;
      if (!scroller || typeof scroller.isLocking !== 'function') return;
      // Both tests are strict: the list must say false to being locked, and the press must carry
      // forceReload true.
      if (scroller.isLocking() !== false || event?.forceReload !== true) return;
      if (typeof scroller.scrollToOffset === 'function')
        scroller.scrollToOffset({ offset: 0, animated: true });
      // The presence of onRefresh only tells that the list can refresh. The refresh itself is
      // asked for by an event, which other blocks of the screen can hear too.
      if (typeof scroller.onRefresh === 'function')
        this._eventListener.emit(EventTypes.SCREEN_REFRESH, {});
    };

    /**
     * Held outside the React state, so a new spacer causes no redraw; readers fetch it through the
     * operations. A null clears it.
     */
    setMainScrollSpacerStyle = (style: unknown): void => {
      this._mainScrollSpacerStyle = style ?? undefined;
    };

    /**
     * The last list to register wins, and a null removes it.
     */
    setMainScroller = (scroller: MainScroller): void => {
      this._mainScroller = scroller ?? null;
    };

    onFocus = (): void => {
      const type = findAnalyticEventType(this.state.screenState);
      if (type !== 'not_recognize_event' && !this.nav_event_tracked)
        logAnalyticEvent(type, this.state.screenState);
      // Done on every focus, tracked or not, since another screen may have taken the context in
      // between.
      ScreenContext.setContext(this.operations as unknown as ScreenContextRecord);
    };

    onBlur = (): void => {
      this.nav_event_tracked = true;
    };

    override render() {
      const { initialScreenName } = this.props;
      const screenState = this.state.screenState;
      // An explicit screen name takes precedence over the route's meta when the layout is looked
      // up.
      this._components = initialScreenName
        ? SettingManager.getScreenComponents(initialScreenName)
        : SettingManager.getScreenComponents(screenState.meta);
      const value: SmartScreenContextValue = {
        screenState,
        screenContext: this.operations,
        navigation: this.props.navigation,
        dispatch: ActionManager.dispatchAction as SmartScreenContextValue['dispatch'],
        eventListener: this._eventListener,
      };
      // The screen's own fields come after the spread, so properties of the same name cannot
      // replace them.
      const contentProps = {
        ...this.props,
        screenContext: this.operations,
        components: this._components,
      } as unknown as P;
      return (
        <SmartScreenContext.Provider value={value}>
          {/* One inline video of the screen's lists plays at a time. */}
          <AutoplayVideoProvider>
            <View style={styles.screen} testID={`screen/${this.props.route?.name ?? ''}`}>
              {this.state.detailFailure ? (
                <DetailLoadFailure
                  offline={this.state.detailFailure === 'offline'}
                  onRetry={this.retryDetail}
                  onBack={
                    this.props.navigation?.goBack
                      ? () => this.props.navigation?.goBack?.()
                      : undefined
                  }
                />
              ) : (
                <Content {...contentProps} />
              )}
            </View>
          </AutoplayVideoProvider>
        </SmartScreenContext.Provider>
      );
    }
  }
  // Static members of the content view are readable on the wrapper. The display name is left out
  // of the copy, so the composed one above stays.
  Object.assign(ScreenContextEnhancer, hoistStatics(Content));
  return ScreenContextEnhancer;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
