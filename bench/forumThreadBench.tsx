// The forum thread benchmark's page: a thread of 200 posts drawn by the forum's post block
// (HTML bodies, a third quoting a post that quotes another, the action bar under each), beside
// the same words drawn as a plain map of views (the old floor; the runner's floor is a copy of
// the posts' markup, cardListPage.tsx). Built and run in Chromium by
// forumThread.ts, with the runner in cardList.ts.
import { Text, View } from 'react-native';
import { ForumViews } from '../src/modules/forum/ForumViews';
import {
  benchStore,
  installCardListBench,
  ScrollSide,
  WIDTH,
  type CardListKind,
} from './cardListPage';

const COUNT = 200;
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhgJ/lVBm8AAAAABJRU5ErkJggg==';

// A post's words in the order they are drawn: each quote's author and words, then its own.
interface Quote {
  author: string;
  words: string[];
  inner?: Quote;
}
interface Post {
  id: number;
  author: string;
  quote?: Quote;
  words: string[];
}

const NAMES = ['Ada Marin', 'Bruno Okafor', 'Chiara Rossi', 'Dmitri Ivanov', 'Elena Petrova'];
const sentence = (n: number, part: string) =>
  `Post ${n} ${part} about bread, bikes and the market square on a sunny morning.`;

const posts: Post[] = Array.from({ length: COUNT }, (_, i) => {
  const n = i + 1;
  const post: Post = {
    id: 9000 + n,
    author: NAMES[n % NAMES.length],
    words: [sentence(n, 'says'), sentence(n, 'adds')],
  };
  if (n % 3 === 0)
    post.quote = {
      author: NAMES[(n + 1) % NAMES.length],
      words: [sentence(n, 'quotes')],
      inner: { author: NAMES[(n + 2) % NAMES.length], words: [sentence(n, 'recalls')] },
    };
  return post;
});

function quoteHtml(quote: Quote): string {
  return (
    `<div class="new_quote"><div class="new_quote_header"><a href="${PIXEL}">${quote.author}</a></div>` +
    '<div class="new_quote_content_holder"><div class="new_quote_content">' +
    (quote.inner ? quoteHtml(quote.inner) : '') +
    quote.words.map((words) => `<p>${words}</p>`).join('') +
    '</div></div></div>'
  );
}

const postHtml = (post: Post) =>
  (post.quote ? quoteHtml(post.quote) : '') + post.words.map((w) => `<p>${w}</p>`).join('');

function quoteWords(quote: Quote): string[] {
  return [quote.author, ...(quote.inner ? quoteWords(quote.inner) : []), ...quote.words];
}

const userOf = (name: string) => ({
  id: NAMES.indexOf(name) + 1,
  module_name: 'user',
  resource_name: 'user',
  full_name: name,
  avatar: PIXEL,
});

const store = benchStore({
  user: { user: NAMES.map(userOf) },
  forum: {
    forum_thread: [
      { id: 600, module_name: 'forum', resource_name: 'forum_thread', can_reply: true },
    ],
    forum_post: posts.map((post) => ({
      id: post.id,
      module_name: 'forum',
      resource_name: 'forum_post',
      thread_id: 600,
      thread: { module_name: 'forum', resource_name: 'forum_thread', id: 600 },
      user: { module_name: 'user', resource_name: 'user', id: NAMES.indexOf(post.author) + 1 },
      text: postHtml(post),
      count: post.id - 9000,
      can_quote: true,
      can_share: true,
      tracker: 1,
    })),
  },
});
const PostBlock = ForumViews.forum_post;

function Thread({ side }: { side: CardListKind }) {
  return (
    <ScrollSide store={store} side={side}>
      {posts.map((post, index) =>
        side === 'cards' ? (
          <View key={post.id} testID="bench-row">
            <PostBlock
              module_name="forum"
              resource_name="forum_post"
              id={post.id}
              index={index}
              parentID="thread"
              show_post_in_thread={false}
              containerWidth={WIDTH}
            />
          </View>
        ) : (
          <View key={post.id} testID="bench-row" style={{ padding: 12 }}>
            <Text style={{ fontWeight: 'bold' }}>{post.author}</Text>
            {(post.quote ? quoteWords(post.quote) : []).concat(post.words).map((words, at) => (
              <Text key={at}>{words}</Text>
            ))}
          </View>
        ),
      )}
    </ScrollSide>
  );
}

// A post's frame is drawn before its HTML body: the last row's own words mark the drawing done.
installCardListBench({
  cards: () => <Thread side="cards" />,
  floor: () => <Thread side="floor" />,
  rows: '[data-testid="bench-row"]',
  count: COUNT,
  lastRowWords: true,
});
