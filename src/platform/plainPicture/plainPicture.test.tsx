/*
 * Checks the picture component through the page it produces: the elements it draws, the class
 * names on them and the text of the style sheet those classes live in. The sheet and the map of
 * known looks outlive a test, so rules gathered by one test are still there in the next. The first
 * test counts the rules and therefore has to run before the others add theirs. The later tests
 * fail an image by firing its error event, then bring it back through reachability or a new
 * address.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { resetConnectivity, setReachable } from '../netInfo/testing';
import { PlainPicture } from './index';

describe('the plain picture', () => {
  it('draws an image element whose look is one shared class per size and colour', () => {
    const { container } = render(
      <>
        <PlainPicture
          uri="https://chat.example/avatar/a"
          width={32}
          height={32}
          borderRadius={16}
        />
        <PlainPicture
          uri="https://chat.example/avatar/b"
          width={32}
          height={32}
          borderRadius={16}
        />
        <PlainPicture
          uri="https://chat.example/avatar/c"
          width={40}
          height={40}
          borderWidth={1}
          borderColor="#ccc"
          backgroundColor="#ddd"
          testID="pic"
        />
      </>,
    );
    const [a, b, c] = [...container.querySelectorAll('img')];
    expect([a.getAttribute('src'), a.getAttribute('alt'), a.getAttribute('style')]).toEqual([
      'https://chat.example/avatar/a',
      '',
      null,
    ]);
    // Equal looks build the same rule text, which is the key a class is stored under; the address
    // is not part of it.
    expect(a.className).toBe(b.className);
    expect(c.className).not.toBe(a.className);
    expect(c.dataset.testid).toBe('pic');
    const rules = document.getElementById('app-plain-pictures')?.textContent ?? '';
    // Three pictures share two looks. Each rule ends in a line break, so the split leaves an empty
    // last piece that the filter drops.
    expect(rules.split('\n').filter(Boolean)).toHaveLength(2);
    expect(rules).toContain(
      `.${c.className}{display:block;box-sizing:border-box;object-fit:cover;flex-shrink:0;` +
        'width:40px;height:40px;border:1px solid;border-color:#ccc;background-color:#ddd}',
    );
  });

  it('fills its box at a ratio, cropped or whole', () => {
    const { container } = render(
      <>
        <PlainPicture uri="https://site.test/a.jpg" width="100%" aspectRatio={1} fit="contain" />
        <PlainPicture uri="https://site.test/b.jpg" width="100%" aspectRatio={1} />
      </>,
    );
    const [whole, cropped] = [...container.querySelectorAll('img')];
    const rules = document.getElementById('app-plain-pictures')?.textContent ?? '';
    // The brace ends the class name in the match, so that "plain-picture-1" does not also find
    // "plain-picture-10".
    const ruleOf = (image: HTMLImageElement) =>
      rules.split('\n').find((line) => line.startsWith(`.${image.className}{`));
    expect(ruleOf(whole)).toBe(
      `.${whole.className}{display:block;box-sizing:border-box;object-fit:contain;` +
        'flex-shrink:0;width:100%;aspect-ratio:1}',
    );
    expect(ruleOf(cropped)).toContain('object-fit:cover;flex-shrink:0;width:100%;aspect-ratio:1}');
  });

  it('shows its box in place of a picture that failed, and asks again once requests get through', () => {
    resetConnectivity();
    const { container } = render(
      <PlainPicture uri="https://site.test/a.jpg" width={40} height={40} backgroundColor="#ddd" />,
    );
    const first = container.querySelector('img')!;
    fireEvent.error(first);
    // Not the browser's broken-picture sign: the box in its background colour.
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector('span[data-failed]') as HTMLElement;
    // The box is built from the same look as the image, so it keeps its size and the list does not
    // shift.
    expect(box.className).toBe(first.className);

    // Requests that still fail change nothing; the first that gets through asks again.
    act(() => setReachable(false));
    expect(container.querySelector('img')).toBeNull();
    act(() => setReachable(true));
    const again = container.querySelector('img')!;
    expect(again.getAttribute('src')).toBe('https://site.test/a.jpg');
    expect(again).not.toBe(first);
    // A picture that loads listens no more.
    act(() => setReachable(false));
    act(() => setReachable(true));
    // The same element as before: a retry would have changed its key, and React would have
    // replaced it.
    expect(container.querySelector('img')).toBe(again);
    resetConnectivity();
  });

  it('tries a new address at once after the old one failed', () => {
    // A start offline builds a chat avatar's address without the member's credentials, which
    // the server refuses; once signed in, the address carries them and must be asked for.
    resetConnectivity();
    const { container, rerender } = render(
      <PlainPicture uri="https://chat.test/avatar/ann" width={40} height={40} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    // This updates the mounted picture instead of making a new one, so its earlier failure must
    // not carry over to the new address. Reachability does not change here.
    rerender(<PlainPicture uri="https://chat.test/avatar/ann?rc_token=t" width={40} height={40} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://chat.test/avatar/ann?rc_token=t',
    );
    resetConnectivity();
  });
});
