/*
 * Shows a spinner until a region is known, then a header, the map and a bar of buttons. Mounting
 * starts the position lookup, whose result reaches state through a delayed update and lets the map
 * render. The map is handed a callback that takes its visible bounds, requests the markers and
 * stores them for the next render. Text searches and filter choices replace the query and then
 * repeat the request for the bounds last used. A sequence number and an unmounted flag keep late
 * answers out of the state.
 */
import { Component } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { LocationPicker } from '@components/LocationPicker';
import { UIController } from '@components/UIController';
import type { FilterSheetProps } from '@components/FilterSheet/types';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards/isRecord';
import { NavigatorPort } from '@core/kernel/ports';
import { requestOrFail } from '@core/net/http';
import { SettingManager } from '@core/settings';
import { getGeolocationService } from '@platform/geolocation';
import type { MapBoundaries, Region } from '@platform/map/types';
import { BgColor, IndicatorColor } from '@theme';
import { SortFilterButton, SortFilterStyle } from '../SortFilter';
import { HeaderMap } from './HeaderMap';
import { MapViewScreen } from './MapViewScreen';
import { boundsQuery, DEFAULT_REGION, regionAround } from './mapValues';
import type { MapMarkerRecord, SearchLocation } from './types';

/** How long after the position answer the map opens, so the screen's push has settled. */
export const POSITION_SETTLE_DELAY = 300;

export interface SmartMapScreenProps {
  route?: { params?: Record<string, unknown> };
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

interface State {
  /**
   * Null until a region is chosen, and render shows the spinner instead of the map while it is.
   */
  userLocation: Region | null;
  /** Where the member is, when the device told: no dot is drawn without it. */
  ownPosition: Region | null;
  listMarker: MapMarkerRecord[];
  contentLoading: boolean;
  query: Record<string, unknown>;
  /**
   * Bounds of the latest marker request, kept so that a changed query can repeat it. Null until
   * the map first asks, in which case a new query is stored without a request.
   */
  boundMap: MapBoundaries | null;
  searchLocation: SearchLocation;
}

/**
 * Route parameters and picker answers are untyped, so a value that is not a string becomes an
 * empty one here.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A request can resolve and still carry a failure in its body. An answer that is not a record does
 * not count as failed; it ends up as an empty marker list.
 */
const failedEnvelope = (answer: unknown): boolean =>
  isRecord(answer) && (answer.status === 'failed' || answer.status === 'error');

/**
 * The map of a resource's items: opens on the member's position, asks for the items inside
 * the visible rectangle, and lets the member search, filter, pick a place and move about.
 */
export class SmartMapScreen extends Component<SmartMapScreenProps, State> {
  /**
   * Set on unmount and read by the timer and the marker request before they touch state.
   */
  private unmounted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  // Only the latest marker request may set the markers.
  private requestSequence = 0;

  constructor(props: SmartMapScreenProps) {
    super(props);
    const query = props.route?.params?.query;
    // The query is copied, so the state does not share its top-level object with the route
    // parameters. Loading starts as true because no markers have been requested yet.
    this.state = {
      userLocation: null,
      ownPosition: null,
      listMarker: [],
      contentLoading: true,
      query: isRecord(query) ? { ...query } : {},
      boundMap: null,
      searchLocation: { address: 'near_me', place: { latitude: null, longitude: null } },
    };
  }

  get module_name(): string {
    return text(this.props.route?.params?.module_name);
  }

  get resource_name(): string {
    return text(this.props.route?.params?.resource_name);
  }

  override componentDidMount(): void {
    void this.findOwnPosition();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * Moves the map to a region after the delay. With own set, the same region also becomes the
   * member's dot; without it the dot is cleared, so the fallback region is not shown as the
   * member's place.
   */
  private setLater(userLocation: Region, own = false) {
    this.timer = setTimeout(() => {
      if (!this.unmounted) this.setState({ userLocation, ownPosition: own ? userLocation : null });
    }, POSITION_SETTLE_DELAY);
  }

  /**
   * The steps have separate try blocks because they fail differently: a rejected authorization
   * call opens the default region at once and skips the position request, while a failed position
   * request opens it after the delay.
   */
  async findOwnPosition(): Promise<void> {
    try {
      // The answer is not examined: a refusal shows as a failed position request.
      await getGeolocationService().requestAuthorization('whenInUse');
    } catch {
      this.setState({ userLocation: DEFAULT_REGION });
      return;
    }
    try {
      // Waits up to 20 seconds and accepts a cached position up to 10 seconds old.
      const position = await getGeolocationService().getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 20000,
        maximumAge: 10000,
      });
      this.setLater(regionAround(position.coords.latitude, position.coords.longitude), true);
    } catch {
      this.setLater(DEFAULT_REGION);
    }
  }

  getListMarkerByBound = async (bounds: MapBoundaries): Promise<void> => {
    // Each call takes the next number. If request 1 is still pending when request 2 starts, the
    // field holds 2, so the answer to 1 no longer matches and is dropped.
    const sequence = ++this.requestSequence;
    this.setState({ contentLoading: true, boundMap: bounds });
    const { module_name, resource_name } = this;
    try {
      // This lookup sits inside the try, so a missing address ends like a failed request: loading
      // stops and the error goes to the handler.
      const apiUrl = SettingManager.getResourceConfig(module_name, resource_name, 'apiUrl');
      if (typeof apiUrl !== 'string' || !apiUrl)
        throw Object.assign(new Error(`Missing apiUrl of "${resource_name}"`), {
          code: 'E_SETTING',
        });
      const answer = await requestOrFail(apiUrl, 'get', {
        bounds: boundsQuery(bounds),
        ...this.state.query,
      });
      // Checked before the failure test, so an outdated answer neither changes the markers nor
      // reports its error.
      if (this.unmounted || sequence !== this.requestSequence) return;
      // Joins the path of rejected requests. The markers already shown stay, since the catch block
      // resets just the loading flag.
      if (failedEnvelope(answer)) throw answer;
      // An answer without a data array gives an empty list, which clears the old markers. Entries
      // that are not records are filtered out.
      const data = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
      const listMarker = data.filter(isRecord) as MapMarkerRecord[];
      // The store receives the whole answer, not the filtered list, and nothing is dispatched when
      // no marker is left.
      if (listMarker.length)
        this.props.dispatch?.({
          type: '@map/entityUpdate',
          payload: { response: answer, module_name, resource_name },
        });
      this.setState({ listMarker, contentLoading: false });
    } catch (error) {
      // Loading must stay on here when a newer request is running, because that request will
      // switch it off itself.
      if (this.unmounted || sequence !== this.requestSequence) return;
      this.setState({ contentLoading: false });
      ErrorHandler.handleError(error);
    }
  };

  /** A new query asks again for the rectangle of the last request. */
  private setQuery(query: Record<string, unknown>) {
    // The request runs in the setState callback because it reads the query from state; called
    // right after setState it could still send the old one.
    this.setState({ query }, () => {
      if (this.state.boundMap) void this.getListMarkerByBound(this.state.boundMap);
    });
  }

  /** A searched text drops every other query key but the filter (none when none is set). */
  onSubmitSearch = ({ text: q }: { text: string }): void => {
    // With a query of q "a", sort "x" and when "today", searching for "b" leaves q "b" and when
    // "today".
    const { when } = this.state.query;
    this.setQuery(when === undefined ? { q } : { q, when });
  };

  onPickPlace = (): void => {
    LocationPicker.selectLocation({}, 'search_location')
      .then((answer) => {
        const place = answer?.items?.[0];
        // An answer without a usable place leaves the current search location alone. The type
        // test, unlike a truth test, lets a coordinate of 0 through.
        if (!place || typeof place.lat !== 'number' || typeof place.lng !== 'number') return;
        this.setState({
          searchLocation: {
            address: text(place.address),
            place: { latitude: place.lat, longitude: place.lng },
          },
        });
      })
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  onFilter = (): void => {
    const { module_name, resource_name } = this;
    const menu = SettingManager.getResourceMenuConfig({
      module_name,
      resource_name,
      menu_name: 'filter_menu',
    });
    // Without at least one option there is nothing to choose, so no sheet opens.
    if (!isRecord(menu) || !Array.isArray(menu.options) || !menu.options.length) return;
    const queryKey = typeof menu.queryKey === 'string' && menu.queryKey ? menu.queryKey : 'when';
    const value = this.state.query[queryKey];
    UIController.showFilterSheet({
      ...(menu as FilterSheetProps),
      value,
      hasReset: Boolean(value),
    })
      .then((answer) => {
        this.setQuery({ q: this.state.query.q, when: answer ?? '' });
      })
      .catch((error: unknown) => ErrorHandler.handleError(error));
  };

  onListing = (): void => {
    NavigatorPort.back();
  };

  renderHeader() {
    return (
      <HeaderMap
        module_name={this.module_name}
        resource_name={this.resource_name}
        query={this.state.query}
        address={this.state.searchLocation.address}
        onSubmitSearch={this.onSubmitSearch}
        onPickPlace={this.onPickPlace}
      />
    );
  }

  /**
   * Rendered after the map so that it lies above it. With box-none the wrapper takes no touches
   * itself, so its empty area lets them through while the buttons still respond.
   */
  renderBar() {
    const { query } = this.state;
    return (
      <View style={SortFilterStyle.wrapper} pointerEvents="box-none">
        <View style={SortFilterStyle.container}>
          <SortFilterButton
            button={{ label: 'filter', icon: 'filter', queryKey: 'when' } as never}
            query={query}
            module_name={this.module_name}
            onPress={this.onFilter}
            parentID="map_bar"
          />
          <View style={SortFilterStyle.separator} />
          <SortFilterButton
            button={{ label: 'listing', icon: 'list-bullet-o' } as never}
            query={query}
            module_name={this.module_name}
            onPress={this.onListing}
            parentID="map_bar"
          />
        </View>
      </View>
    );
  }

  override render() {
    const { userLocation } = this.state;
    // Holding the map back until now means it mounts with a real region, not null.
    if (!userLocation)
      return (
        <View style={[styles.screen, styles.waiting]} testID="map/waiting">
          <ActivityIndicator color={IndicatorColor} />
        </View>
      );
    return (
      <View style={styles.screen}>
        {this.renderHeader()}
        <View style={styles.body}>
          <MapViewScreen
            userLocation={userLocation}
            ownPosition={this.state.ownPosition}
            listMarker={this.state.listMarker}
            contentLoading={this.state.contentLoading}
            searchLocation={this.state.searchLocation}
            module_name={this.module_name}
            resource_name={this.resource_name}
            windowWidth={Dimensions.get('window').width}
            getListMarkerByBound={this.getListMarkerByBound}
            navigation={this.props.navigation}
          />
          {this.renderBar()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BgColor.light },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
