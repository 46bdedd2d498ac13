/*
 * Draws a screen's header in the normal layout flow, with optional parts around the title row that
 * are left out by returning null. From mount to unmount it listens to the screen's emitter, and
 * the handlers turn events into state; all but the listing status one go through
 * setSearchBoxVisible, which keeps the bottom search box's animation and its state in step. A
 * search starts either in the box or from the right-hand search button. The mass action bar
 * depends on the route, on the list having items and on the menu for the resource.
 */
import { Component, createRef } from 'react';
import { Animated, Text, View } from 'react-native';
import { IS_ANDROID, MASS_ACTION_STATE, SCROLL_TRACKING } from '@core/kernel/constants';
import { EventTypes } from '@core/kernel/events';
import { createAccessibleProps } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { getMassActionMenu } from '@core/settings/getMassActionMenu';
import { SettingManager } from '@core/settings';
import { HeaderContainerStyle, HeaderFilterTitleStyle, IconName, Timing } from '@theme';
import { Intl } from '@translations';
import { SearchOverlay } from '../overlays';
import { SEARCH_FORM_START, SearchBox } from '../SearchController/SearchBox';
import { OpacityTouchable } from '../Touchable';
import { TranslateText } from '../TranslateText';
import { HeaderBackButton } from './HeaderBackButton';
import { headerShowsBack } from './headerShowsBack';
import { HeaderButton } from './HeaderButton';
import { HeaderMassActionBar } from './HeaderMassActionBar';
import { HeaderTitle } from './HeaderTitle';
import { HomeScreenStyle } from './HomeScreenStyle';
import { headerRightButtons } from './headerRightButtons';
import { headerScreenItem } from './headerScreenItem';
import type { HeaderViewProps } from './HeaderViewProps';

/**
 * searchBoxVisible says whether the bottom search box is mounted, while its height and opacity
 * come from searchBoxAnimated. hiddenSearchButton works at once, without animation, and takes away
 * the bottom box as well as all the right-hand buttons.
 */
interface State {
  searchFocused: boolean;
  searchBoxVisible: boolean;
  hasItemInList: boolean;
  hiddenSearchButton: boolean;
}

// The tab roots, the only screens whose lists offer mass selection from the header.
const MASS_ACTION_ROUTES = new Set([
  'module/home',
  'viewItemListing',
  'tabInitial_module/home',
  'tabInitial_viewItemListing',
]);

/**
 * React keeps key for itself and warns when it arrives in a props spread, so it is taken out
 * before the rest is spread on an element.
 */
function accessible(id: string, parentID?: string) {
  const { key: _key, ...props } = createAccessibleProps(id, parentID);
  return props;
}

/** The standard screen header: back button, title, right buttons, search, selection and filter. */
export class HeaderViewSimple extends Component<HeaderViewProps, State> {
  override state: State = {
    searchFocused: false,
    searchBoxVisible: true,
    hasItemInList: false,
    hiddenSearchButton: false,
  };

  /**
   * 1 is fully open and 0 closed. It starts at 1 to agree with searchBoxVisible, and it stays
   * outside the state so that the frames of an animation need no setState.
   */
  searchBoxAnimated = new Animated.Value(1);

  /**
   * Lets the cancel button reset the box; it is null while no search box is mounted.
   */
  searchBox = createRef<SearchBox>();

  override componentDidMount() {
    const emitter = this.props.eventListener;
    if (!emitter) return;
    // The handlers are arrow function fields, so on and off receive the same function. An ordinary
    // method bound at each call would not be found again by off. An event added here needs its
    // counterpart in componentWillUnmount.
    emitter.on(EventTypes.estimateListingItemStatus, this.onListingItemStatus);
    emitter.on(EventTypes.headerMenuChanged, this.onHeaderMenuChanged);
    emitter.on(EventTypes.scrollDirection, this.onScrollDirection);
    emitter.on(EventTypes.paginationReload, this.onPaginationReload);
    emitter.on(EventTypes.CHANGE_TAB, this.setHiddenSearchBox);
  }

  override componentWillUnmount() {
    const emitter = this.props.eventListener;
    if (!emitter) return;
    emitter.off(EventTypes.estimateListingItemStatus, this.onListingItemStatus);
    emitter.off(EventTypes.headerMenuChanged, this.onHeaderMenuChanged);
    emitter.off(EventTypes.scrollDirection, this.onScrollDirection);
    emitter.off(EventTypes.paginationReload, this.onPaginationReload);
    emitter.off(EventTypes.CHANGE_TAB, this.setHiddenSearchBox);
  }

  /**
   * An empty list keeps the mass action bar away, because massActionAvailable checks this flag
   * first.
   */
  onListingItemStatus = (hasItemInList: unknown) => {
    this.setState({ hasItemInList: Boolean(hasItemInList) });
  };

  onHeaderMenuChanged = () => this.setSearchBoxVisible(true);

  /**
   * Any payload other than SCROLL_TRACKING.Down, None included, asks for the box to close.
   */
  onScrollDirection = (direction: unknown) => {
    this.setSearchBoxVisible(direction === SCROLL_TRACKING.Down);
  };

  /**
   * An event without a payload counts as a finished reload and brings the box back; a truthy
   * payload changes nothing.
   */
  onPaginationReload = (reloading: unknown = false) => {
    if (!reloading) this.setSearchBoxVisible(true);
  };

  /**
   * An event without a payload means not hidden. The flag is set even while the search box has
   * focus, when setSearchBoxVisible itself does nothing, so a tab can still take the box away.
   */
  setHiddenSearchBox = (hidden: unknown = false) => {
    const hiddenSearchButton = Boolean(hidden);
    if (hiddenSearchButton !== this.state.hiddenSearchButton) this.setState({ hiddenSearchButton });
    this.setSearchBoxVisible(!hiddenSearchButton);
  };

  setSearchBoxVisible(visible: boolean) {
    // On Android the box does not follow these requests: the animated value stays at 1 and
    // searchBoxVisible at true.
    if (IS_ANDROID) return;
    // A box in use must not close under the member's typing, and a request for the state already
    // held must not start another animation.
    if (this.state.searchFocused || this.state.searchBoxVisible === visible) return;
    requestAnimationFrame(() => {
      const animate = (done?: () => void) =>
        Animated.timing(this.searchBoxAnimated, {
          toValue: visible ? 1 : 0,
          duration: Timing.animatedFaster,
          useNativeDriver: false,
        }).start(done);
      // The two directions need opposite orders. Opening mounts the box first and then grows it,
      // since an unmounted box has nothing to animate; closing shrinks it first and unmounts it
      // when the animation is done, or it would vanish at once.
      if (visible) {
        this.setState({ searchBoxVisible: true }, () => animate());
      } else {
        animate(() => this.setState({ searchBoxVisible: false }));
      }
    });
  }

  /**
   * Falls back to the app-wide dispatcher when the screen passes none. The search box and the
   * search button use this; the title and the right-hand buttons get the prop as it is, which may
   * be undefined.
   */
  dispatch = (action: { type: string; [key: string]: unknown }) => {
    (this.props.dispatch ?? ActionManager.dispatchAction)(action);
  };

  /**
   * A shallow copy, so adding or replacing a key in the result leaves the screen state's query
   * alone; a screen without a query gives an empty object.
   */
  screenQuery(): Record<string, unknown> {
    return { ...(this.props.screenState?.query ?? {}) };
  }

  onSearchButtonPress = () => {
    const { searchInput = {}, unNewScreen } = this.props;
    // With a search form configured, the form is started with the screen's current query unless
    // searchInput brings its own search_query. isSearchController comes after the spread, so
    // searchInput cannot switch it off.
    if (searchInput.search_form) {
      this.dispatch({
        type: SEARCH_FORM_START,
        payload: {
          ...searchInput,
          isSearchController: true,
          search_query: searchInput.search_query ?? this.screenQuery(),
        },
      });
      return;
    }
    // The order of the spread decides: searchInput may replace unNewScreen, but not
    // clearAfterSubmitEditing.
    SearchOverlay.show({ unNewScreen, ...searchInput, clearAfterSubmitEditing: true } as never);
  };

  routeParams(): Record<string, unknown> {
    return (this.props.route?.params ?? {}) as Record<string, unknown>;
  }

  renderRightButtons(testID?: string) {
    if (this.state.hiddenSearchButton) return null;
    const { canSearch, searchPosition, module_name, resource_name } = this.props;
    const buttons = headerRightButtons(this.props, this.routeParams());
    if (canSearch && searchPosition === 'right') {
      // Puts search in front of the other buttons. unshift changes the array in place, so
      // headerRightButtons has to return a new array for each call, or the search button would
      // pile up from one drawing to the next.
      buttons.unshift({
        icon: IconName.search,
        onPress: this.onSearchButtonPress,
        testID: 'search',
        label: 'search',
      });
    }
    const item = headerScreenItem(this.props.screenState);
    // A button's own item or dispatch replaces the ones set before the spread, while the module,
    // resource and parent identifier set after it cannot be replaced by the button.
    return buttons.map((button, index) => (
      <HeaderButton
        // The buttons are a fixed list for one drawing; their places are their identity.
        key={String(index)}
        item={item}
        dispatch={this.props.dispatch}
        {...button}
        module_name={module_name}
        resource_name={resource_name}
        parentID={testID}
      />
    ));
  }

  renderSearchBox(testID?: string) {
    const { searchInput = {}, onRemoveText, onSubmitEditing } = this.props;
    const query = this.props.screenState?.query;
    const q = typeof query?.q === 'string' ? query.q : undefined;
    // Cancel stays after the box loses focus as long as the screen is filtered: a q of "cat" keeps
    // it, an empty q does not.
    const showCancel = this.state.searchFocused || Boolean(q);
    // searchInput is spread last on the box, so its fields win over the props written above it,
    // search_query and testID among them.
    return (
      <View style={HomeScreenStyle.searchInner}>
        <SearchBox
          ref={this.searchBox}
          isSearchController
          dispatch={this.dispatch as never}
          editable={this.state.searchBoxVisible}
          onCancel={onRemoveText}
          onSubmitEditing={onSubmitEditing}
          onSearchFocusChange={(searchFocused) => this.setState({ searchFocused })}
          clearAfterSubmitEditing
          q={q}
          search_query={searchInput.search_form ? this.screenQuery() : {}}
          testID={testID ? `${testID}/search_box` : undefined}
          {...searchInput}
        />
        {showCancel ? (
          <OpacityTouchable
            style={HomeScreenStyle.cancelButton}
            onPress={() => this.searchBox.current?.reset()}
            {...accessible('cancel_search', testID)}
          >
            <TranslateText id="cancel" style={HomeScreenStyle.cancelTitle} />
          </OpacityTouchable>
        ) : null}
      </View>
    );
  }

  renderBottomSearch(testID?: string) {
    const { canSearch, searchPosition } = this.props;
    const { searchBoxVisible, hiddenSearchButton } = this.state;
    if (!canSearch || searchPosition !== 'bottom' || !searchBoxVisible || hiddenSearchButton) {
      return null;
    }
    // Height and opacity follow the same value on different curves. At 0.5 the box is half opaque
    // but only 15 of its 40 high, and at 0.65 it is 22.5 high. Height is a layout property, which
    // the native driver cannot animate, so the timing runs in JavaScript.
    const height = this.searchBoxAnimated.interpolate({
      inputRange: [0, 0.5, 0.8, 1],
      outputRange: [0, 15, 30, 40],
      extrapolate: 'clamp',
    });
    const opacity = this.searchBoxAnimated.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View style={[HomeScreenStyle.searchContainer, { height, opacity }]}>
        {this.renderSearchBox(testID)}
      </Animated.View>
    );
  }

  massActionAvailable(): boolean {
    // A listing's header is often laid out without a resource; it serves the screen's.
    const screenState = this.props.screenState;
    // The fallback applies only to a missing prop. An empty string is kept and then fails the
    // check below, so no bar is offered.
    const module_name = this.props.module_name ?? screenState?.module_name;
    const resource_name = this.props.resource_name ?? screenState?.resource_name;
    if (!this.state.hasItemInList || !module_name || !resource_name) return false;
    const params = this.routeParams();
    const moduleId = (params.query as Record<string, unknown> | undefined)?.module_id;
    // Inside a page or a group the selection is kept for its admins: a query with module_id
    // "groups" and no isAdminPageGroup ends here, before the menu is looked up.
    if ((moduleId === 'pages' || moduleId === 'groups') && !params.isAdminPageGroup) return false;
    // A resource with no mass actions counts as unavailable, so no empty bar is drawn.
    return getMassActionMenu(module_name, resource_name, params.isAdminPageGroup).length > 0;
  }

  renderMassActionBar(testID?: string) {
    const state = this.props.screenState;
    // A state without meta gives an undefined route name, which is not in the set, so such a
    // screen gets no bar.
    if (!state || !MASS_ACTION_ROUTES.has(state.meta?.route_name)) return null;
    if (!this.massActionAvailable()) return null;
    return (
      <HeaderMassActionBar
        mode={state.enableMassAction}
        screenContext={this.props.screenContext}
        testID={testID}
      />
    );
  }

  /**
   * The text is drawn as it comes, without translation, and cut to one line.
   */
  renderFilterTitle() {
    const filterTitle = this.props.screenState?.filterTitle;
    if (!filterTitle) return null;
    return (
      <View style={HeaderFilterTitleStyle.container}>
        <View style={HeaderFilterTitleStyle.inner}>
          <Text numberOfLines={1} style={HeaderFilterTitleStyle.text}>
            {filterTitle}
          </Text>
        </View>
      </View>
    );
  }

  override render() {
    const {
      testID,
      title,
      headerTitle,
      hasBorder = true,
      back = true,
      cancelIcon,
      cancelLabel,
      onCancel,
      onTitlePress,
      headerMenu,
      module_name,
      enableTitleMenu,
      canSearch,
      searchPosition,
    } = this.props;
    const params = this.routeParams();
    // back is handed over with its default of true already applied, because this.props.back may be
    // undefined.
    const showBack = headerShowsBack({ back, route: this.props.route });
    // A screen the menu names keeps the menu's title when it is reloaded or typed: the title
    // the menu's tap handed it is not part of its address.
    const shownTitle =
      ([title, headerTitle, params.headerTitle].find(
        (value) => typeof value === 'string' && value !== '',
      ) as string | undefined) ??
      SettingManager.getMenuLabelOfRoute(this.props.route?.name, params);
    // The mode may be missing, which has to count as off; compared with UN_ACTIVE alone, undefined
    // would look like an active selection. While a selection is on, the bottom search box is left
    // out.
    const massMode = this.props.screenState?.enableMassAction;
    const massOn = massMode !== undefined && massMode !== MASS_ACTION_STATE.UN_ACTIVE;
    return (
      <View testID={testID}>
        <View
          style={
            hasBorder
              ? HeaderContainerStyle.headerContainer
              : HeaderContainerStyle.headerContainer_noBorder
          }
        >
          <View style={HeaderContainerStyle.navBarContainer}>
            <View style={HeaderContainerStyle.headerLeft}>
              {showBack ? (
                <HeaderBackButton
                  icon={cancelIcon}
                  onPress={onCancel}
                  title={cancelLabel}
                  parentID={testID}
                />
              ) : null}
            </View>
            <View style={HeaderContainerStyle.headerBody}>
              {shownTitle ? (
                <HeaderTitle
                  headerTitle={Intl.t(shownTitle)}
                  onPress={onTitlePress}
                  headerMenu={headerMenu}
                  module_name={module_name}
                  enableTitleMenu={enableTitleMenu}
                  parentID={testID}
                  dispatch={this.props.dispatch}
                />
              ) : null}
              {canSearch && searchPosition === 'center' ? this.renderSearchBox(testID) : null}
            </View>
            <View style={HeaderContainerStyle.headerRight}>{this.renderRightButtons(testID)}</View>
          </View>
          {massOn ? null : this.renderBottomSearch(testID)}
          {this.renderMassActionBar(testID)}
        </View>
        {this.renderFilterTitle()}
      </View>
    );
  }
}
