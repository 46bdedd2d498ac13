/*
 * Pins the exact avatar addresses built for rooms and users. The room table goes through the
 * choice of path, the fallbacks between names, and the conditions under which the sign-in pair is
 * added. Whole strings are compared, so the order of the query keys is fixed as well.
 */
import { getRoomAvatarUri, getUserAvatarUri } from './getRoomAvatarUri';

const server = 'https://chat.example';
/**
 * Server, user id and token together: the one combination for which the pair is expected. The rows
 * that leave out any of the three expect an address without it.
 */
const signedIn = { baseUrl: server, userId: 'u1', token: 'tk' };
/**
 * The query for the default size of 75; the row that gives 150 spells out its own.
 */
const query = '?format=png&width=75&height=75';

describe('getRoomAvatarUri', () => {
  it.each([
    [
      'a picture on the phone wins over all',
      { ...signedIn, localUri: 'file:///a.png', rid: 'r1', t: 'c' },
      'file:///a.png',
    ],
    [
      'a group by room id',
      { ...signedIn, t: 'p', rid: 'r/1' },
      `${server}/avatar/room/r%2F1${query}&rc_token=tk&rc_uid=u1`,
    ],
    [
      'a direct room by the user name, never by room id',
      { baseUrl: server, t: 'd', rid: 'u1u2', username: 'ann', name: 'x' },
      `${server}/avatar/ann${query}`,
    ],
    [
      'a direct room falls back to name, then fname',
      { baseUrl: server, t: 'd', name: '', fname: 'Ann B' },
      `${server}/avatar/Ann%20B${query}`,
    ],
    [
      'a room without id by "@" and its encoded display name',
      { baseUrl: server, t: 'c', fname: 'a/b?c#d' },
      `${server}/avatar/@a%2Fb%3Fc%23d${query}`,
    ],
    [
      'a token without user id sends neither',
      { baseUrl: server, t: 'c', rid: 'r', token: 'tk' },
      `${server}/avatar/room/r${query}`,
    ],
    [
      'a user id without token sends neither',
      { baseUrl: server, t: 'c', rid: 'r', userId: 'u1' },
      `${server}/avatar/room/r${query}`,
    ],
    [
      'an empty origin adds nothing',
      { ...signedIn, t: 'c', rid: 'r', avatarOrigin: '' },
      `${server}/avatar/room/r${query}&rc_token=tk&rc_uid=u1`,
    ],
    [
      'an origin goes after the pair',
      { ...signedIn, t: 'c', rid: 'r', avatarOrigin: 'local', serverOriginalSize: 150 },
      `${server}/avatar/room/r?format=png&width=150&height=150&rc_token=tk&rc_uid=u1&avatarOrigin=local`,
    ],
    [
      'no server: a relative path and no pair',
      { userId: 'u1', token: 'tk', t: 'c', rid: 'r' },
      `/avatar/room/r${query}`,
    ],
  ])('%s', (_case, props, expected) => {
    // Called with the row's properties alone, as the builder needs no store or rendering.
    expect(getRoomAvatarUri(props)).toBe(expected);
  });
});

describe('getUserAvatarUri', () => {
  it('takes the user name, else the name, as one encoded segment', () => {
    // Only the slash is escaped, to %2F; the dots stay, yet "..%2Fx" is still a single segment
    // under /avatar/.
    expect(getUserAvatarUri({ ...signedIn, username: '../x' })).toBe(
      `${server}/avatar/..%2Fx${query}&rc_token=tk&rc_uid=u1`,
    );
    // "ë" becomes its two UTF-8 bytes, C3 and AB.
    expect(getUserAvatarUri({ baseUrl: server, name: 'Zoë' })).toBe(
      `${server}/avatar/Zo%C3%AB${query}`,
    );
  });
});
