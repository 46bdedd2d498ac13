import { DOCUMENT_TYPE_SUPPORT } from './documentTypes';

/** Whether a browser's file chooser with this accept list offers a file of the type. */
const offers = (type: string) =>
  DOCUMENT_TYPE_SUPPORT.some((entry) =>
    entry.endsWith('/*') ? type.startsWith(entry.slice(0, -1)) : entry === type,
  );

describe('the documents the file option offers', () => {
  it('lists PDF, any audio and plain text first', () => {
    expect(DOCUMENT_TYPE_SUPPORT.slice(0, 3)).toEqual(['application/pdf', 'audio/*', 'text/plain']);
  });

  it.each([
    ['application/pdf', true],
    ['audio/ogg', true],
    ['text/plain', true],
    ['application/msword', true],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', true],
    ['application/vnd.ms-excel', true],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', true],
    ['application/vnd.ms-powerpoint', true],
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', true],
    ['application/zip', true],
    ['application/gzip', true],
    ['application/x-gzip', true],
    ['application/x-tar', true],
    ['image/png', false],
    ['video/mp4', false],
    ['text/html', false],
    ['application/x-7z-compressed', false],
    ['application/octet-stream', false],
  ])('%s: %s', (type, offered) => {
    expect(offers(type)).toBe(offered);
  });

  it('is a list the file chooser takes as it stands', () => {
    for (const entry of DOCUMENT_TYPE_SUPPORT) expect(entry).toMatch(/^[a-z]+\/[a-z0-9.+*-]+$/);
  });
});
