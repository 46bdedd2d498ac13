// The marketplace grid benchmark's page: 200 listings as two-column grid cards drawn by the
// marketplace module's "marketplace" view, with a banner ad block after every 10 rows, in the
// app's windowed list (src/platform/windowedList, which the screens' lists draw with, every row
// mounted). Each side is timed from its mount ("bench:start") to the frame after its last row
// is drawn ("bench:stop"), then scrolled to its end a step a frame. The ads service is a local
// one that fills every unit and records each request, so that a block asking twice shows.
// Built and run by marketplaceGrid.ts.
//
// The floor: the grid's own markup drawn again as plain elements. After each mount of the
// cards the page copies the list's elements (the windowed list's cells and rows, each card's
// eleven or so elements with their class names, inline styles, text and pictures, the banner
// blocks), and the floor draws that copy with React as host elements; the toolkit's class
// rules are still in the page's sheet, the pictures come from the same addresses. Left out of
// the copy are only the styles the list writes on far rows after measuring them, to let the
// browser skip drawing them: the list draws every row in full at its mount, and so does the
// floor (with them the floor's layout took a ninth of the cards' at the same DOM). The list
// here mounts every row, so the copy holds every row too: the same elements a row, the same
// content height and the same rows in the page at every scroll place (the runner prints both
// sides' counts). It is fair because it is the very DOM the member sees, less only the work of
// making it: the toolkit's views and style resolution, the cards' components, the store's
// reads. The old floor, a plain view per listing holding its title in the card's cell size, is
// kept beside it.
import { useEffect, type ComponentType } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { getItemTitle } from '../src/core/kernel/itemHelpers/getItemTitle';
import { Configs } from '../src/core/kernel/native';
import { AdmobBanner } from '../src/items/ads/AdBlocks';
import { setAdsService } from '../src/platform/ads/adsService';
import type { AdKind, AdsService } from '../src/platform/ads/types';
import { WindowedList } from '../src/platform/windowedList';
import { MarketplaceViews } from '../src/modules/marketplace/MarketplaceViews';
import { installCardListBench } from './cardListPage';

const WIDTH = 390;
const HEIGHT = 844;
const COUNT = 200;
const COLUMNS = 2;
const ROWS_PER_AD = 10;
const owner = { id: 2, module_name: 'user', resource_name: 'user', full_name: 'Bruno Okafor' };

// Listings with a picture, a price (some free), a few featured or sponsored.
const listings = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  module_name: 'marketplace',
  resource_name: 'marketplace',
  title: `Listing number ${i + 1}`,
  short_description: 'A good bike, kept indoors. '.repeat(1 + (i % 3)).trim(),
  image: `http://bench.market/${i + 1}.png`,
  price: i % 7 === 0 ? 0 : `€${10 + i}.00`,
  creation_date: '2024-04-22T15:39:00+00:00',
  total_like: i % 4,
  total_view: 10 + i,
  is_featured: i % 9 === 0,
  is_sponsor: i % 11 === 0,
  user: { module_name: 'user', resource_name: 'user', id: owner.id },
  tracker: 1,
}));
const ids = listings.map((listing) => listing.id);
const state = {
  network: { isConnected: true },
  marketplace: {
    entity: { marketplace: Object.fromEntries(listings.map((l) => [String(l.id), l])) },
  },
  user: { entity: { user: { [String(owner.id)]: owner } } },
};
const store = createStore(() => state);
const ListingView = MarketplaceViews.marketplace as unknown as ComponentType<
  Record<string, unknown>
>;

// The grid's rows, and a banner row after every tenth; each banner has its own unit, so its
// requests can be told from the others'.
type Row = { key: string; ids: number[] } | { key: string; unit: string };
const rows: Row[] = [];
for (let start = 0, row = 1; start < COUNT; start += COLUMNS, row += 1) {
  rows.push({ key: `row-${row}`, ids: ids.slice(start, start + COLUMNS) });
  if (row % ROWS_PER_AD === 0) rows.push({ key: `ad-${row}`, unit: `bench-banner-${row}` });
}

// Ads on: a local service answering every unit at once, and every request and every block
// mount counted by unit.
Configs.enableAdmob = true;
const requests = new Map<string, number>();
const mounts = new Map<string, number>();
const bump = (counts: Map<string, number>, unit: string) =>
  counts.set(unit, (counts.get(unit) ?? 0) + 1);
const ads: AdsService = {
  configure: () => undefined,
  registerNativeAdRepository: async () => undefined,
  requestAd: async (unitId: string, kind: AdKind) => {
    bump(requests, unitId);
    return {
      id: unitId,
      kind,
      headline: 'Fresh bread daily',
      image: 'http://bench.market/ad.png',
      clickUrl: 'https://ads.example.org/bread',
    };
  },
  showFullScreen: async () => undefined,
  requestTrackingPermission: async () => 'unavailable',
};
setAdsService(ads);
const screenContext = { getScreenState: () => ({ meta: { module_name: 'marketplace' } }) };

function Banner({ unit }: { unit: string }) {
  useEffect(() => {
    bump(mounts, unit);
  }, [unit]);
  return <AdmobBanner androidUnitId={unit} iosUnitId={unit} screenContext={screenContext} />;
}

const cell = { width: WIDTH / COLUMNS, paddingHorizontal: 6, paddingBottom: 12 };

// One grid cell: the listing's card as the module's grid layout draws it.
function Listing({ id }: { id: number }) {
  return (
    <View style={cell}>
      <ListingView
        module_name="marketplace"
        resource_name="marketplace"
        id={id}
        index={id - 1}
        itemLayout="grid_view"
        parentID="bench"
        containerWidth={WIDTH / COLUMNS - 12}
      />
    </View>
  );
}

function renderRow({ item }: { item: Row }) {
  if ('unit' in item) return <Banner unit={item.unit} />;
  return (
    <View style={{ flexDirection: 'row' }}>
      {item.ids.map((id) => (
        <Listing key={id} id={id} />
      ))}
    </View>
  );
}

function Cards() {
  return (
    <Provider store={store}>
      <View testID="cards" style={{ width: WIDTH, height: HEIGHT }}>
        <WindowedList
          data={rows}
          renderItem={renderRow}
          keyExtractor={(row) => row.key}
          initialNumToRender={rows.length}
          maxToRenderPerBatch={rows.length}
          windowSize={10000}
        />
      </View>
    </Provider>
  );
}

// The old floor: a plain view per listing holding its title and nothing else, in the grid cell's
// place and size (a card's cell is 288 px high at this width), so both sides scroll the same
// length and differ by what the cards draw in their cells.
const FLOOR_CELL = { ...cell, height: 288 };
const titles = listings.map((listing) => getItemTitle(listing));

function Floor() {
  return (
    <ScrollView testID="floor" style={{ width: WIDTH, height: HEIGHT }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {ids.map((id, index) => (
          <View key={id} style={FLOOR_CELL}>
            <Text testID={`floor/${id}/title`}>{titles[index]}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

// Each card's title: both sides draw one per listing.
installCardListBench({
  cards: () => <Cards />,
  floor: () => <Floor />,
  rows: '[data-testid$="/title"]',
  count: COUNT,
});

Object.assign(window, {
  /** What the banners asked beyond one request per drawn block, by unit. */
  adAudit: (): string[] => {
    const problems: string[] = [];
    const drawn = [...mounts.values()].reduce((sum, n) => sum + n, 0);
    if (drawn === 0) problems.push('no banner block was drawn');
    for (const [unit, asked] of requests) {
      const blocks = mounts.get(unit) ?? 0;
      if (asked > blocks) problems.push(`unit ${unit} asked ${asked} times for ${blocks} blocks`);
    }
    if (requests.size < mounts.size) problems.push('a drawn banner block asked for no ad');
    return problems;
  },
});
