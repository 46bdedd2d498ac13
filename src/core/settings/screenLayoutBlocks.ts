import { IconName } from '@theme';
import type { ScreenLayout, ViewSpecRecord } from './types';

// The pieces every module's built-in layouts are put together from.

// The compose button's glyph, by icon role (the two platforms draw different glyphs).
const COMPOSE_ICON = IconName.postStatusInHeader;

const COMPOSE_STATUS = '@feed/status/COMPOSE';

export const composeButton = (): ViewSpecRecord => ({
  icon: COMPOSE_ICON,
  action: COMPOSE_STATUS,
  params: { value: 'status' },
});

export const block = (component: string, props: Record<string, unknown> = {}): ViewSpecRecord => ({
  component,
  ...props,
});

export const defaultStats = () => ({
  view: 'total_view',
  like: 'total_like',
  comment: 'total_comment',
});

export const resourceList = (props: Record<string, unknown>): ViewSpecRecord =>
  block('smart_resource_list', props);

export const searchLayout = (): ScreenLayout => ({
  header: 'search_header',
  content: 'smart_resource_list',
  mainBottom: 'sort_filter_fab',
  footer: 'mass_action',
});

export const smartModuleLayout = (): ScreenLayout => ({
  header: 'module_header',
  content: 'smart_resource_list',
  mainBottom: 'sort_filter_fab',
});

export const settingsLayout = (title: string, content: string): ScreenLayout => ({
  header: block('simple_header', { title }),
  content,
});

export const feedDetailLayout = (): ScreenLayout => ({
  header: 'feed_header',
  content: 'feed_detail',
});

/** An item's detail page: the blocks it stacks, under the item's header, over its like bar. */
export const itemDetailLayout = (embedComponents: (ViewSpecRecord | string)[]): ScreenLayout => ({
  header: 'item_header',
  content: block('item_simple_detail', { embedComponents }),
  bottom: 'item_like_bar',
});

/** The top of an item's detail when the item may have no image: image, title, author, stats. */
export const itemDetailHead = (stats: Record<string, string>): (ViewSpecRecord | string)[] => [
  block('item_image', { imageDefault: false }),
  'item_title',
  'item_author',
  block('item_stats', { stats }),
  'item_like_phrase',
];

/** An item's detail as most modules draw it: image, words, stats and the like bar. */
export const standardDetailLayout = (): ScreenLayout =>
  itemDetailLayout([
    'item_image',
    'item_title',
    'item_author',
    block('item_stats', { stats: defaultStats() }),
    'item_like_phrase',
    'item_pending',
    'item_html_content',
    'item_category',
    'item_tags',
    'item_user_tags',
  ]);
