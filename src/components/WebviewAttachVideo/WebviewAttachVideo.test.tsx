/*
 * Renders the embed into a DOM and checks it from outside: the height its box takes, the frame
 * element's identity, and what stands in for a refused address. Height reports are posted as if
 * from the frame, and blur is emitted on a fake navigation handed down through the screen context.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { postFromFrame } from '@platform/embedFrame/testing';
import { fakeNavigation } from '../screenTesting/fakeNavigation';
import { SmartScreenContext } from '../SmartScreen/SmartScreenContext';
import type { SmartScreenContextValue } from '../SmartScreen/types';
import { WebviewAttachVideo } from './WebviewAttachVideo';

const navigation = fakeNavigation({ key: 'k', name: 'feed' }, () => undefined);
/**
 * The embed reads nothing but navigation from this context, so a partial value is enough.
 */
const Screen = ({ children }: { children: ReactNode }) => (
  <SmartScreenContext.Provider value={{ navigation } as unknown as SmartScreenContextValue}>
    {children}
  </SmartScreenContext.Provider>
);
const box = () => screen.getByTestId('embed_video_frame');
const frame = () => screen.getByTestId('embed_video_frame/frame') as HTMLIFrameElement;

describe('the auto-height embed', () => {
  it('starts 16:9 for a portrait poster, grows to a taller page and never shrinks', () => {
    render(
      <WebviewAttachVideo
        source={{ html: '<p>player</p>' }}
        containerWidth={320}
        imageAspectRatio={0.5}
      />,
    );
    // A ratio of 0.5 is below 1, so the default ratio sets the height: 320 / (16/9) = 180, not 320
    // / 0.5 = 640.
    expect(box().style.height).toBe('180px');
    act(() => postFromFrame(frame(), 400));
    expect(box().style.height).toBe('400px');
    act(() => postFromFrame(frame(), 150));
    expect(box().style.height).toBe('400px');
  });

  it('loads its page afresh when the screen loses focus, stopping its players', () => {
    render(
      <Screen>
        <WebviewAttachVideo
          source={{ uri: 'https://video.test/embed/1' }}
          containerWidth={320}
          isSpauseVideoInBlur
        />
      </Screen>,
    );
    const before = frame();
    act(() => navigation.emit('blur'));
    // The blur raises the frame's key from 0 to 1, so React mounts a new element; the address
    // stays the same, which leaves identity as the proof of a reload.
    expect(frame()).not.toBe(before);
    expect(frame().getAttribute('src')).toBe('https://video.test/embed/1');
  });

  it.each([
    ['plain http', 'http://video.test/embed/1'],
    ['a script', 'javascript:alert(1)'],
    ['the app’s own origin', `${location.origin}/tab/home`],
  ])('shows its poster and a word for %s, never a spinner or a frame', (_what, uri) => {
    render(
      <WebviewAttachVideo
        source={{ uri }}
        containerWidth={320}
        image="https://pictures.test/poster.png"
        isLoading
      />,
    );
    expect(screen.queryByTestId('embed_video_frame/frame')).toBeNull();
    expect(screen.getByTestId('embed_video_frame/refused').textContent).toBe(
      'This video cannot be played here.',
    );
    expect(box().querySelector('img')?.getAttribute('src')).toBe(
      'https://pictures.test/poster.png',
    );
    // isLoading is set on purpose: the refusal returns before the branch that draws the spinner.
    expect(box().querySelector('[role="progressbar"]')).toBeNull();
  });
});
