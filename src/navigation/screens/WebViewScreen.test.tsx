/*
 * Mounts the web view screen with hand-made route params and checks what it frames, what it
 * refuses, how it is titled and what its menu does. The open helper renders it, load events play
 * the part of the framed page, and chooseFromMenu answers the action sheet; the menu's work is
 * asynchronous, so settle has to run before its results are read. Errors shown to the member
 * arrive at oops, a mock renewed before each test. Tests that need the linking or share fake put
 * it in themselves and take it out in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { UIController } from '@components/UIController';
import { UserCancelledError } from '@core/kernel/errors';
import { fillUiPort } from '@core/kernel/ports';
import { updateBaseUrl } from '@core/net/http';
import { installMemoryClipboard } from '@platform/clipboard/testing';
import { installMemoryKeyValueStore } from '@platform/keyValueStore/testing';
import { installFakeLinking, restoreLinking } from '@platform/linking/testing';
import { Orientation } from '@platform/orientation';
import { resetOrientation } from '@platform/orientation/testing';
import { installFakeShare, restoreShare } from '@platform/share/testing';
import { WEB_VIEW_SANDBOX } from '@platform/webView';
import { WebViewScreen } from './WebViewScreen';

let oops: ReturnType<typeof vi.fn<(message?: string, inDialog?: boolean) => void>>;
let restoreUi: () => void;
/**
 * One mock serves the whole file, so its calls are cleared before each test.
 */
const setParams = vi.fn();

/**
 * The reducer hands back the state it gets, so the store stays an empty object. The render result
 * is returned for tests that unmount the screen themselves.
 */
function open(params: Record<string, unknown>) {
  const store = createStore((state: unknown = {}) => state);
  return render(
    <Provider store={store}>
      <WebViewScreen route={{ name: 'webView', params }} navigation={{ setParams }} />
    </Provider>,
  );
}

/**
 * Looked up afresh on each call, and throws when no frame is drawn; tests that expect none use
 * queryByTestId instead.
 */
const frame = () => screen.getByTestId('webview/frame') as HTMLIFrameElement;

// A link followed inside the page, as a frame that tells its address reports it.
function followLink(address: string) {
  // An own property on the element hides the contentWindow getter of its prototype. It is
  // configurable so that a second link can be followed in the same frame.
  Object.defineProperty(frame(), 'contentWindow', {
    configurable: true,
    value: { location: { href: address } },
  });
  // Fired after the address is in place, so that whatever handles the load finds the new one.
  fireEvent.load(frame());
}

/**
 * The spy has to be in place before the click, because the press asks for the sheet at once. The
 * answer is a function so that a rejected promise is made only when the screen asks, with its
 * catch ready to take it. The spy is returned for reading the options offered.
 */
function chooseFromMenu(answer: () => Promise<unknown>) {
  const sheet = vi.spyOn(UIController, 'showActionSheet').mockImplementation(answer);
  fireEvent.click(screen.getByTestId('webview/header/menu'));
  return sheet;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the menu's chain of sheet,
 * action and error handling gets through; act applies the state updates made meanwhile.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  installMemoryKeyValueStore();
  await updateBaseUrl('http://127.0.0.1:8470');
  oops = vi.fn<(message?: string, inDialog?: boolean) => void>();
  restoreUi = fillUiPort({ oops, alert: vi.fn(), toast: vi.fn() });
  setParams.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  restoreUi();
  // The orientation lock outlives a rendered screen, so it is put back for the next test.
  resetOrientation();
});

describe('the web view screen', () => {
  it('shows the page in its frame under the host name, hides the tab bar, and shows progress until it loads', () => {
    open({ url: 'http://127.0.0.1:8470/site-pages/help' });
    expect(frame().getAttribute('src')).toBe('http://127.0.0.1:8470/site-pages/help');
    expect(screen.getByTestId('webview/header/title').textContent).toContain('127.0.0.1');
    expect(setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    // No event has been fired yet: the bar is up from the mount itself, and the load event below
    // takes it down.
    expect(screen.getByTestId('webview/progress')).toBeTruthy();
    fireEvent.load(frame());
    expect(screen.queryByTestId('webview/progress')).toBeNull();
  });

  // The first non-empty string wins, in the order title, headerTitle, host name. With 'Help' and
  // 'help_center' the title is taken; with no title the key 'terms_of_service' is taken and shown
  // as its translated label; two blanks fall through to 127.0.0.1.
  it.each([
    ['its title', { title: 'Help', headerTitle: 'help_center' }, 'Help'],
    [
      'the label of the place it was opened from',
      { headerTitle: 'terms_of_service' },
      'Terms of Service',
    ],
    ['its host name when both are blank', { title: '', headerTitle: '' }, '127.0.0.1'],
  ])('names the page by %s', (_case, titles, shown) => {
    open({ url: 'http://127.0.0.1:8470/site-pages/help', ...titles });
    expect(screen.getByTestId('webview/header/title').textContent).toBe(shown);
  });

  it('frames pages without top navigation or the member’s location', () => {
    // The port is 8478 while the base URL has 8470, and the page is framed all the same. A
    // different scheme on the same host is refused, as a case below shows.
    open({ url: 'http://127.0.0.1:8478/site-pages/help', title: 'Help' });
    expect(screen.getByTestId('webview/header/title').textContent).toContain('Help');
    expect(frame().getAttribute('src')).toBe('http://127.0.0.1:8478/site-pages/help');
    expect(frame().getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(frame().getAttribute('sandbox')).not.toContain('top-navigation');
    // The value 'none' denies geolocation to the frame whatever origin it shows.
    expect(frame().getAttribute('allow')).toContain("geolocation 'none'");
  });

  // Whatever put the address here (an opener, a pushed route, a restored address, a
  // notification), only a page of the site is framed, and only it keeps the title it was
  // given; a page elsewhere is offered to the browser under its own host name.
  it.each([
    ['the app’s start page', `${location.origin}/`, 'browser', location.hostname],
    ['an app screen', `${location.origin}/tab/home`, 'browser', location.hostname],
    [
      'a page of the app’s origin',
      `${location.origin}/site-pages/help`,
      'browser',
      location.hostname,
    ],
    [
      'the app’s host on another port',
      'http://localhost:1/site-pages/help',
      'browser',
      'localhost',
    ],
    ['another site', 'https://elsewhere.example/page', 'browser', 'elsewhere.example'],
    ['a host-less foreign link', '//elsewhere.example/page', 'browser', 'elsewhere.example'],
    ['a backslashed foreign link', '/\\elsewhere.example/page', 'browser', 'elsewhere.example'],
    ['the site on another scheme', 'https://127.0.0.1:8470/page', 'browser', '127.0.0.1'],
    ['a script', 'javascript:alert(1)', 'nothing', ''],
    ['a file', 'file:///etc/passwd', 'nothing', ''],
    ['data', 'data:text/html,<b>x</b>', 'nothing', ''],
    ['no address', undefined, 'nothing', ''],
  ])('frames no page for %s (%j)', async (_what, url, offered, title) => {
    const linking = installFakeLinking();
    try {
      // Both titles are given on purpose: a refused address must not appear under either, only
      // under its own host name or under nothing.
      open({ url, title: 'Your bank', headerTitle: 'Sign in again' });
      expect(screen.queryByTestId('webview/frame')).toBeNull();
      // Nor a menu that would copy or share an address the screen does not show.
      expect(screen.queryByTestId('webview/header/menu')).toBeNull();
      // A missing title element and an empty one both read as blank here.
      expect(screen.queryByTestId('webview/header/title')?.textContent ?? '').toBe(title);
      const button = screen.queryByTestId('webview/open_in_browser');
      expect(button !== null).toBe(offered === 'browser');
      if (button) {
        fireEvent.click(button);
        await settle();
        expect(linking.opened).toHaveLength(1);
        // The URL constructor throws on an address without a scheme, so for
        // '//elsewhere.example/page' this also proves that the address was completed before it was
        // opened.
        expect(new URL(linking.opened[0]).hostname).toBe(title);
      }
      expect(oops).not.toHaveBeenCalled();
    } finally {
      restoreLinking();
    }
  });
});

describe('the web view menu', () => {
  it('copies the address now shown, after a link followed inside the page', async () => {
    const clipboard = installMemoryClipboard();
    const toast = vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    open({ url: 'http://127.0.0.1:8470/site-pages/help' });
    // The url param still names the help page; only the address the screen keeps for its menu
    // moves on to the contact page.
    followLink('http://127.0.0.1:8470/site-pages/contact');
    const sheet = chooseFromMenu(() => Promise.resolve({ value: 'copy_link' }));
    await settle();
    expect(sheet.mock.calls[0][0].options?.map((option) => option.value)).toEqual([
      'copy_link',
      'open_in_browser',
      'share_link',
    ]);
    expect(clipboard.copies).toEqual(['http://127.0.0.1:8470/site-pages/contact']);
    expect(toast).toHaveBeenCalledWith({ message: 'Copied' });
  });

  it('opens the address in the browser and shares it with the title', async () => {
    const linking = installFakeLinking();
    const share = installFakeShare();
    try {
      open({ url: 'http://127.0.0.1:8470/site-pages/help', title: 'Help' });
      chooseFromMenu(() => Promise.resolve({ value: 'open_in_browser' }));
      await settle();
      expect(linking.opened).toEqual(['http://127.0.0.1:8470/site-pages/help']);
      // Takes the first sheet's spy off, so that the next choice gets a spy of its own.
      vi.restoreAllMocks();
      chooseFromMenu(() => Promise.resolve({ value: 'share_link' }));
      await settle();
      expect(share.shared).toEqual([
        { message: 'http://127.0.0.1:8470/site-pages/help', title: 'Help' },
      ]);
      expect(oops).not.toHaveBeenCalled();
    } finally {
      restoreLinking();
      restoreShare();
    }
  });

  it('says nothing when closed without a choice, and reports a share that fails', async () => {
    const share = installFakeShare();
    try {
      open({ url: 'http://127.0.0.1:8470/site-pages/help' });
      // Closing the sheet rejects, and the rejection takes the same path to the error handler as a
      // real failure; the handler keeps quiet for this error class.
      chooseFromMenu(() => Promise.reject(new UserCancelledError()));
      await settle();
      expect(oops).not.toHaveBeenCalled();
      vi.restoreAllMocks();
      // An error as the fake's answer makes the share fail with it.
      share.answer = Object.assign(new Error('Sharing is not available in this browser'), {
        code: 'E_UNSUPPORTED',
      });
      chooseFromMenu(() => Promise.resolve({ value: 'share_link' }));
      await settle();
      expect(oops).toHaveBeenCalledWith('Sharing is not available in this browser', false);
    } finally {
      restoreShare();
    }
  });
});

describe('a landscape page', () => {
  it('locks the display back to portrait when left', () => {
    // The screen does not unlock the display itself. Starting from 'none' means that the
    // 'portrait' read at the end can only come from the clean-up on unmount.
    Orientation.unlockAllOrientations();
    const view = open({ url: 'http://127.0.0.1:8470/video/play/1', landscape: true });
    expect(Orientation.currentLock()).toBe('none');
    view.unmount();
    expect(Orientation.currentLock()).toBe('portrait');
  });
});
