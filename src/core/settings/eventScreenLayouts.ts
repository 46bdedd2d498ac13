/*
 * Supplies the layouts of the event screens: the module's home, an event's profile with its feed,
 * its activity and about pages, and a guest list with one tab per reply. The guest tabs differ
 * only in label and rsvp_id.
 */
import type { ScreenLayout, ScreenLayoutTable, ViewSpecRecord } from './types';
import { block, resourceList, settingsLayout } from './screenLayoutBlocks';

/**
 * Under the rule of checkUseQueryFromInput, ":id" takes the id of the screen's query, while the
 * number is copied as it stands, 0 included. For id 12 the first tab asks for rsvp_id 1 and
 * event_id 12.
 */
const eventGuestTab = (label: string, rsvp_id: number): ViewSpecRecord =>
  resourceList({
    label,
    module_name: 'event',
    resource_name: 'event_invite',
    item_view: 'event_invite',
    search: true,
    use_query: { rsvp_id, event_id: ':id' },
  });

/**
 * A function, so that the two guest entries below each get their own layout object.
 */
const eventGuestLayout = (): ScreenLayout => ({
  header: block('simple_header', { title: 'guests' }),
  content: block('smart_tabs', {
    tabs: [
      eventGuestTab('attending', 1),
      eventGuestTab('maybe', 2),
      eventGuestTab('awaiting_reply', 0),
      eventGuestTab('not_attending', 3),
    ],
  }),
});

export const eventScreenLayouts: ScreenLayoutTable = {
  // The event profile's activity and about buttons.
  'event/activity-point': settingsLayout('activity_points', 'item_activity_point_view'),
  'event/about-info': settingsLayout('about_info', 'item_about_info_view'),
  moduleEvent: {
    header: 'module_header',
    content: 'smart_resource_list',
    mainBottom: 'sort_filter_fab',
    right: block('simple_list_block', {
      title: 'event',
      module_name: 'event',
      resource_name: 'event',
      query: { sort: 'most_viewed' },
    }),
    footer: 'mass_action',
  },
  detailEvent: {
    header: block('item_header', { transition: 'transparent' }),
    content: block('stream_profile_feeds', {
      embedComponents: [
        'stream_event_header_info',
        'stream_profile_description',
        'stream_composer',
      ],
    }),
    right: block('simple_list_block', {
      module_name: 'event',
      resource_name: 'event',
      title: 'events',
    }),
  },
  'event/guest': eventGuestLayout(),
  smartEventEventGuest: eventGuestLayout(),
};
