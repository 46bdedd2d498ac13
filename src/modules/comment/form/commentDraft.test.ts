/*
 * Pins down how an image inserted from the keyboard becomes an upload: which name it gets, which
 * of its two addresses is used, and when it is refused. The functions are called directly with
 * plain reports, so no screen or store is needed.
 */
import { keyboardImageAnswer, safeImageName } from './commentDraft';

// The name comes from the last part of the address, without query or fragment. Encoded slashes and
// leading dots do not survive, so `..%2F..%2Fetc%2Fpasswd` gives `etcpasswd`; an empty result
// falls back to `image` plus the type's extension, and a malformed escape stays undecoded.
describe('the upload name of a keyboard image', () => {
  it.each([
    ['https://cdn.example/gifs/cat.gif?size=small#top', 'image/gif', 'cat.gif'],
    ['content://media/..%2F..%2Fetc%2Fpasswd', 'image/png', 'etcpasswd'],
    ['content://media/external/images/', 'image/png', 'image.png'],
    ['content://media/%00..', 'image/webp', 'image.webp'],
    ['https://cdn.example/a%E0%A4%A', 'image/jpeg', 'a%E0%A4%A'],
  ])('%s', (address, mime, name) => {
    expect(safeImageName(address, mime)).toBe(name);
  });

  it('takes the link address only when it is not percent-encoded, else the content address', () => {
    const plain = keyboardImageAnswer(
      { uri: 'content://1', linkUri: 'https://x/y.gif', mime: 'image/gif' },
      true,
      false,
    );
    expect(plain?.items[0].file?.uri).toBe('https://x/y.gif');
    const encoded = keyboardImageAnswer(
      { uri: 'content://1', linkUri: 'https://x/a%20b.gif', mime: 'image/gif' },
      true,
      false,
    );
    expect(encoded?.items[0].file).toMatchObject({ uri: 'content://1', name: '1' });
    expect(keyboardImageAnswer({ uri: 'content://1' }, true, false)).toBeNull();
  });

  it.each([
    ['no type', { uri: 'content://1' }, true, false],
    [
      'a type that is no picture',
      { uri: 'content://1/a.pdf', mime: 'application/pdf' },
      true,
      false,
    ],
    [
      'only a percent-encoded link address',
      { linkUri: 'https://x/a%20b.gif', mime: 'image/gif' },
      true,
      false,
    ],
    ['photos turned off', { uri: 'content://1', mime: 'image/gif' }, false, false],
    ['a submission under way', { uri: 'content://1', mime: 'image/gif' }, true, true],
  ])('takes no keyboard image with %s', (_case, report, photosEnabled, submitting) => {
    // In the last two rows the report itself is acceptable, so the null comes from the flags
    // alone.
    expect(keyboardImageAnswer(report, photosEnabled, submitting)).toBeNull();
  });
});
