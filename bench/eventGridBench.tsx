// The event grid benchmark's page: 200 events as two-column grid cards drawn by the app's paged
// list with the event module's "event" view, beside a plain map of the same view (the old floor;
// the runner's floor is a copy of the cards' markup, cardListPage.tsx),
// every card mounted on both sides. Each side is timed from its mount ("bench:start") to the
// frame after its last row is drawn ("bench:stop"), then scrolled to its end a step a frame.
// Built and run by eventGrid.ts.
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { addViews } from '../src/components/ViewRegistry/ViewRegistry';
import { EventViews } from '../src/modules/event/eventBlocks';
import { benchStore, CardsSide, installCardListBench, ScrollSide, WIDTH } from './cardListPage';

const COUNT = 200;
const HOUR = 3_600_000;
const now = Date.now();
const owner = { id: 2, module_name: 'user', resource_name: 'user', full_name: 'Bruno Okafor' };

// Upcoming, ongoing and ended events, some online, some with a place.
const events = Array.from({ length: COUNT }, (_, i) => {
  const start = now + ((i % 3) - 1) * 48 * HOUR + (i % 3 === 1 ? 0 : -HOUR);
  return {
    id: i + 1,
    module_name: 'event',
    resource_name: 'event',
    title: `Event number ${i + 1}`,
    image: `http://bench.events/${i + 1}.png`,
    start_time: new Date(start).toISOString(),
    end_time: new Date(start + 3 * HOUR).toISOString(),
    location: i % 4 === 0 ? '' : `Hall ${i % 7}`,
    is_online: i % 4 === 0,
    online_link: i % 4 === 0 ? `https://meet.example.org/${i}` : '',
    total_attending: i % 5,
    total_view: 10 + i,
    total_like: i % 3,
    is_featured: i % 9 === 0,
    user: { module_name: 'user', resource_name: 'user', id: owner.id },
    tracker: 1,
  };
});
const ids = events.map((event) => event.id);
const store = benchStore({ event: { event: events }, user: { user: [owner] } });
addViews({ event: EventViews.event });
const EventView = EventViews.event as unknown as ComponentType<Record<string, unknown>>;
const cell = { width: WIDTH / 2, paddingHorizontal: 6, paddingBottom: 12 };
const list = {
  module_name: 'event',
  resource_name: 'event',
  item_view: 'event',
  layout: 'grid_view',
  numColumns: 2,
};

// Each card's frame; the list names its grid cells by column, the floor by place.
installCardListBench({
  cards: () => <CardsSide store={store} ids={ids} list={list} />,
  floor: () => (
    <ScrollSide store={store} side="floor">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {ids.map((id, index) => (
          <EventView
            key={id}
            module_name="event"
            resource_name="event"
            id={id}
            numColumns={2}
            index={index}
            parentID="bench"
            gridItemLayoutStyle={cell}
            containerWidth={WIDTH / 2}
          />
        ))}
      </View>
    </ScrollSide>
  ),
  rows: '[data-testid$="/container"]',
  count: COUNT,
});
