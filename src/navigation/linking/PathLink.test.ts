/*
 * Runs links through PathLink against a demo site served on this machine, and checks both the
 * route that comes back and how often the site was asked. A link that a local pattern fits should
 * leave the site's request log empty; the others should post to core/url-to-route and, when a
 * route is returned, be answered from the cache afterwards. One server serves the whole run, so
 * its log, its set behaviours and the answer cache are reset before each test. The compiled
 * patterns are not reset, so a pattern added by one test stays for those after it.
 */
import { startDemoSite, type DemoSite } from '../../../demo-site/server';
import { updateAccessToken, updateBaseUrl } from '@core/net/http';
import { addEnableModules, enableModules } from '@core/state/moduleRegistry';
import { SettingManager } from '@core/settings';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { paths } from '../routes/AllRoutes';
import { deepLinkPatternList } from './deepLinkPatternList';
import { PathLink } from './PathLink';

// Every resource that the links below name, as the modules' "resourceNames" list them.
const RESOURCES = [
  'feed',
  'forum',
  'forum_thread',
  'forum_post',
  'music_song',
  'music_album',
  'music_playlist',
  'video',
  'photo_album',
  'user',
  'pages',
  'groups',
  'qlivevideo',
  'saveditems_collection',
  'search',
];

let site: DemoSite;

beforeAll(async () => {
  site = await startDemoSite();
});

afterAll(async () => {
  await site.close();
});

beforeEach(async () => {
  installMemoryKeyValueStore();
  updateAccessToken(null);
  // The address is set before the log is emptied, so the request counts in a test start from zero.
  await updateBaseUrl(site.url);
  site.clearRequests();
  site.clearBehaviours();
  PathLink.clearCache();
  // Answers the same resource list for whichever module is asked, so `isValidResource` turns down
  // only names missing from RESOURCES. Other parameter keys read as undefined.
  vi.spyOn(SettingManager, 'getModuleParameterValue').mockImplementation((_module, key) =>
    key === 'resourceNames' ? RESOURCES : undefined,
  );
  // Used when a link carries a search text but its pattern names no resource: forum/search?q=abc
  // then gets forum_thread.
  vi.spyOn(SettingManager, 'getModuleMainResource').mockImplementation((module) =>
    module === 'forum' ? 'forum_thread' : module,
  );
});

// The params of a match beyond `$path` and `routeName`.
function own(params: Record<string, unknown>) {
  const { $path: _path, routeName: _route, ...rest } = params;
  return rest;
}

describe('the pattern list', () => {
  it('tries the route paths first, then the 63 built-in patterns', () => {
    const compiled = PathLink.patterns();
    expect(compiled[0].path).toBe('home');
    const firstBuiltIn = compiled.findIndex((pattern) => pattern.path === 'tab/home');
    // Splits on commas as the compiler does, since one entry may hold several paths. That is also
    // why 29 built-in entries give 63 patterns.
    const routePieces = paths.flatMap((entry) => entry.path.split(','));
    expect(firstBuiltIn).toBe(routePieces.length);
    expect(routePieces).toHaveLength(24);
    // Holds only while nothing else has been added: the late-added pattern of the next test would
    // make it 64, so this test has to run first.
    expect(compiled.length - firstBuiltIn).toBe(63);
    expect(deepLinkPatternList).toHaveLength(29);
  });

  it('compiles a list added after a lookup at the next one, behind the earlier lists', () => {
    const before = PathLink.patterns().length;
    // This lookup compiles what was queued so far, so the list added next really arrives after a
    // compilation. `addPaths` itself only queues; the `patterns()` call below does the compiling.
    expect(PathLink.matchPath('late-added/7')).toBeUndefined();
    PathLink.addPaths([{ path: 'late-added/:id', routeName: 'lateAdded' }]);
    const compiled = PathLink.patterns();
    expect(compiled).toHaveLength(before + 1);
    expect(compiled[before]).toMatchObject({ path: 'late-added/:id', routeName: 'lateAdded' });
    expect(PathLink.matchPath('late-added/7')).toMatchObject({ routeName: 'lateAdded' });
  });

  it('compiles captures, wildcards and the root', () => {
    // The outer slash is trimmed and the wildcard becomes an optional tail, so forum-thread/12 and
    // forum-thread/12/my-topic both match with id 12.
    expect(PathLink.getRegExp('/forum-thread/:id/*')).toBe('^forum-thread/([^/]+)(/.+)?$');
    expect(PathLink.getRegExp('profile-:id')).toBe('^profile-([^/]+)$');
    // A lone slash is the one path that trimming leaves as it is; otherwise the root would compile
    // to an empty expression.
    expect(PathLink.getRegExp('/')).toBe('^/$');
    expect(PathLink.getIndices('music/genre/:id/:genreName')).toEqual(['id', 'genreName']);
    // A path without captures gives undefined, not an empty list.
    expect(PathLink.getIndices('search')).toBeUndefined();
  });
});

describe('site-relative links', () => {
  it.each([
    ['/', 'HomeStack', {}],
    ['notification', 'NotificationStack', {}],
    [
      'hashtag/summer',
      'viewItemListing',
      {
        module_name: 'feed',
        resource_name: 'feed',
        tag: 'summer',
        query: { hashtag: 'summer' },
        headerTitle: '#summer',
      },
    ],
    [
      'forum/thread/12/my-topic',
      'viewItemDetail',
      { module_name: 'forum', resource_name: 'forum_thread', id: '12' },
    ],
    [
      'forum/search?q=abc',
      'module/search-item',
      { module_name: 'forum', resource_name: 'forum_thread', q: 'abc', query: { q: 'abc' } },
    ],
    [
      'music/album/7',
      'viewItemDetail',
      { module_name: 'music', resource_name: 'music_album', id: '7' },
    ],
    [
      'video/play/33',
      'viewItemDetail',
      { module_name: 'video', resource_name: 'video', play: 1, id: '33' },
    ],
    ['profile-5', 'viewItemDetail', { resource_name: 'user', module_name: 'user', id: '5' }],
    [
      'feed/9?comment_id=2',
      'viewItemDetail',
      {
        module_name: 'feed',
        resource_name: 'feed',
        id: '9',
        comment_id: '2',
        query: { id: '9', comment_id: '2' },
      },
    ],
    ['pages', 'module/home', { module_name: 'pages' }],
    [
      'pages/12/my-title',
      'viewItemDetail',
      {
        resource_name: 'pages',
        module_name: 'pages',
        id: '12',
        query: { id: '12', comment_id: '' },
      },
    ],
    ['pages/list-item', 'viewItemListing', { resource_name: 'pages', module_name: 'pages' }],
    [
      'live-video/8/abc',
      'audience',
      { id: '8', item: { id: '8', module_name: 'qlivevideo', resource_name: 'qlivevideo' } },
    ],
    ['message', 'messages', {}],
    [
      'search?q=x&view=y',
      'module/search-item',
      {
        module_name: 'core',
        resource_name: 'search',
        q: 'x',
        view: 'y',
        query: { q: 'x', view: 'y' },
      },
    ],
    [
      'HASHTAG/Summer',
      'viewItemListing',
      {
        module_name: 'feed',
        resource_name: 'feed',
        tag: 'Summer',
        query: { hashtag: 'Summer' },
        headerTitle: '#Summer',
      },
    ],
  ])('%s opens %s', async (link, routeName, params) => {
    const match = await PathLink.match(link);
    expect(match?.routeName).toBe(routeName);
    // `toEqual` passes over keys whose value is undefined, so a param that is present but
    // undefined would not fail here.
    expect(own(match?.params ?? {})).toEqual(params);
    expect(site.requestsTo('core/url-to-route')).toHaveLength(0);
  });

  it('keeps the letters of the link in $path', async () => {
    // Patterns match without regard to case, but the path and its captures are taken from the link
    // as written.
    expect((await PathLink.match('HASHTAG/Summer'))?.params.$path).toBe('HASHTAG/Summer');
  });

  it('gives music genres exactly the fixer params', async () => {
    const match = await PathLink.match('music/genre/4');
    expect(match?.routeName).toBe('module/home');
    // The pattern's `processParam` returns a fresh object that replaces the merged params, which
    // is why `$path` and `routeName` are absent here though other matches carry them.
    expect(match?.params).toEqual({ module_name: 'music', query: { genre: '4', q: undefined } });
  });

  it('does not take "forum/search" as the forum of id "search"', async () => {
    // Unless a pattern brings its own `wheres`, a captured id must be all digits, so "search"
    // fails as an id and the later patterns still get their turn.
    expect((await PathLink.match('forum/search'))?.routeName).toBe('module/search-item');
  });

  it('reads a scheme-less link that mentions http: in its query as a path', async () => {
    // The check for "http:" looks through the whole text, query included, so a hit alone must not
    // turn the link into a full address.
    const match = await PathLink.match('hashtag/summer?ref=http://x');
    expect(match?.routeName).toBe('viewItemListing');
  });
});

describe('full addresses', () => {
  it('matches an address on the site like its path, with its query fields', async () => {
    const match = await PathLink.match(`${site.url}/index.php/feed/9?comment_id=2`);
    expect(match?.routeName).toBe('viewItemDetail');
    // The index.php part is cut out and the query is split off, so `$path` is the same as for the
    // short link feed/9, while comment_id still reaches the params.
    expect(match?.params).toMatchObject({ id: '9', comment_id: '2', $path: 'feed/9' });
  });

  it('gives nothing for another host, without asking the site', async () => {
    // A foreign host is turned away before either the patterns or the site are consulted.
    expect(await PathLink.match('https://elsewhere.example.com/feed/9')).toBeUndefined();
    expect(site.requestsTo('core/url-to-route')).toHaveLength(0);
  });

  it('tells the site origin apart from look-alikes', () => {
    const port = new URL(site.url).port;
    expect(PathLink.isSiteOrigin(`${site.url}/verify/abc`)).toBe(true);
    // Reuses the running server's port, so a wrong port cannot be the reason this address is
    // refused. The next line changes the port instead.
    expect(PathLink.isSiteOrigin(`https://127.0.0.1:${port}/verify`)).toBe(false);
    expect(PathLink.isSiteOrigin('http://127.0.0.1:1/verify')).toBe(false);
    expect(PathLink.isSiteOrigin('verify/abc')).toBe(false);
  });
});

describe('links the site resolves', () => {
  // The second link is refused by the matcher because it contains "/comment-id_". The third does
  // fit the local tab/home pattern, but a non-empty `view` sends a link to the site unless its
  // path is "search".
  it.each(['groups/5/photo', 'feed/12/comment-id_34', 'tab/home?view=grid'])(
    '%s is looked up at the site',
    async (link) => {
      await PathLink.match(link);
      // The link is posted as it was given, query included, not as the trimmed path.
      expect(site.requestsTo('core/url-to-route', 'POST').map((r) => r.body)).toEqual([
        { url: link },
      ]);
    },
  );

  it('asks once for a link and answers the second call from the cache', async () => {
    const first = await PathLink.match('groups/5/photo');
    expect(first).toMatchObject({
      routeName: 'viewItemListing',
      params: { module_name: 'photo', query: { item_type: 'groups', item_id: 5 } },
    });
    // The cache is keyed by the link text, so only the identical link is answered without a
    // request.
    expect(await PathLink.match('groups/5/photo')).toEqual(first);
    expect(site.requestsTo('core/url-to-route')).toHaveLength(1);
  });

  it('does not cache an answer without a route', async () => {
    expect(await PathLink.match('tab/home?view=grid')).toBeUndefined();
    expect(await PathLink.match('tab/home?view=grid')).toBeUndefined();
    // A reply without a route name returns before anything is stored, so the second call has to
    // ask again.
    expect(site.requestsTo('core/url-to-route')).toHaveLength(2);
  });

  it('forgets the answers on a cleared cache and on a change of site', async () => {
    await PathLink.match('groups/5/photo');
    PathLink.clearCache();
    await PathLink.match('groups/5/photo');
    const other = await startDemoSite();
    try {
      // No explicit clearing here: the next lookup sees that the site address differs from the one
      // the cache belongs to and empties it.
      await updateBaseUrl(other.url);
      await PathLink.match('groups/5/photo');
      expect(other.requestsTo('core/url-to-route')).toHaveLength(1);
    } finally {
      await other.close();
    }
    // One request before the clearing and one after it; the third went to the other site.
    expect(site.requestsTo('core/url-to-route')).toHaveLength(2);
  });

  it.each([
    ['a sign-out', () => PathLink.clearCache()],
    ['a change of site', () => updateBaseUrl('https://other-site.example')],
  ])('drops an answer that arrives after %s cleared the cache', async (_what, clear) => {
    // The delay leaves time to clear the cache while the answer is under way. It applies once, so
    // the later lookup is not held up.
    site.behave('core/url-to-route', { kind: 'delay', ms: 50 }, { times: 1 });
    const pending = PathLink.match('groups/5/photo');
    // Clearing must wait until the request has reached the site; otherwise the test would not show
    // an answer overtaken by the clearing.
    await vi.waitFor(() => expect(site.requestsTo('core/url-to-route')).toHaveLength(1));
    await clear();
    // After a sign-out the clearing count has moved on; after a change of site the address no
    // longer matches the cache's. Either is enough to drop the answer.
    expect(await pending).toBeUndefined();
    // Nothing of it was kept: the next look-up asks again.
    await updateBaseUrl(site.url);
    expect(await PathLink.match('groups/5/photo')).toMatchObject({ routeName: 'viewItemListing' });
    expect(site.requestsTo('core/url-to-route')).toHaveLength(2);
  });

  it('answers nothing when the site fails, and caches nothing', async () => {
    site.behave('core/url-to-route', { kind: 'status', status: 500 }, { times: 1 });
    expect(await PathLink.match('groups/5/photo')).toBeUndefined();
    // The failure is set for one request, so a result here shows that the site was asked again.
    expect(await PathLink.match('groups/5/photo')).toBeDefined();
  });

  it('needs "saveditems" among the enabled modules for saved collections', async () => {
    await PathLink.match('saved/collection/3');
    // With the module not enabled, the local match is refused when its module name is checked, and
    // the link falls through to the site.
    expect(site.requestsTo('core/url-to-route')).toHaveLength(1);
    addEnableModules('saveditems');
    try {
      expect((await PathLink.match('saved/collection/3'))?.routeName).toBe('viewItemDetail');
    } finally {
      // The list of enabled modules is shared state, so the entry is taken out again even when the
      // expectation fails.
      enableModules.splice(enableModules.indexOf('saveditems'), 1);
    }
  });
});

describe('a link of many slashes', () => {
  // Trimmed once per pattern by a backtracking pattern, 10,000 slashes took seconds.
  it.each([
    ['only slashes', '/'.repeat(10000)],
    ['a path followed by slashes', `feed/9${'/'.repeat(10000)}`],
    ['slashes around a path', `${'/'.repeat(10000)}feed/9${'/'.repeat(10000)}`],
    ['slashes inside a path', `feed${'/'.repeat(10000)}9`],
  ])('is matched in time linear in its length: %s', (_what, link) => {
    // Compiles any queued patterns beforehand, so that the time measured is matching alone, also
    // when this test runs by itself.
    PathLink.matchPath('warm/up');
    const started = performance.now();
    PathLink.matchPath(link);
    expect(performance.now() - started).toBeLessThan(200);
  });

  it('matches like the path without its slashes', () => {
    // Whole matches are compared, `$path` included, so the slashes must be gone from the params as
    // well.
    expect(PathLink.matchPath(`/feed/9${'/'.repeat(10000)}`)).toEqual(PathLink.matchPath('feed/9'));
    // Trimming nothing but slashes leaves an empty text, which falls back to "/" and so opens the
    // root route.
    expect(PathLink.matchPath('/'.repeat(10000))?.routeName).toBe(
      PathLink.matchPath('/')?.routeName,
    );
  });
});

describe('the lookup timeout', () => {
  it('gives up on a site that does not answer', async () => {
    // Only these two timers are faked; the rest of the runtime, which the request to the demo site
    // relies on, keeps working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      site.behave('core/url-to-route', { kind: 'hang' }, { times: 1 });
      // `match` runs without a pause up to the point where the lookup timer is set, so the timer
      // already exists when the clock is moved.
      const pending = PathLink.match('groups/5/photo');
      // Exactly the lookup limit of 10000 ms: the timer fires and resolves the lookup to undefined
      // although the request never ends.
      await vi.advanceTimersByTimeAsync(10000);
      expect(await pending).toBeUndefined();
    } finally {
      // Put back even on failure, since later code would otherwise wait on timers that never fire.
      vi.useRealTimers();
    }
  });
});
