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
import { APP_ORIGIN_SANDBOX, WEB_VIEW_SANDBOX } from '@platform/webView';
import { WebViewScreen } from './WebViewScreen';

let oops: ReturnType<typeof vi.fn<(message?: string, inDialog?: boolean) => void>>;
let restoreUi: () => void;
const setParams = vi.fn();

function open(params: Record<string, unknown>) {
  const store = createStore((state: unknown = {}) => state);
  return render(
    <Provider store={store}>
      <WebViewScreen route={{ name: 'webView', params }} navigation={{ setParams }} />
    </Provider>,
  );
}

const frame = () => screen.getByTestId('webview/frame') as HTMLIFrameElement;

// A link followed inside a page of the app's own origin: the frame now shows that address.
function followLink(address: string) {
  Object.defineProperty(frame(), 'contentWindow', {
    configurable: true,
    value: { location: { href: address } },
  });
  fireEvent.load(frame());
}

function chooseFromMenu(answer: () => Promise<unknown>) {
  const sheet = vi.spyOn(UIController, 'showActionSheet').mockImplementation(answer);
  fireEvent.click(screen.getByTestId('webview/header/menu'));
  return sheet;
}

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
  resetOrientation();
});

describe('the web view screen', () => {
  it('shows the page in its frame under the host name, hides the tab bar, and shows progress until it loads', () => {
    open({ url: 'http://127.0.0.1:8470/site-pages/help' });
    expect(frame().getAttribute('src')).toBe('http://127.0.0.1:8470/site-pages/help');
    expect(screen.getByTestId('webview/header/title').textContent).toContain('127.0.0.1');
    expect(setParams).toHaveBeenCalledWith({ tabBarVisible: false });
    expect(screen.getByTestId('webview/progress')).toBeTruthy();
    fireEvent.load(frame());
    expect(screen.queryByTestId('webview/progress')).toBeNull();
  });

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
    open({ url: 'https://elsewhere.example/page', title: 'Elsewhere' });
    expect(screen.getByTestId('webview/header/title').textContent).toContain('Elsewhere');
    expect(frame().getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(frame().getAttribute('sandbox')).not.toContain('top-navigation');
    expect(frame().getAttribute('allow')).toContain("geolocation 'none'");
  });

  // A site page served from the app's own origin would otherwise read the app's storage.
  it.each([
    ['of the app’s own origin', `${location.origin}/site-pages/help`, APP_ORIGIN_SANDBOX],
    ['of the app’s host on another port', 'http://localhost:1/site-pages/help', WEB_VIEW_SANDBOX],
    ['of another site', 'https://elsewhere.example/page', WEB_VIEW_SANDBOX],
  ])('frames a page %s with the sandbox for it', (_what, url, sandbox) => {
    open({ url });
    expect(frame().getAttribute('src')).toBe(url);
    expect(frame().getAttribute('sandbox')).toBe(sandbox);
  });

  it('keeps no origin for a page of the app’s own origin', () => {
    expect(APP_ORIGIN_SANDBOX.split(' ')).not.toContain('allow-same-origin');
    expect(APP_ORIGIN_SANDBOX.split(' ')).toEqual(
      WEB_VIEW_SANDBOX.split(' ').filter((token) => token !== 'allow-same-origin'),
    );
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['data:text/html,<b>x</b>']])(
    'never loads %s and says so',
    (url) => {
      open({ url });
      expect(frame().getAttribute('src')).toBe('about:blank');
      expect(oops).toHaveBeenCalledWith('This address cannot be opened in the app', false);
    },
  );

  it.each(['/', '/index.html?ref=mail'])('never loads the app’s own start page %j', (path) => {
    open({ url: `${location.origin}${path}` });
    expect(frame().getAttribute('src')).toBe('about:blank');
    expect(oops).toHaveBeenCalledWith('This address cannot be opened in the app', false);
  });

  it('loads an empty page for a missing address, with no title and no error', () => {
    open({});
    expect(frame().getAttribute('src')).toBe('about:blank');
    expect(screen.queryByTestId('webview/header/title')).toBeNull();
    expect(oops).not.toHaveBeenCalled();
  });
});

describe('the web view menu', () => {
  it('copies the address now shown, after a link followed inside the page', async () => {
    const clipboard = installMemoryClipboard();
    const toast = vi.spyOn(UIController, 'showToast').mockImplementation(() => undefined);
    open({ url: 'http://127.0.0.1:8470/site-pages/help' });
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
      open({ url: 'https://elsewhere.example/page', title: 'Elsewhere' });
      chooseFromMenu(() => Promise.resolve({ value: 'open_in_browser' }));
      await settle();
      expect(linking.opened).toEqual(['https://elsewhere.example/page']);
      vi.restoreAllMocks();
      chooseFromMenu(() => Promise.resolve({ value: 'share_link' }));
      await settle();
      expect(share.shared).toEqual([
        { message: 'https://elsewhere.example/page', title: 'Elsewhere' },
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
      open({ url: 'https://elsewhere.example/page' });
      chooseFromMenu(() => Promise.reject(new UserCancelledError()));
      await settle();
      expect(oops).not.toHaveBeenCalled();
      vi.restoreAllMocks();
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
    Orientation.unlockAllOrientations();
    const view = open({ url: 'https://video.example/play/1', landscape: true });
    expect(Orientation.currentLock()).toBe('none');
    view.unmount();
    expect(Orientation.currentLock()).toBe('portrait');
  });
});
