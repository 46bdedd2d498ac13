import { pastedFileItem } from './pastedContent';

const NOW = new Date(1_700_000_000_000);

describe('pasted content', () => {
  it.each([
    [
      'a pasted file: its address, own name and real size',
      { uri: 'blob:http://app.test/4f2a', mime: 'image/png', size: 523_004, name: 'shot.png' },
      { uri: 'blob:http://app.test/4f2a', type: 'image/png', name: 'shot.png', size: 523_004 },
    ],
    [
      'a link that reads the same decoded is sent from the link',
      { uri: 'content://x/1', linkUri: 'https://cdn.test/a/cat.gif', mime: 'image/gif' },
      { uri: 'https://cdn.test/a/cat.gif', type: 'image/gif', name: 'cat.gif', size: undefined },
    ],
    [
      'a link that changes when decoded is not trusted: the content address goes',
      {
        uri: 'content://x/2/dog.gif',
        linkUri: 'https://cdn.test/%2E%2E/dog.gif',
        mime: 'image/gif',
      },
      { uri: 'content://x/2/dog.gif', type: 'image/gif', name: 'dog.gif', size: undefined },
    ],
    [
      'a name with a separator falls back to the address',
      { uri: 'file:///tmp/pic.jpg?x=1', mime: 'image/jpeg', name: '../pic.jpg', size: 5 },
      { uri: 'file:///tmp/pic.jpg?x=1', type: 'image/jpeg', name: 'pic.jpg', size: 5 },
    ],
  ])('%s', (_case, data, file) => {
    expect(pastedFileItem(data, '42', NOW)).toEqual({
      itemId: '42',
      file: { ...file, creation_date: NOW },
    });
  });

  it.each([
    ['no type', { uri: 'blob:http://app.test/1', mime: '' }],
    ['no address', { mime: 'image/png' }],
    ['nothing', null],
  ])('is ignored with %s', (_case, data) => {
    expect(pastedFileItem(data, '1', NOW)).toBeNull();
  });
});
