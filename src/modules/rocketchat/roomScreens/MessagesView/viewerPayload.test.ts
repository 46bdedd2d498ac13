/*
 * Checks what `viewerPayload` hands the full-screen viewer for several pictures, for a lone one,
 * and for input that is no picture list. Expected addresses are spelled out, so a change in the
 * sign-in or width query shows up here.
 */
import { viewerPayload } from './viewerPayload';

const member = { userId: 'me', token: 'tok', baseUrl: 'https://chat.test' };
const picture = (n: number) => ({
  image_url: `/file-upload/p${n}/pic${n}.png`,
  title: `Picture ${n}`,
  description: `About ${n}`,
});
/**
 * The relative path gains the server's base address, the member's id and token, and the full
 * width.
 */
const FULL = (n: number) =>
  `https://chat.test/file-upload/p${n}/pic${n}.png?rc_uid=me&rc_token=tok&width=1024`;

describe('opening a message’s attachment from a list', () => {
  it('opens the viewer at the pressed one of several pictures, at full width, without originals', () => {
    const pictures = [1, 2, 3, 4].map(picture);
    const payload = viewerPayload(pictures, 2, member);
    expect(payload).toEqual({
      images: [1, 2, 3, 4].map((n) => ({ ...picture(n), image_url: FULL(n) })),
      firstIndex: 2,
    });
    expect(payload!.images.some((image) => 'origin_url' in image)).toBe(false);
  });

  it('opens a lone picture with its title and description, the same address on a second press', () => {
    const list = [picture(1)];
    const first = viewerPayload(list, 5, member);
    // The pressed index 5 is ignored for a lone picture, which opens at 0.
    expect(first).toEqual({
      images: [{ ...picture(1), image_url: FULL(1) }],
      firstIndex: 0,
      title: 'Picture 1',
      description: 'About 1',
    });
    // The message's own record is left as it was.
    expect(list[0].image_url).toBe('/file-upload/p1/pic1.png');
    expect(viewerPayload(list, 0, member)).toEqual(first);
  });

  // Only the first entry decides: a file ahead of a picture makes the whole list answer null.
  it.each([
    ['a video record', { video_url: '/file-upload/v/clip.mp4' }],
    ['nothing', undefined],
    ['a list without a picture first', [{ title_link: '/file-upload/f/doc.pdf' }, picture(2)]],
  ])('leaves %s to the video modal', (_what, pressed) => {
    expect(viewerPayload(pressed, 0, member)).toBeNull();
  });
});
