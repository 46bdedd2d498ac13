/*
 * Draws the row of item cards that lies over the map, one card per marker record in list order, so
 * a page index of the strip is also an index into listMarker. Control runs both ways: the map's
 * screen calls scrollToCard for a pressed marker, and the strip's rest comes back through
 * onPageSettled to onSelectCard. Between the two, lastIndex holds back repeats. While loading, or
 * with no records, a panel stands in for the strip and scrollToCard does nothing.
 */
import { Component, createElement, createRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { getSimpleItemContentView } from '@components/ViewRegistry';
import { ErrorBoundary } from '@components/ErrorBoundary';
import { ListConstants } from '@components/FlatListView/ListConstants';
import { SettingManager } from '@core/settings';
import { PagingScrollView, type PagingScrollHandle } from '@platform/pagingScroll';
import { BgColor, IndicatorColor, TextColor, TextVariable } from '@theme';
import { Intl } from '@translations';
import { CARD_GAP, cardWidth } from './mapValues';
import type { MapMarkerRecord } from './types';

export interface ContentMapViewProps {
  listMarker: readonly MapMarkerRecord[];
  contentLoading: boolean;
  module_name: string;
  resource_name: string;
  windowWidth: number;
  /** The card picked when the strip came to rest. */
  onSelectCard: (index: number) => void;
}

/** The item view the cards use: the resource's list view, else one named after the resource. */
function cardView(module_name: string, resource_name: string) {
  // An empty module name falls back to the resource name, so a resource without a module is looked
  // up under its own name.
  const listView = SettingManager.getResourceConfig(
    module_name || resource_name,
    resource_name,
    'list_view',
  ) as { item_view?: unknown } | undefined;
  // With resource blog and no string in item_view, the view name is blog; an item_view string wins
  // over it.
  const name = typeof listView?.item_view === 'string' ? listView.item_view : resource_name;
  return getSimpleItemContentView(name);
}

/** The strip of item cards under the map, or the loading or empty panel in its place. */
export class ContentMapView extends Component<ContentMapViewProps> {
  private strip = createRef<PagingScrollHandle>();
  /**
   * The index last reported to the parent. It starts at 0 because the parent also starts with the
   * first record selected, so a first rest on card 0 reports nothing.
   */
  private lastIndex = 0;

  override componentDidUpdate(previous: ContentMapViewProps): void {
    // Lists are compared by identity. The map's screen puts its selection back to 0 on the same
    // change, and the two must agree or the first pick in the new list could be dropped as a
    // repeat.
    if (previous.listMarker !== this.props.listMarker) this.lastIndex = 0;
  }

  /** Brings a marker's card into view; the selection follows once the strip rests. */
  scrollToCard(index: number): void {
    // The ref is null while a panel is drawn, and the call is then skipped.
    this.strip.current?.scrollToPage(index, true);
  }

  onPageSettled = (index: number): void => {
    // Coming to rest on the same card again must not select it anew, since a selection also moves
    // the map.
    if (index === this.lastIndex) return;
    this.lastIndex = index;
    this.props.onSelectCard(index);
  };

  override render() {
    const { listMarker, contentLoading, module_name, resource_name, windowWidth } = this.props;
    if (contentLoading)
      return (
        <View style={[styles.panel, styles.loading]} testID="map/loading">
          <ActivityIndicator color={IndicatorColor} />
        </View>
      );
    // Tested after loading, so an empty list that is still being filled shows the spinner and not
    // the empty text.
    if (!listMarker.length)
      return (
        <View style={styles.panel} testID="map/empty">
          <Text style={styles.emptyTitle}>{Intl.t('no_items_found').toUpperCase()}</Text>
          <Text style={styles.emptyText}>{Intl.t('browse_map_to_explore_items_near_you')}</Text>
        </View>
      );
    // With a window of 400 and W of 340, the inset is 30 less the gap; the card's left margin adds
    // the gap back, which leaves 30 on both sides.
    const W = cardWidth(windowWidth);
    const ItemView = cardView(module_name, resource_name);
    // A placeholder record, or one without a view, still gets its empty card: leaving it out would
    // shift the later page indexes away from their records.
    return (
      <PagingScrollView
        ref={this.strip}
        pageWidth={W + CARD_GAP}
        viewportWidth={windowWidth}
        // Each card has its gap on its left: the inset leaves it out, so a resting card is centred.
        contentInset={(windowWidth - W) / 2 - CARD_GAP}
        pageCount={listMarker.length}
        onPageSettled={this.onPageSettled}
        style={styles.strip}
        testID="map/cards"
      >
        {listMarker.map((record, index) => (
          <View
            key={String(record.id)}
            style={[styles.card, { width: W }]}
            testID={`map/card/${index + 1}`}
          >
            {record.id === ListConstants.EMPTY_ID || !ItemView ? null : (
              <ErrorBoundary part="row" resetKey={record}>
                {createElement(ItemView, {
                  ...record,
                  module_name: record.module_name ?? module_name,
                  resource_name: record.resource_name ?? resource_name,
                  isMap: true,
                  alignment: 'left',
                  containerWidth: W,
                  styles: mapCardStyles(W),
                })}
              </ErrorBoundary>
            )}
          </View>
        ))}
      </PagingScrollView>
    );
  }
}

/** The style overrides item views read in map mode. */
const mapCardStyles = (W: number) => ({
  cardItem: { width: W, marginLeft: CARD_GAP, borderRadius: 8, borderBottomWidth: 0 },
  cardOuter: { borderRadius: 8, overflow: 'hidden' },
  cardOuterMarket: { borderRadius: 8, overflow: 'hidden' },
  cardBody: { padding: 8 },
  StyleImgMap: { width: '100%', height: 96 },
  imageMarket: { width: '100%', height: 96 },
  summaryText: { fontSize: TextVariable.fontSize.small },
});

/**
 * The strip and the panels are positioned absolutely, so they cover the lower part of the map and
 * take no height from it.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 55 },
  card: {
    marginLeft: CARD_GAP,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: BgColor.light,
  },
  panel: {
    position: 'absolute',
    left: 25,
    right: 25,
    bottom: 70,
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
    backgroundColor: BgColor.light,
  },
  loading: { paddingVertical: 24 },
  emptyTitle: { fontWeight: 'bold', color: TextColor.dark, fontSize: TextVariable.fontSize.normal },
  emptyText: { marginTop: 4, color: TextColor.light, fontSize: TextVariable.fontSize.small },
});
