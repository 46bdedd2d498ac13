/*
 * Checks the link preview cards through the rendered page: which previews become cards, where
 * pictures load from, which addresses open, and how the corners are rounded. Links are caught by
 * filling the navigator port with a mock, so nothing really navigates.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fillNavigatorPort } from '@core/kernel/ports';
import { MessageUrls, getUrlContainerStyle, shownAddress } from './MessageUrls';

const base = { user: { id: 'u1', token: 'tk' }, baseUrl: 'https://chat.test', parentID: 'm' };

describe('MessageUrls', () => {
  // The empty title drops the first preview; the second has no image, so no img element may appear
  // either.
  it('skips a preview without a title and draws no empty picture space', () => {
    render(
      <MessageUrls
        {...base}
        urls={[
          { _id: 0, url: 'https://a.test', title: '' },
          { _id: 1, url: 'https://b.test', title: 'B' },
        ]}
      />,
    );
    expect(screen.getAllByTestId('m/url_preview')).toHaveLength(1);
    expect(document.querySelector('img')).toBeNull();
  });

  it('loads a picture path from the chat server with the chat login, a full address as it is', () => {
    render(
      <MessageUrls
        {...base}
        urls={[
          { _id: 0, url: 'https://a.test', title: 'A', image: '/og/a.png' },
          { _id: 1, url: 'https://b.test', title: 'B', image: 'https://cdn.test/b.png' },
        ]}
      />,
    );
    // Read in page order, so the expected list also fixes the order of the cards.
    const sources = Array.from(document.querySelectorAll('img')).map((img) =>
      img.getAttribute('src'),
    );
    expect(sources).toEqual([
      'https://chat.test/og/a.png?rc_uid=u1&rc_token=tk',
      'https://cdn.test/b.png',
    ]);
  });

  it.each([
    ['HTTPS://Shop.test/a', 'Shop.test/a', true],
    ['http://x.test', 'x.test', true],
    ['javascript:alert(1)//https://x.test', 'javascript:alert(1)//https://x.test', false],
  ])('shows %s as %s and opens it: %s', (url, shown, opens) => {
    const openLink = vi.fn(async () => undefined);
    const restore = fillNavigatorPort({ openLink });
    render(<MessageUrls {...base} urls={[{ _id: 0, url, title: 'T' }]} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByTestId('m/url_preview'));
    expect(openLink).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The link goes out as it was given, with its capitals, not in the shortened form shown on the
    // card.
    if (opens) expect(openLink).toHaveBeenCalledWith({ link: url, ignoreLock: true, mode: 'push' });
    restore();
    expect(shownAddress(url)).toBe(shown);
  });

  // Here 4 is the small radius and 12 the normal one. For the member's own card the right corner
  // varies, for another's the left.
  it('keeps the lower corner on the sender side small only while more follows', () => {
    const radius = (props: object) => getUrlContainerStyle(props).borderBottomRightRadius;
    expect(radius({ isAuthor: true, lastUrl: false })).toBe(4);
    expect(radius({ isAuthor: true, lastUrl: true })).toBe(12);
    expect(radius({ isAuthor: true, lastUrl: true, hasNextInGroup: true })).toBe(4);
    expect(getUrlContainerStyle({ lastUrl: false }).borderBottomLeftRadius).toBe(4);
    expect(getUrlContainerStyle({ lastUrl: true }).borderBottomLeftRadius).toBe(12);
  });
});
