// The forum thread benchmark's page: a thread of 200 posts drawn by the forum's post block
// (HTML bodies, a third quoting a post that quotes another, the action bar under each), beside
// the same words drawn as a plain map of views (the floor). Built and run in Chromium by
// forumThread.ts.
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { ScrollView, Text, View } from 'react-native';
import { ForumViews } from '../src/modules/forum/ForumViews';
import { drawnRows } from './drawnCheck';
import { scrollToEnd } from './scrollToEnd';

const WIDTH = 390;
const HEIGHT = 844;
const COUNT = 200;
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaGj4DwAFhgJ/lVBm8AAAAABJRU5ErkJggg==';

type Kind = 'forum' | 'floor';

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

const state = {
  network: { isConnected: true },
  user: {
    entity: {
      user: Object.fromEntries(NAMES.map((name) => [NAMES.indexOf(name) + 1, userOf(name)])),
    },
  },
  forum: {
    entity: {
      forum_thread: {
        600: { id: 600, module_name: 'forum', resource_name: 'forum_thread', can_reply: true },
      },
      forum_post: Object.fromEntries(
        posts.map((post) => [
          post.id,
          {
            id: post.id,
            module_name: 'forum',
            resource_name: 'forum_post',
            thread_id: 600,
            thread: { module_name: 'forum', resource_name: 'forum_thread', id: 600 },
            user: {
              module_name: 'user',
              resource_name: 'user',
              id: NAMES.indexOf(post.author) + 1,
            },
            text: postHtml(post),
            count: post.id - 9000,
            can_quote: true,
            can_share: true,
            tracker: 1,
          },
        ]),
      ),
    },
  },
};
const store = createStore(() => state);
const PostBlock = ForumViews.forum_post;

function Thread({ kind }: { kind: Kind }) {
  return (
    <ScrollView testID={kind} style={{ width: WIDTH, height: HEIGHT }}>
      {posts.map((post, index) =>
        kind === 'forum' ? (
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
    </ScrollView>
  );
}

const frames: number[] = [];
function watchFrames(): () => number {
  let last = performance.now();
  let running = true;
  const tick = (now: number) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return () => {
    running = false;
    return frames.splice(0).filter((ms) => ms > 16.7).length;
  };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const host = document.createElement('div');
document.body.appendChild(host);
const reactRoot = createRoot(host);
let stop: () => number = () => 0;

Object.assign(window, {
  /** Mounts one side and answers the time to the frame after its last row is drawn. */
  mountBench: async (kind: Kind) => {
    performance.mark('bench:start');
    reactRoot.render(
      <Provider store={store}>
        <Thread key={kind} kind={kind} />
      </Provider>,
    );
    while (document.querySelectorAll('[data-testid="bench-row"]').length < COUNT) await nextFrame();
    // The last row's own words are in: the drawing is done at the next frame.
    while (
      !(
        document.querySelectorAll<HTMLElement>('[data-testid="bench-row"]')[COUNT - 1].innerText ??
        ''
      ).trim()
    )
      await nextFrame();
    await nextFrame();
    performance.mark('bench:stop');
    return performance.measure('bench', 'bench:start', 'bench:stop').duration;
  },
  /** Scrolls the thread to its end in steps of `step` pixels, one a frame; answers the time. */
  scrollThrough: async (kind: Kind, step: number) => {
    const node = document.querySelector(`[data-testid="${kind}"]`) as HTMLElement;
    stop = watchFrames();
    return scrollToEnd(node, step);
  },
  stopFrames: () => stop(),
  drawnPosts: () => drawnRows(document, '[data-testid="bench-row"]'),
  unmountBench: () => reactRoot.render(<></>),
});
