/*
 * Checks how the build's setting becomes the map service address, by writing each case into the
 * shared configuration object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Configs } from '../native';
import { DEFAULT_STATIC_MAP_URL, getStaticMapUrl } from './getStaticMapUrl';

const configs = Configs as unknown as Record<string, unknown>;
/**
 * Taken at load, before a case overwrites the settings, so that the cleanup can restore them.
 */
const kept = { staticMapUrl: configs.staticMapUrl, serverUrl: configs.serverUrl };

afterEach(() => Object.assign(configs, kept));

describe('the static map service address', () => {
  it.each([
    ['no setting', undefined, DEFAULT_STATIC_MAP_URL],
    ['an empty setting', '  ', DEFAULT_STATIC_MAP_URL],
    ['an address', 'https://maps.example.test/static', 'https://maps.example.test/static'],
    [
      'a path, under the site',
      '/demo-files/static-map',
      'http://127.0.0.1:9/demo-files/static-map',
    ],
  ])('with %s is %s', (_name, staticMapUrl, expected) => {
    // The site's trailing slash is cut before the path is joined, so only one slash stands between
    // them.
    Object.assign(configs, { staticMapUrl, serverUrl: 'http://127.0.0.1:9/' });
    expect(getStaticMapUrl()).toBe(expected);
  });
});
