/*
 * Ties the map, its markers and the card strip to one selected index, and decides when markers are
 * asked for. The end of a map move either asks for the visible area at once, if allowGetMarkers is
 * set, or after a gesture offers the reload button. A pressed marker only scrolls the strip; the
 * strip's rest then selects the record and centres the map on it. The records come back from the
 * parent as a new listMarker, which resets the selection.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MapView } from '@platform/map';
import type { MapBoundaries, MapMarkerSpec, MapViewHandle, Region } from '@platform/map/types';
import { BgColor, Icon, IconName, TextColor, TextVariable } from '@theme';
import { Intl } from '@translations';
import { ContentMapView } from './ContentMapView';
import { mapTheme, themeMapStyle } from './CustomStyle';
import { regionAround } from './mapValues';
import type { MapMarkerRecord, SearchLocation } from './types';

export interface MapViewScreenProps {
  /** Where the map opens: the member's position, else the default region. */
  userLocation: Region;
  /** The member's own position, drawn as a dot; none when the device gave none. */
  ownPosition?: Region | null;
  listMarker: readonly MapMarkerRecord[];
  contentLoading: boolean;
  searchLocation: SearchLocation;
  module_name: string;
  resource_name: string;
  windowWidth: number;
  /** Markers are wanted for the map's visible boundaries. */
  getListMarkerByBound: (bounds: MapBoundaries) => void;
  navigation?: { setParams?: (params: Record<string, unknown>) => void };
}

interface State {
  /**
   * Whether the reload button is drawn, as an offer to ask for the area now in view.
   */
  visibleReload: boolean;
  /**
   * Lets the next end of a move ask for markers by itself. It is used up by that one ask and set
   * again when a place is chosen.
   */
  allowGetMarkers: boolean;
  /**
   * True while the map is taken to be at userLocation. It picks the button's icon and makes a
   * press on the button do nothing.
   */
  focusUserLocation: boolean;
  /**
   * An index into listMarker, not into the drawn markers, which can be fewer.
   */
  selectedMarker: number;
}

/**
 * Numeric strings pass too, so "38.72" gives 38.72. A missing or unreadable part gives NaN and the
 * whole coordinate becomes null, which callers take as a record without a place on the map.
 */
const coordinateOf = (record: MapMarkerRecord) => {
  const latitude = Number(record.coordinate?.latitude);
  const longitude = Number(record.coordinate?.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
};

/** The map with its markers, the reload and own-position buttons and the card strip. */
export class MapViewScreen extends Component<MapViewScreenProps, State> {
  override state: State = {
    visibleReload: false,
    allowGetMarkers: true,
    focusUserLocation: true,
    selectedMarker: 0,
  };

  private map = createRef<MapViewHandle>();
  private strip = createRef<ContentMapView>();

  override componentDidMount(): void {
    this.props.navigation?.setParams?.({ tabBarVisible: false });
  }

  override componentDidUpdate(previous: MapViewScreenProps): void {
    // An old index would point at an unrelated record of the new list. The test against 0 spares a
    // needless update.
    if (previous.listMarker !== this.props.listMarker && this.state.selectedMarker !== 0)
      this.setState({ selectedMarker: 0 });
    // The place is compared by identity, so choosing the same spot again as a new object still
    // moves the map. A place with a null coordinate moves nothing.
    const place = this.props.searchLocation.place;
    if (
      place !== previous.searchLocation.place &&
      place.latitude !== null &&
      place.longitude !== null
    ) {
      const region = regionAround(place.latitude, place.longitude);
      // The map may report the end of the move before this call returns: the ask for the new
      // area's markers is set first, so that the report finds it.
      this.setState({ allowGetMarkers: true, focusUserLocation: false }, () =>
        this.map.current?.animateToRegion(region, 0),
      );
    }
  }

  private async requestVisible(): Promise<void> {
    // Without a mounted map, or when it gives no boundaries, no request is made.
    const bounds = await this.map.current?.getMapBoundaries();
    if (bounds) this.props.getListMarkerByBound(bounds);
  }

  /**
   * The first report after mounting finds allowGetMarkers set and loads the opening area. Later
   * ones load nothing: a gesture shows the reload button, and a move made by the code, such as
   * centring on a card, passes without effect.
   */
  onRegionChangeComplete = (_region: Region, { isGesture }: { isGesture: boolean }): void => {
    if (this.state.allowGetMarkers) {
      // Cleared before the request, so that further reports do not ask again.
      this.setState({ allowGetMarkers: false });
      void this.requestVisible();
      return;
    }
    if (isGesture) this.setState({ visibleReload: true });
  };

  onReload = (): void => {
    this.setState({ visibleReload: false });
    void this.requestVisible();
  };

  onPanDrag = (): void => {
    // Drag events come in a stream; the test lets only the first of them change the state.
    if (this.state.focusUserLocation) this.setState({ focusUserLocation: false });
  };

  onOwnPosition = (): void => {
    if (this.state.focusUserLocation) return;
    this.map.current?.animateToRegion(this.props.userLocation, 0);
    // This move is not a gesture, so its end would not offer a reload; the button is shown here
    // instead.
    this.setState({ visibleReload: true, focusUserLocation: true });
  };

  onSelectCard = (index: number): void => {
    // An index past the end of the list gives an empty record, hence no coordinate and no move.
    const coordinate = coordinateOf(this.props.listMarker[index] ?? ({} as MapMarkerRecord));
    if (coordinate)
      this.map.current?.animateToRegion(regionAround(coordinate.latitude, coordinate.longitude), 0);
    // Set even without a coordinate, so the selection still follows the card at rest.
    this.setState({ selectedMarker: index });
  };

  /**
   * Built anew on each render from the list and the selected index.
   */
  markers(): MapMarkerSpec[] {
    const { listMarker, module_name } = this.props;
    const image = module_name === 'event' ? 'event' : 'default';
    const specs: MapMarkerSpec[] = [];
    listMarker.forEach((record, index) => {
      const coordinate = coordinateOf(record);
      // A record without a coordinate gets no marker but keeps its card. If record 1 of three has
      // none, the markers carry indexes 0 and 2, which still match the cards.
      if (!coordinate) return;
      specs.push({
        key: String(record.id),
        coordinate,
        title: typeof record.title === 'string' ? record.title : undefined,
        selected: index === this.state.selectedMarker,
        image,
        // Selection is left to the strip: it reports the card once at rest, and onSelectCard does
        // the rest.
        onPress: () => this.strip.current?.scrollToCard(index),
      });
    });
    return specs;
  }

  override render() {
    const { userLocation } = this.props;
    return (
      <View style={styles.container}>
        <MapView
          ref={this.map}
          initialRegion={userLocation}
          userLocation={this.props.ownPosition ?? null}
          theme={mapTheme}
          customMapStyle={themeMapStyle as unknown as ReadonlyArray<Record<string, unknown>>}
          markers={this.markers()}
          onRegionChangeComplete={this.onRegionChangeComplete}
          onPanDrag={this.onPanDrag}
          style={styles.map}
          testID="map"
        />
        {this.state.visibleReload ? (
          <Pressable style={styles.reload} onPress={this.onReload} testID="map/reload">
            <Icon name={IconName.refreshO} style={styles.reloadIcon} />
            <Text style={styles.reloadText}>{Intl.t('reload')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          style={styles.ownPosition}
          onPress={this.onOwnPosition}
          testID="map/own_position"
        >
          <Icon
            name={this.state.focusUserLocation ? IconName.compassO : IconName.compass}
            style={styles.ownPositionIcon}
          />
        </Pressable>
        <ContentMapView
          ref={this.strip}
          listMarker={this.props.listMarker}
          contentLoading={this.props.contentLoading}
          module_name={this.props.module_name}
          resource_name={this.props.resource_name}
          windowWidth={this.props.windowWidth}
          onSelectCard={this.onSelectCard}
        />
      </View>
    );
  }
}

/**
 * Both buttons float over the map, and their zIndex keeps them above it.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  map: { flex: 1 },
  reload: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: BgColor.light,
    opacity: 0.75,
    zIndex: 1000,
  },
  reloadIcon: { marginRight: 6, color: TextColor.dark, fontSize: 14 },
  reloadText: { color: TextColor.dark, fontSize: TextVariable.fontSize.small },
  ownPosition: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BgColor.light,
    opacity: 0.75,
    zIndex: 1000,
  },
  ownPositionIcon: { color: TextColor.dark, fontSize: 18 },
});
