/*
 * Exercises the item helpers through their shared index, mostly as tables of inputs and expected
 * results. The first groups pin down picture choice, durations, statistics lines and single
 * helpers. Two timed groups then feed texts of about 200 KB to the text helpers, so a pattern that
 * backtracks over long runs fails by taking too long. The helpers get plain values, so the tests
 * need no setup and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import {
  calculateImageRatio,
  containHashTag,
  denormalizeVideoDuration,
  getDetailEntityNameViseVersa,
  getItemAvatar,
  getItemImage,
  getItemTitle,
  getItemUploadedVideoSource,
  getItemVideoSource,
  getVideoURLType,
  getDomainName,
  isAHashTag,
  parseLikePhrase,
  parseUrl,
  sanitizeFeedLocationUrl,
  sanitizeResourceNameForListView,
  sanitizeStatisticText,
  sanitizeSummaryText,
  sanitizeVideoEmbedCode,
  shouldItemUpdate,
  shuffleArray,
  toHHMMSS,
  toMMSS,
} from './index';

describe('picture choice by size', () => {
  const avatar = { '50': 'a50', '120': 'a120', '200': 'a200', image_url: 'orig' };
  test.each([
    [200, 'a200'],
    ['200', 'a200'],
    [150, 'a200'],
    [100, 'a120'],
    [500, 'orig'],
    ['image_url', 'orig'],
  ])('wanted %s gives %s', (size, expected) => {
    // Without an exact key the smallest larger one is used: 150 passes over 120 and takes 200, and
    // 100 takes 120. Nothing lies above 500, so the original is used.
    expect(getItemAvatar({ avatar }, size)).toBe(expected);
  });

  test('a key with letters after its digits is found only by its exact name', () => {
    const item = { image: { '200x200': 'square' } };
    expect(getItemImage(item, '200x200')).toBe('square');
    // The leading digits of "200x200" match 200, but the fallback then names the key "200", which
    // this map lacks.
    expect(getItemImage(item, 200)).toBeUndefined();
  });

  test('a list gives its last address every time and is left whole', () => {
    const item = { images: ['first', 'second', 'last'] };
    expect(getItemImage(item)).toBe('last');
    expect(getItemImage(item)).toBe('last');
    // Reading the last entry must not remove it, or a second call would give another picture.
    expect(item.images).toEqual(['first', 'second', 'last']);
  });

  test('missing values', () => {
    expect(getItemImage(undefined)).toBeUndefined();
    // An item without a picture gives an empty text, while a missing item gives undefined.
    expect(getItemImage({ title: 'no picture' })).toBe('');
    expect(getItemImage('https://x/y.png')).toBe('https://x/y.png');
    expect(getItemAvatar({ image: 'img' })).toBe('img');
  });
});

describe('durations', () => {
  test.each([
    ['1:30', 90],
    ['1:02:03', 3723],
    [90, 90],
    ['2:1:02:03', 3723],
    ['not a time', 0],
  ])('denormalizeVideoDuration(%s) = %s', (input, seconds) => {
    // Only the last three parts count, so the leading 2 of "2:1:02:03" is dropped and 3600 + 120 +
    // 3 = 3723 remains. Words turn into NaN, which is answered as 0.
    expect(denormalizeVideoDuration(input)).toBe(seconds);
  });

  test.each([
    [59, '00:59'],
    [75, '01:15'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('toHHMMSS(%s) = %s', (input, text) => {
    // Minutes are padded even below an hour, hours appear only when there are some, and they may
    // grow past two digits: 360000 / 3600 = 100.
    expect(toHHMMSS(input)).toBe(text);
  });

  test.each([
    [75, '1:15'],
    [600, '10:00'],
  ])('toMMSS(%s) = %s', (input, text) => {
    // Unlike toHHMMSS, the minutes are not padded: 75 s is 1 minute and 15 seconds.
    expect(toMMSS(input)).toBe(text);
  });
});

describe('statistics lines', () => {
  test('zero counts are left out, whether number or text', () => {
    // The text "0" is truthy in JavaScript, so a plain truth test would let it through.
    expect(sanitizeStatisticText({ like: 0, view: '0', comment: 5 })).toBe('5 comments');
  });

  test('at most max phrases, in the record order, joined by four blanks', () => {
    // The limit of 1 drops the views; without a limit given, both phrases appear.
    expect(sanitizeStatisticText({ like: 2, view: 9 }, 1)).toBe('2 likes');
    expect(sanitizeStatisticText({ like: 1, view: 9 })).toBe('1 like    9 views');
  });

  test('counts are formatted and the plural follows the count', () => {
    expect(sanitizeStatisticText({ view: 1234 })).toBe('1,234 views');
  });

  test('text transform and non-records', () => {
    expect(sanitizeStatisticText({ like: 3 }, 2, 'uppercase')).toBe('3 LIKES');
    expect(sanitizeStatisticText(null)).toBe('');
  });
});

describe('other helpers', () => {
  test('image ratio is capped and floored; a style aspect ratio wins', () => {
    expect(calculateImageRatio()).toBeCloseTo(16 / 9);
    // 100 / 1000 = 0.1 is raised to the lower limit, and 1000 / 100 = 10 below is cut to the upper
    // one.
    expect(calculateImageRatio({ width: 100, height: 1000 })).toBeCloseTo(9 / 14);
    expect(calculateImageRatio({ width: 1000, height: 100 })).toBeCloseTo(7 / 3);
    expect(calculateImageRatio({ imageStyle: { aspectRatio: 1 }, width: 1000, height: 100 })).toBe(
      1,
    );
  });

  test('maps links by platform', () => {
    // Without coordinates the address itself is the search; with them, Android puts the address in
    // brackets after the point, and iOS puts the point after "@".
    expect(sanitizeFeedLocationUrl({ address: 'Main St 1' }, false)).toBe(
      'geo:0,0?q=Main%20St%201',
    );
    expect(sanitizeFeedLocationUrl({ address: 'Main St 1' }, true)).toBe(
      'maps:0,0?q=Main%20St%201@',
    );
    expect(sanitizeFeedLocationUrl({ lat: 1.5, lng: 2, address: 'X' }, false)).toBe(
      'geo:0,0?q=1.5,2(X)',
    );
    expect(sanitizeFeedLocationUrl({ lat: 1.5, lng: 2, address: 'X' }, true)).toBe(
      'maps:0,0?q=X@1.5,2',
    );
    // The site's place name cannot cut the search short or add parameters of its own.
    const address = 'Smith & Sons #5 ?x=1 (rear)';
    for (const ios of [false, true]) {
      // Parsing the link shows what a reader of it would see: an unescaped "#" would start a hash
      // and an unescaped "&" a second parameter.
      const link = new URL(sanitizeFeedLocationUrl({ lat: 1, lng: 2, address }, ios));
      expect(link.hash).toBe('');
      expect([...link.searchParams.keys()]).toEqual(['q']);
      expect(link.searchParams.get('q')).toContain(address);
    }
  });

  test('titles and redraws', () => {
    expect(getItemTitle({ full_name: '', title: '  Hello  ' })).toBe('Hello');
    expect(getItemTitle({})).toBe('');
    expect(getItemTitle(undefined)).toBeUndefined();
    const item = { id: 1, total_like: 1, tracker: 'a' };
    // The copy is a different object with the same content, so object identity alone does not
    // cause a redraw.
    expect(shouldItemUpdate(item, { ...item })).toBe(false);
    expect(shouldItemUpdate(item, { ...item, tracker: 'b' })).toBe(true);
    // The full record replacing a list copy under the same tracker.
    expect(shouldItemUpdate(item, { ...item, LOADED_DETAIL: true })).toBe(true);
    // These records have no id or tracker, and equal counts are then not enough to skip the
    // redraw.
    expect(shouldItemUpdate({ total_like: 1 }, { total_like: 1 })).toBe(true);
  });

  test.each([
    ['blog:detail', 'blog'],
    ['music-song[]', 'music_song'],
    ['photo:', 'photo:'],
    ['', ''],
  ])('list-view name of %s is %s', (name, expected) => {
    // The detail mark and the brackets go and a hyphen becomes an underscore, but a lone colon at
    // the end stays.
    expect(sanitizeResourceNameForListView(name)).toBe(expected);
  });

  test('detail twins', () => {
    expect(getDetailEntityNameViseVersa('blog[]')).toBe('blog:detail');
    expect(getDetailEntityNameViseVersa('blog:detail')).toBe('blog');
  });

  test('video addresses and pages', () => {
    // This address also contains "embed", so the result depends on the YouTube check coming first.
    expect(getVideoURLType('https://www.youtube.com/embed/abc')).toBe('youtube');
    expect(getVideoURLType('https://cdn.example/v.mp4')).toBe('uploaded');
    expect(getVideoURLType('https://vimeo.example/embed/1')).toBe('embed');
    expect(getVideoURLType('https://facebook.com/plugins/video.php?x')).toBe('facebook');
    expect(getVideoURLType('https://example.com/')).toBe('default');
    // An address starting with "//" has no scheme of its own, so https is put in front.
    expect(getItemVideoSource('<iframe src="//v.example/1"></iframe>')).toEqual({
      uri: 'https://v.example/1',
    });
    expect(getItemVideoSource('<b>none</b>')).toEqual({ html: '<b>none</b>' });
    const page = getItemUploadedVideoSource(
      '<iframe width="640" height="360" style="border:0" src="x"></iframe>',
    );
    // The style goes together with the blank before it, so no double blank is left in the tag.
    expect(page.html).toContain('<iframe width="100%" height="100%" src="x"></iframe>');
    expect(page.html).toContain('user-scalable=no');
  });

  // Embed codes come from other members: each case is about 200 KB, answered within a second.
  test.each([
    [
      'blanks before the style of a sized player',
      `<iframe width="640" height="360"${' '.repeat(200000)}style="a" src="x">`,
      '<iframe width="100%" height="100%" src="x">',
      'x',
    ],
    [
      'runs of blanks and no style',
      `<iframe${' '.repeat(100000)}a${' '.repeat(100000)}>`,
      undefined,
      undefined,
    ],
    [
      'a style after blanks in an unsized player',
      `<video${' '.repeat(200000)}style="b"${' '.repeat(10)}src="//v.example/1">`,
      '<video width="100%" height="100%"          src="//v.example/1">',
      'https://v.example/1',
    ],
    [
      'style attributes that never close',
      ` style="${' style="'.repeat(25000)}`.slice(0, 200000),
      undefined,
      undefined,
    ],
  ])('video sources with %s', (_case, html, page, uri) => {
    const started = performance.now();
    const uploaded = getItemUploadedVideoSource(html);
    const source = getItemVideoSource(html);
    // Both helpers share the one second. Work that grows with the square of 200,000 characters
    // would mean billions of steps and overrun it.
    expect(performance.now() - started).toBeLessThan(1000);
    // Cases without an expected page check only that some text comes back in time. In the unsized
    // player, just the blanks before the style are removed; the ten after it stay.
    if (page === undefined) expect(typeof uploaded.html).toBe('string');
    else expect(uploaded.html).toContain(page);
    if (uri === undefined) expect(source).toEqual({ html });
    else expect(source).toEqual({ uri });
  });

  test('an uploaded video element cannot be broken out of by its addresses', () => {
    const html = sanitizeVideoEmbedCode({
      destination: 'v.mp4" onerror="alert(1)',
      image: 'p.png',
    });
    // The quotes in the address become entities, so onerror stays part of the src value and never
    // becomes an attribute.
    expect(html).toContain('src="v.mp4&quot; onerror=&quot;alert(1)"');
    expect(html).toContain('poster="p.png"');
    // A given embed code is returned unchanged, and a record with neither a code nor a file gives
    // undefined.
    expect(sanitizeVideoEmbedCode({ embed_code: '<iframe></iframe>' })).toBe('<iframe></iframe>');
    expect(sanitizeVideoEmbedCode({})).toBeUndefined();
  });

  test('texts', () => {
    // Line breaks at both ends are dropped, and the blank line between the words shrinks to a
    // single break.
    expect(sanitizeSummaryText('\r\n\nHello\r\n\r\nWorld\n')).toBe('Hello\r\nWorld');
    expect(sanitizeSummaryText('x'.repeat(600))).toHaveLength(500);
    // The span turns into bold text, while the link loses its tags and keeps its words.
    expect(parseLikePhrase('<span class="u">Ann</span> and <a href="#">Bob</a> like this')).toBe(
      '<b>Ann</b> and Bob like this',
    );
    // A tail of "<" without ">" is kept as it is, and quickly.
    const tail = '<span'.repeat(30000);
    const started = Date.now();
    expect(parseLikePhrase(`<span>Ann</span> likes ${tail}`)).toBe(`<b>Ann</b> likes ${tail}`);
    expect(Date.now() - started).toBeLessThan(1000);
    // The full stop that ends the sentence is not taken as part of the address.
    expect(parseUrl('see https://example.com/a?b=1. Thanks')).toBe('https://example.com/a?b=1');
    expect(isAHashTag('#tag')).toBe(true);
    expect(isAHashTag('#tag #b')).toBe(false);
    expect(containHashTag('#one #two')).toBe(true);
    expect(containHashTag('#one two')).toBe(false);
  });

  test('shuffle keeps the entries and leaves the list alone', () => {
    const list = [1, 2, 3, 4, 5];
    const shuffled = shuffleArray(list);
    // sort works in place, so a copy is sorted. It compares entries as text, which gives the right
    // order for single digits.
    expect(shuffled?.slice().sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5]);
    expect(shuffleArray(null)).toBeUndefined();
  });
});

// Every text helper takes member and site text as it comes: on about 200 KB of text built to
// make a backtracking pattern or a scan of the whole text per character slow, each answers
// without failing, well within a second.
describe('text helpers on hostile text', () => {
  // Each text repeats the start of something a pattern looks for and then withholds or delays its
  // end, which makes a careless pattern retry from every position.
  const texts: Record<string, string> = {
    'many "<" and one ">"': `${'<'.repeat(200000)}>`,
    'span openers': `${'<span'.repeat(40000)}>`,
    'a span closer with a run of blanks': `</span${' '.repeat(200000)}x>`,
    'a web address of colons': `http://${':'.repeat(200000)}`,
    'web addresses back to back': `${'https://a'.repeat(22000)}?`,
    'entity openers': `${'&'.repeat(100000)}&#x${'1'.repeat(100000)}`,
    'a run of blanks': `${' '.repeat(200000)}x`,
    'a hashtag and a run of blanks': `#a${' '.repeat(200000)}x`,
    'many one-letter hashtags': `${'#a '.repeat(66000)}#`,
    'line breaks around a letter': `${'\r\n'.repeat(100000)}x${'\r\n'.repeat(100000)}`,
    'source attributes that never close': ' src="'.repeat(33000),
  };
  // A new helper that reads free text joins the check by being added here, as the tests are made
  // from these keys.
  const helpers: Record<string, (text: string) => unknown> = {
    parseLikePhrase,
    parseUrl,
    isAHashTag,
    containHashTag,
    sanitizeSummaryText,
    getItemVideoSource,
    getItemUploadedVideoSource,
    getVideoURLType,
    denormalizeVideoDuration,
    getDomainName,
    sanitizeResourceNameForListView,
    getDetailEntityNameViseVersa,
  };
  test.each(Object.keys(helpers))('%s', (name) => {
    for (const [kind, text] of Object.entries(texts)) {
      const started = performance.now();
      // The kind is passed as the message, so a failure names the text that caused it; one test
      // runs a helper over all the texts.
      expect(() => helpers[name](text), kind).not.toThrow();
      expect(performance.now() - started, kind).toBeLessThan(1000);
    }
  });
});
