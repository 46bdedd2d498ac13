// The blog listing benchmark's page: 200 blog entries as list cards drawn by the app's paged
// list with the blog module's "blog" view, beside a plain map of the same view (the old floor;
// the runner's floor is a copy of the cards' markup, cardListPage.tsx),
// every card mounted on both sides. Each side is timed from its mount ("bench:start") to the
// frame after its last row is drawn ("bench:stop"), then scrolled to its end a step a frame.
// Built and run by blogList.ts.
import type { ComponentType } from 'react';
import { addViews } from '../src/components/ViewRegistry/ViewRegistry';
import { BlogViews } from '../src/modules/blog/BlogViews';
import { benchStore, CardsSide, installCardListBench, ScrollSide, WIDTH } from './cardListPage';

const COUNT = 200;
const owner = { id: 2, module_name: 'user', resource_name: 'user', full_name: 'Bruno Okafor' };
const categories = ['Travel', 'Food', 'Baking', 'Music', 'Books'];

// Entries with a picture, a summary of one to three sentences and one or two categories.
const blogs = Array.from({ length: COUNT }, (_, i) => ({
  id: i + 1,
  module_name: 'blog',
  resource_name: 'blog',
  title: `Blog entry number ${i + 1}`,
  description: 'A short story about a week away. '.repeat(1 + (i % 3)).trim(),
  image: `http://bench.blogs/${i + 1}.png`,
  categories: [categories[i % 5], ...(i % 2 ? [categories[(i + 2) % 5]] : [])].map((name, at) => ({
    id: at + 1,
    module_name: 'blog',
    resource_name: 'blog_category',
    name,
  })),
  creation_date: '2024-04-22T15:39:00+00:00',
  total_like: i % 4,
  total_view: 10 + i,
  is_featured: i % 9 === 0,
  is_sponsor: i % 11 === 0,
  user: { module_name: 'user', resource_name: 'user', id: owner.id },
  tracker: 1,
}));
const ids = blogs.map((blog) => blog.id);
const store = benchStore({ blog: { blog: blogs }, user: { user: [owner] } });
addViews({ blog: BlogViews.blog });
const BlogView = BlogViews.blog as unknown as ComponentType<Record<string, unknown>>;
const list = {
  module_name: 'blog',
  resource_name: 'blog',
  item_view: 'blog',
  layout: 'list_card_view',
};

// Each card's title: both sides draw one per entry.
installCardListBench({
  cards: () => <CardsSide store={store} ids={ids} list={list} />,
  floor: () => (
    <ScrollSide store={store} side="floor">
      {ids.map((id, index) => (
        <BlogView
          key={id}
          module_name="blog"
          resource_name="blog"
          id={id}
          index={index}
          parentID="bench"
          containerWidth={WIDTH}
        />
      ))}
    </ScrollSide>
  ),
  rows: '[data-testid$="blog_card/title"]',
  count: COUNT,
});
