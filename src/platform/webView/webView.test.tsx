/*
 * Renders the web view in a simulated browser page and checks which addresses its frame takes,
 * keeps or drops. Nothing is really loaded: a test renders the view, then gives the frame a
 * made-up window and fires its load event, which makes the view read the address and, for a
 * watched page, register its navigation listener. The function returned by that step plays the
 * page starting a navigation, so it only has an effect after an accepted load. Outcomes are read
 * from the frame's address, its presence and the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WebView, type WebViewProps } from '@platform/webView';

/**
 * Built from the running page's origin so that it counts as the app's own; its path is neither "/"
 * nor "/index.html", so the start page rule does not refuse it.
 */
const OWN = `${window.location.origin}/demo-payment/approve?token=A`;
const FOREIGN = 'https://pay.example.com/approve';

type NavigateListener = (event: {
  destination: { url: string };
  cancelable: boolean;
  preventDefault(): void;
}) => void;

/**
 * The query form gives null instead of throwing, so a test can assert that the frame was removed.
 */
const frame = () => screen.queryByTestId('web') as HTMLIFrameElement | null;

// The frame's window as a same-origin page shows it: its address and its Navigation API.
function pageLoaded(address: string, withNavigation = true) {
  const listeners: NavigateListener[] = [];
  // Must be in place before the load event below, because the load handler reads both the address
  // and the Navigation API from this window.
  Object.defineProperty(frame(), 'contentWindow', {
    configurable: true,
    value: {
      location: { href: address },
      navigation: withNavigation
        ? {
            addEventListener: (_type: string, listener: NavigateListener) =>
              listeners.push(listener),
          }
        : undefined,
    },
  });
  fireEvent.load(frame()!);
  // The page starts a navigation; answers whether it was cancelled.
  return (url: string, cancelable = true) => {
    let cancelled = false;
    // A refused navigation that cannot be cancelled sets state in the view, so the listeners run
    // inside act to have the removal rendered before the caller looks.
    act(() => {
      for (const listener of listeners) {
        listener({ destination: { url }, cancelable, preventDefault: () => (cancelled = true) });
      }
    });
    return cancelled;
  };
}

function show(props: Partial<WebViewProps>) {
  const onError = vi.fn();
  // The spread comes last, so a test can replace the default source.
  render(<WebView source={{ uri: OWN }} testID="web" onError={onError} {...props} />);
  return onError;
}

describe('web view and pages of the app’s own origin', () => {
  // Each row leaves one of the two conditions for watching unmet.
  it.each([
    ['no opt-in', {}],
    ['an opt-in without a hook', { allowAppOrigin: true }],
    ['a hook without the opt-in', { onShouldStartLoadWithRequest: () => true }],
  ])('refuses such a page with %s', (_name, props) => {
    const onError = show(props);
    expect(frame()!.getAttribute('src')).toBe('about:blank');
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'E_LINK_REFUSED' }));
  });

  it('never frames the app’s start page, even watched', () => {
    show({
      source: { uri: `${window.location.origin}/` },
      allowAppOrigin: true,
      onShouldStartLoadWithRequest: () => true,
    });
    expect(frame()!.getAttribute('src')).toBe('about:blank');
  });

  it('asks the hook at each navigation the page starts and cancels on false', () => {
    const asked: string[] = [];
    const onShouldStartLoadWithRequest = ({ url }: { url: string }) => {
      asked.push(url);
      return !url.includes('/callback');
    };
    const onError = show({ allowAppOrigin: true, onShouldStartLoadWithRequest });
    expect(frame()!.getAttribute('src')).toBe(OWN);
    // This load brings the address already cleared as the source, so the hook is not asked about
    // it and the list below holds only later navigations.
    const navigate = pageLoaded(OWN);
    expect(navigate(`${window.location.origin}/demo-payment/step-two`)).toBe(false);
    // The start page pattern matches the whole path, so "/index.php/callback" gets past it and
    // reaches the hook, which refuses it.
    expect(navigate(`${window.location.origin}/index.php/callback?token=A`)).toBe(true);
    // The start page is stopped without asking.
    expect(navigate(`${window.location.origin}/index.html`)).toBe(true);
    expect(asked).toEqual([
      `${window.location.origin}/demo-payment/step-two`,
      `${window.location.origin}/index.php/callback?token=A`,
    ]);
    expect(frame()).not.toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('removes the frame when a refused navigation cannot be cancelled', () => {
    const onError = show({
      allowAppOrigin: true,
      onShouldStartLoadWithRequest: ({ url }) => !url.includes('/callback'),
    });
    const navigate = pageLoaded(OWN);
    navigate(`${window.location.origin}/callback`, false);
    expect(frame()).toBeNull();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'E_NAVIGATION_STOPPED' }));
  });

  it('removes the frame for a page that arrived unasked and is refused, or that cannot be watched', () => {
    const onNavigationStateChange = vi.fn();
    const { unmount } = render(
      <WebView
        source={{ uri: OWN }}
        testID="web"
        allowAppOrigin
        onShouldStartLoadWithRequest={({ url }) => !url.includes('/elsewhere')}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    // The address differs from the cleared source, so the hook is asked at load time; its refusal
    // ends the load handler before the address is reported.
    pageLoaded(`${window.location.origin}/elsewhere`);
    expect(frame()).toBeNull();
    expect(onNavigationStateChange).not.toHaveBeenCalled();
    unmount();

    show({ allowAppOrigin: true, onShouldStartLoadWithRequest: () => true });
    // The hook would allow this page, but without a Navigation API its later navigations could not
    // be asked about.
    pageLoaded(OWN, false);
    expect(frame()).toBeNull();
  });

  it('shows pages of other origins as before, opt-in or not', () => {
    // Refusing everything shows that the frame stays because the hook is not consulted, not
    // because it agreed.
    const onShouldStartLoadWithRequest = vi.fn(() => false);
    show({ source: { uri: FOREIGN }, allowAppOrigin: true, onShouldStartLoadWithRequest });
    expect(frame()!.getAttribute('src')).toBe(FOREIGN);
    fireEvent.load(frame()!);
    expect(frame()).not.toBeNull();
    expect(onShouldStartLoadWithRequest).not.toHaveBeenCalled();
  });
});

describe('a plain web view', () => {
  it('drops a page of the app’s origin that arrives in its frame by a link or a redirect', () => {
    const onError = show({ source: { uri: FOREIGN } });
    expect(frame()!.getAttribute('src')).toBe(FOREIGN);
    // The source was accepted as foreign, so only the check at load can catch this page; the error
    // names the address that arrived, not the source.
    pageLoaded(OWN);
    expect(frame()).toBeNull();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'E_NAVIGATION_STOPPED', url: OWN }),
    );
  });

  it('hands on the messages of its own page alone, with their origin', () => {
    const onMessage = vi.fn();
    show({ source: { uri: FOREIGN }, onMessage });
    const post = (source: MessageEventSource | null) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { a: 1 },
            origin: 'https://pay.example.com',
            source,
          }),
        );
      });
    // Neither the app's own window nor a missing source is the frame's window, which the view
    // compares by identity.
    post(window);
    post(null);
    expect(onMessage).not.toHaveBeenCalled();
    post(frame()!.contentWindow);
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: { a: 1 }, origin: 'https://pay.example.com' },
    });
  });
});
