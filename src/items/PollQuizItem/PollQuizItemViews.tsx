import { memo } from 'react';
import type { ComponentType } from 'react';
import { getItemImage } from '@core/kernel/itemHelpers/getItemImage';
import { getItemTitle } from '@core/kernel/itemHelpers/getItemTitle';
import { isDefaultThumbnail } from '@core/kernel/itemHelpers/isDefaultThumbnail';
import type { ItemRecord } from '@core/kernel/itemHelpers/types';
import { ActionManager } from '@core/net/ActionManager';
import { cardFlag, cardText } from '../ItemCard/cardFields';
import { ListViewLayout } from '../ItemCard/ItemCardLayouts';
import type { ItemCardProps } from '../ItemCard/ItemCardLayouts';
import { SmallEmbedView } from '../Embeds/SmallEmbedView';

export interface PollQuizItemProps {
  item?: ItemRecord | null;
  user?: ItemCardProps['user'];
  query?: Record<string, unknown> | null;
  alignment?: unknown;
  containerWidth?: number;
  showEditButton?: boolean;
  index?: number;
  parentID?: string;
  actionState?: number;
  selected?: boolean;
  onToggle?: () => void;
  [prop: string]: unknown;
}

/** Polls and quizzes keep their picture's place whatever the list's layout; only the side varies. */
export function pollQuizLayout(alignment: unknown): ComponentType<ItemCardProps> {
  if (alignment === 'top') return ListViewLayout.MediaTop;
  if (alignment === 'left') return ListViewLayout.MediaLeft;
  return ListViewLayout.MediaRight;
}

const text = cardText;
const flag = cardFlag;

/**
 * A list entry of polls or quizzes drawn on a card layout: while the list selects items a tap
 * picks this one, otherwise it opens the item.
 */
function makeListItemView(
  name: string,
  statsOf: (item: ItemRecord) => Record<string, unknown>,
): ComponentType<PollQuizItemProps> {
  function ListItemView(props: PollQuizItemProps) {
    const { item } = props;
    if (!item) return null;
    const Layout = pollQuizLayout(props.alignment);
    const onDetail = () => {
      if (props.actionState) props.onToggle?.();
      else ActionManager.showDetail(props as never);
    };
    const onEdit = (event?: unknown) => ActionManager.showActionMenu(props as never, event);
    const index = typeof props.index === 'number' ? props.index : 0;
    return (
      <Layout
        user={props.user}
        title={getItemTitle(item)}
        image={getItemImage(item)}
        subtitle={text(item.subtitle)}
        summary={text(item.description) ?? text(item.short_description)}
        stats={statsOf(item)}
        is_sponsor={flag(item.is_sponsor)}
        is_featured={flag(item.is_featured)}
        is_pending={flag(item.is_pending)}
        is_draft={flag(item.is_draft)}
        creation_date={item.creation_date}
        module_name={text(item.module_name)}
        resource_name={text(item.resource_name)}
        query={props.query as ItemCardProps['query']}
        containerWidth={props.containerWidth}
        showEditButton={props.showEditButton}
        actionState={props.actionState}
        selected={props.selected}
        tracker={item.tracker}
        parentID={`${props.parentID ?? ''}/${index + 1}`}
        onDetail={onDetail}
        onEdit={onEdit}
      />
    );
  }
  ListItemView.displayName = name;
  // Every property it reads redraws it; a new tracker on the same record does too.
  const view = memo(ListItemView, (prev, next) => {
    if (prev.item?.tracker !== next.item?.tracker) return false;
    const keys = new Set([...Object.keys(prev), ...Object.keys(next)]);
    for (const key of keys) if (prev[key] !== next[key]) return false;
    return true;
  });
  view.displayName = name;
  return view;
}

export const PollItemView = makeListItemView('PollItemView', (poll) => ({
  vote: poll.total_votes,
  view: poll.total_view,
}));

export const QuizItemView = makeListItemView('QuizItemView', (quiz) => ({
  play: quiz.total_play,
  view: quiz.total_view,
}));

export interface PollQuizEmbedProps {
  item?: ItemRecord | null;
  containerWidth?: number;
  parentID?: string;
  [prop: string]: unknown;
}

/**
 * The small card of a poll or a quiz inside the item that points at it (a feed post): its
 * picture unless it is the site's placeholder, its title, text, categories and one count. The
 * embedding item's opening props (query, click action, sponsor) go on to the opener unchanged.
 */
function makeEmbedView(
  name: string,
  word: string,
  titleOf: (item: ItemRecord) => unknown,
  statsOf: (item: ItemRecord) => Record<string, unknown>,
): ComponentType<PollQuizEmbedProps> {
  function EmbedView(props: PollQuizEmbedProps) {
    const { item } = props;
    if (!item) return null;
    const image = getItemImage(item);
    return (
      <SmallEmbedView
        image={image}
        showImage={!!image && !isDefaultThumbnail(image)}
        title={text(titleOf(item)) ?? ''}
        description={text(item.description)}
        categories={item.categories as never}
        stats={statsOf(item)}
        containerWidth={props.containerWidth}
        testID={`${props.parentID ?? ''}/${word}`}
        onPress={() => ActionManager.showDetail(props as never)}
      />
    );
  }
  EmbedView.displayName = name;
  const view = memo(
    EmbedView,
    (prev, next) =>
      prev.item === next.item ||
      (!!prev.item &&
        !!next.item &&
        prev.item.tracker !== undefined &&
        prev.item.tracker === next.item.tracker),
  );
  view.displayName = name;
  return view;
}

export const EmbedPollItemView = makeEmbedView(
  'EmbedPollItemView',
  'poll',
  (poll) => poll.question,
  (poll) => ({ vote: poll.total_votes }),
);

export const EmbedQuizItemView = makeEmbedView(
  'EmbedQuizItemView',
  'quiz',
  (quiz) => quiz.title,
  (quiz) => ({ play: quiz.total_play }),
);
