import { isValidSiteUrl } from './isValidSiteUrl';

// The address pattern as first written. It backtracks without bound on a long word that
// fails at its end, so it only ever sees short inputs here.
const WRITTEN_PATTERN =
  // eslint-disable-next-line no-useless-escape -- kept character for character as written
  /^(https?:\/\/)?((([a-z\d]([a-z\d-]*[a-z\d])*)\.?)+[a-z]{2,}|((\d{1,3}\.){3}\d{1,3}))(\:\d+)?(\/[-a-z\d%_.~+]*)*(\?[;&a-z\d%_.~+=-]*)?(\#[-a-z\d_]*)?$/i;

function disagreements(inputs: Iterable<string>): string[] {
  const found: string[] = [];
  for (const input of inputs) {
    if (input.length > 12) continue;
    if (WRITTEN_PATTERN.test(input) !== isValidSiteUrl(input)) found.push(input);
  }
  return found;
}

function* allStrings(alphabet: string[], maxLength: number, prefix = ''): Generator<string> {
  yield prefix;
  if (prefix.length === maxLength) return;
  for (const c of alphabet) yield* allStrings(alphabet, maxLength, prefix + c);
}

// A small deterministic generator, so that a failure names the same inputs on every run.
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

function* pieceStrings(count: number, seed: number): Generator<string> {
  const pieces = [
    'http://',
    'https://',
    'HTTPS://',
    'http:/',
    'a',
    'Z',
    'ab',
    'xyz',
    '1',
    '12',
    '255',
    '-',
    '.',
    ':',
    ':80',
    '/',
    '?',
    '#',
    '%',
    '_',
    '~',
    '+',
    '=',
    ';',
    '&',
    ' ',
    '!',
    '@',
    'é',
    'ſ',
    'K',
  ];
  const next = random(seed);
  for (let i = 0; i < count; i += 1) {
    let text = '';
    const parts = 1 + Math.floor(next() * 7);
    for (let p = 0; p < parts; p += 1) text += pieces[Math.floor(next() * pieces.length)];
    yield text.slice(0, 12);
  }
}

describe('isValidSiteUrl', () => {
  it('agrees with the written pattern on every input of up to 6 characters over the marks that matter', () => {
    expect(disagreements(allStrings(['a', 'Z', '1', '-', '.', ':', '/', '?', '#'], 6))).toEqual([]);
  });

  it('agrees on every input of up to 3 characters over a wide alphabet', () => {
    const alphabet = [...'aZ19-.:/?#%_~+=;&! @ſé\n\u212a'];
    expect(disagreements(allStrings(alphabet, 3))).toEqual([]);
  });

  it('agrees on generated addresses of up to 12 characters', () => {
    expect(disagreements(pieceStrings(200000, 7))).toEqual([]);
  });

  it.each([
    ['', false],
    ['my site.com', false],
    ['https://www.example-site.com:8080/path/to_x?q=1&b=%20#top', true],
    ['192.168.0.1', true],
    ['http://127.0.0.1:8470', true],
    ['localhost', true],
    ['ab', false],
    ['HTTPS://example.com', true],
    ['https://https://example.com', false],
  ])('%j → %s', (input, expected) => {
    expect(isValidSiteUrl(input)).toBe(expected);
    expect(WRITTEN_PATTERN.test(input)).toBe(expected);
  });

  it('takes linear time on long inputs that fail at their end', () => {
    const inputs = [
      `${'a'.repeat(200000)}!`,
      `${'a-'.repeat(100000)}!`,
      `https://${'ab.'.repeat(60000)}c!`,
      `http://x.com/${'/'.repeat(200000)}?${'='.repeat(200000)}#!`,
    ];
    for (const input of inputs) {
      // The best of three runs: a busy machine may pause one run, but backtracking slows all.
      const runs = [0, 1, 2].map(() => {
        const started = performance.now();
        expect(isValidSiteUrl(input)).toBe(false);
        return performance.now() - started;
      });
      expect(Math.min(...runs)).toBeLessThan(250);
    }
  });
});
