// Feed records of a realistic size and the paging answers that store them, for the tests and
// benchmarks of the snapshot.
import { createSchema, normalizeData } from '../../schemas';

const userSchema = createSchema({ module_name: 'user', resource_name: 'user' });
const feedSchema = createSchema({ module_name: 'feed', resource_name: 'feed' });
feedSchema.define({ user: userSchema } as never);

export function feedItem(id: number) {
  return {
    id,
    module_name: 'feed',
    resource_name: 'feed',
    item_type: 'post.status',
    status: `Status number ${id} with a little text so the records have a realistic size.`,
    creation_date: '2024-05-01T10:00:00+00:00',
    statistic: { total_like: id % 17, total_comment: id % 5, total_share: id % 3 },
    privacy: 0,
    is_liked: id % 2 === 0,
    link: `https://site.example/feed/${id}`,
    user: {
      id: 1000 + (id % 50),
      full_name: `Member ${id % 50}`,
      avatar: `https://site.example/a/${id % 50}.jpg`,
    },
  };
}

/** The paging answer that stores feed items `first` to `first + count - 1` as one page. */
export function feedPageAction(first: number, count: number, page = 1) {
  const { entities, ids } = normalizeData(
    Array.from({ length: count }, (_, i) => feedItem(first + i)),
    feedSchema,
  );
  return {
    type: '@@pagination/SUCCESS',
    payload: { entities, paging: { feed: { pagingName: 'feed:', ids, page, next: {} } } },
  };
}

/** The answers that store `count` feed items in pages of 20. */
export function feedPageActions(count: number) {
  const actions = [];
  for (let first = 1; first <= count; first += 20) {
    actions.push(feedPageAction(first, Math.min(20, count - first + 1), (first - 1) / 20 + 1));
  }
  return actions;
}
