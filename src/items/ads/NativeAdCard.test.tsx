/*
 * Renders the native ad card alone, with a full creative and with a sparse one, and checks which
 * parts appear, in what order and at what size. No ads service is involved, since the card takes
 * its creative and press handler as props.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NativeAdCard } from './NativeAdCard';

afterEach(cleanup);

const creative = {
  id: 'ad-native-1',
  kind: 'native' as const,
  headline: 'Riverside Bakery',
  tagline: 'Sourdough, rye and seeded loaves, baked at dawn.',
  price: 'Free',
  store: 'Bakery Store',
  icon: 'https://ads.test/icon.png',
  image: 'https://ads.test/cover.png',
  clickUrl: 'https://ads.test/',
};

describe('the native ad card', () => {
  test('draws its parts in order, inset on a card, and the whole card opens the ad', () => {
    const onPress = vi.fn();
    render(<NativeAdCard creative={creative} onPress={onPress} />);
    const card = screen.getByTestId('native_ad/ad-native-1');
    // The text nodes join without separators, so this one string fails if a part is missing, added
    // or moved.
    expect(card.textContent).toBe(
      'Riverside BakeryFreeBakery StoreSourdough, rye and seeded loaves, baked at dawn.',
    );
    const style = getComputedStyle(card);
    expect([style.paddingLeft, style.paddingTop]).toEqual(['12px', '12px']);
    expect(getComputedStyle(screen.getByTestId('native_ad/icon')).width).toBe('20px');
    expect(getComputedStyle(screen.getByTestId('native_ad/image')).height).toBe('200px');
    // The click lands on an inner text and bubbles up to the card, which holds the handler.
    fireEvent.click(screen.getByText('Bakery Store'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('leaves out what the ad lacks, and a video ad has the media part in place of its picture', () => {
    // Both a video and an image are given, because the video must win. With neither icon nor
    // price, their row is left out too.
    render(
      <NativeAdCard
        creative={{
          id: 'v',
          kind: 'native',
          headline: 'Clip',
          video: 'https://ads.test/v.mp4',
          image: 'https://ads.test/p.png',
          clickUrl: '',
        }}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByTestId('native_ad/v').textContent).toBe('Clip');
    expect(screen.queryByTestId('native_ad/icon')).toBeNull();
    expect(screen.queryByTestId('native_ad/image')).toBeNull();
    expect(screen.getByTestId('native_ad/media')).toBeTruthy();
  });
});
