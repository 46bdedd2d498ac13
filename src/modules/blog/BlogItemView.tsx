/*
 * Draws a blog entry in two forms: a list card, whose layout is chosen from the item layout and
 * alignment, and an embed inside another item. Both turn the raw record into display props through
 * the shared item helpers and hand their whole props to ActionManager when pressed. Both are
 * memoized on the record's tracker instead of its contents, so a changed record shows only when
 * its tracker changes too. The list card also watches the selection props, because its press
 * either opens the entry or toggles it.
 */
import { memo } from 'react';
import type { ComponentType } from 'react';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { getItemTitle } from '@core/kernel/itemHelpers/getItemTitle';
import { isDefaultThumbnail } from '@core/kernel/itemHelpers/isDefaultThumbnail';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { concatenateIDs } from '@core/kernel/testIds';
import { ActionManager } from '@core/net/ActionManager';
import { StandardEmbedView } from '@items/Embeds';
import { cardFlag, cardText, chooseItemCardLayout, type ItemCardProps } from '@items/ItemCard';

type Named = { name?: unknown };

/**
 * The props travel on to ActionManager as a whole, so the index signature lets a list add props
 * that the card itself does not read.
 */
export interface BlogItemProps {
  item?: ItemRecord | null;
  user?: ItemCardProps['user'];
  categories?: Named[] | null;
  itemLayout?: unknown;
  alignment?: unknown;
  query?: ItemCardProps['query'];
  gridItemLayoutStyle?: ItemCardProps['itemContainerStyle'];
  containerWidth?: number;
  showEditButton?: boolean;
  index?: number;
  parentID?: string;
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
  [prop: string]: unknown;
}

const text = cardText;
const flag = cardFlag;

/**
 * The second line of a blog card: the entry's own subtitle, else its categories' names in
 * capitals, in their order.
 */
export function blogSubtitle(item: ItemRecord, categories: unknown): string | undefined {
  // A subtitle that reads as blank gives way to the categories: "  " with the names "a" and "b"
  // becomes "A, B".
  const own = text(item.subtitle);
  if (own) return own;
  if (!Array.isArray(categories)) return undefined;
  // Null entries and names that are missing, empty or not strings are dropped before joining, so
  // no stray commas appear. If none are left the result is undefined, not an empty line.
  const names = categories
    .map((category) => (category as Named | null)?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
  return names.length ? names.join(', ').toUpperCase() : undefined;
}

/** The test id every blog card's title carries, whatever list it stands in. */
export const BLOG_CARD_TITLE = 'blog_card/title';

/**
 * The handlers below close over the props of the last draw. A new onToggle, index or categories
 * value on its own does not pass the memo comparison, so it takes effect with the next change of
 * tracker, presence, actionState or selected.
 */
function BlogCard(props: BlogItemProps) {
  const { item } = props;
  if (!item) return null;
  const Layout = chooseItemCardLayout(props.itemLayout, props.alignment);
  // Any non-zero actionState means the list is selecting, so the press goes to onToggle, and does
  // nothing if the list gave none. With 0 or undefined it opens the entry.
  const onDetail = () => {
    if (props.actionState) props.onToggle?.();
    else ActionManager.showDetail(props as never);
  };
  // Test ids count from 1: index 0 gives 1 and index 4 gives 5. A card without an index counts as
  // the first, so several such cards under one parent share the same ids.
  const position = typeof props.index === 'number' ? props.index + 1 : 1;
  return (
    <Layout
      title={getItemTitle(item)}
      subtitle={blogSubtitle(item, props.categories)}
      image={getItemImage(item)}
      summary={text(item.description) ?? text(item.short_description)}
      stats={{ like: item.total_like, view: item.total_view }}
      user={props.user}
      creation_date={item.creation_date}
      price={text(item.price)}
      is_sponsor={flag(item.is_sponsor)}
      is_featured={flag(item.is_featured)}
      is_pending={flag(item.is_pending)}
      is_draft={flag(item.is_draft)}
      tracker={item.tracker}
      module_name={text(item.module_name)}
      resource_name={text(item.resource_name)}
      query={props.query}
      itemContainerStyle={props.gridItemLayoutStyle}
      showEditButton={props.showEditButton}
      containerWidth={props.containerWidth}
      actionState={props.actionState}
      selected={props.selected}
      onDetail={onDetail}
      onEdit={(event?: unknown) => ActionManager.showActionMenu(props as never, event)}
      parentID={concatenateIDs(position, props.parentID)}
      titleTestID={BLOG_CARD_TITLE}
    />
  );
}

/**
 * The list card of a blog entry, and of every resource without a card of its own. It draws
 * again only when its record, its selection or the selection mode change.
 */
export const BlogItemView: ComponentType<BlogItemProps> = memo(
  BlogCard,
  (prev, next) =>
    prev.item?.tracker === next.item?.tracker &&
    !!prev.item === !!next.item &&
    prev.actionState === next.actionState &&
    prev.selected === next.selected,
);
BlogItemView.displayName = 'BlogItemView';

export interface EmbedBlogItemProps {
  item?: ItemRecord | null;
  categories?: Named[] | null;
  containerWidth?: number;
  parentID?: string;
  [prop: string]: unknown;
}

/**
 * Unlike the list card, the embed has no selection mode, so a press opens the entry whatever the
 * other props say.
 */
function EmbedBlog(props: EmbedBlogItemProps) {
  const { item } = props;
  if (!item) return null;
  // The image is looked up once because it is used twice: it is passed on even when it is the
  // default thumbnail, and showImage then keeps it from being drawn.
  const image = getItemImage(item);
  return (
    <StandardEmbedView
      testID={concatenateIDs('blog', props.parentID)}
      containerWidth={props.containerWidth}
      image={image}
      showImage={!!image && !isDefaultThumbnail(image)}
      title={text(item.title) ?? ''}
      stats={{ like: item.total_like, view: item.total_view }}
      description={text(item.description)}
      categories={Array.isArray(props.categories) ? (props.categories as never) : undefined}
      onPress={() => ActionManager.showDetail(props as never)}
    />
  );
}

/** A blog entry inside another item (a post that shares it). */
export const EmbedBlogItemView: ComponentType<EmbedBlogItemProps> = memo(
  EmbedBlog,
  (prev, next) => prev.item?.tracker === next.item?.tracker && !!prev.item === !!next.item,
);
EmbedBlogItemView.displayName = 'EmbedBlogItemView';
