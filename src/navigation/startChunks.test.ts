/*
 * Checks which code chunks loadStartStack waits for, by asking each chunk's current() before and
 * after the call. Loaded chunks stay loaded for the rest of the file, so the tests depend on their
 * order: the signed-in tree must still be absent in the first, and the "home" chunk until the
 * second asks for it.
 */
import { isLazyScreen } from '@components/lazy/lazyScreen';
import { AllRoutes } from './routes/AllRoutes';
import { loadStartStack, signedInTree, signInScreens } from './startChunks';

/**
 * Throws for a route whose screen is not lazy, so a changed route table fails with a clear
 * message.
 */
const chunkOf = (route: string) => {
  const screen = AllRoutes[route].screen;
  if (!isLazyScreen(screen)) throw new Error(`${route} is not lazy`);
  return screen.chunk;
};

describe('the chunks a start waits for', () => {
  it('a signed-out start: the sign-in screens, then nothing once they are in', async () => {
    const waiting = loadStartStack(false);
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    expect(signInScreens.current()).toBeDefined();
    expect(signedInTree.current()).toBeUndefined();
    expect(loadStartStack(false)).toBeUndefined();
  });

  it("a member's start: the signed-in tree with the screen of the first tab, not of the others", async () => {
    // The first tab opens a site screen layout, drawn by the tree's own code.
    const layoutFirst = {
      _setting: {
        tab_setting: {
          initialTab: 'ListTab',
          tabList: [
            { name: 'ListTab', initialScreen: 'listingStandard' },
            { name: 'HomeStack', initialScreen: 'home' },
          ],
        },
      },
    };
    await loadStartStack(true, layoutFirst);
    expect(signedInTree.current()).toBeDefined();
    expect(chunkOf('home').current()).toBeUndefined();
    // The default tabs open on "home".
    const waiting = loadStartStack(true, {});
    // Both trees are in by now, so the "home" chunk alone is what makes this a promise.
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    expect(chunkOf('home').current()).toBeDefined();
    expect(chunkOf('mainNotification').current()).toBeUndefined();
    expect(loadStartStack(true, {})).toBeUndefined();
  });

  it('settles when a chunk cannot load, leaving the failure to its screen', async () => {
    const chunk = chunkOf('mainNotification');
    // The chunk object is the one the route table holds, so loadStartStack calls this spy. With no
    // initialTab given, the first tab in the list decides the route.
    vi.spyOn(chunk, 'load').mockRejectedValueOnce(new Error('offline'));
    const first = {
      _setting: { tab_setting: { tabList: [{ name: 'N', initialScreen: 'mainNotification' }] } },
    };
    await expect(loadStartStack(true, first)).resolves.toBeUndefined();
    expect(chunk.current()).toBeUndefined();
  });
});
