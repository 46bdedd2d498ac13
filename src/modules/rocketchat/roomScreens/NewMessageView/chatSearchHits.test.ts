/*
 * Checks the list helpers on plain records, without rendering: how server hits join local ones,
 * which entries are shown, how an entry is named and what a pick hands on. The database lookup is
 * passed to pickedValue as a spy, while direct room ids come from the imported ChatService, which
 * is not mocked here.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isEmptyHanded,
  listEntries,
  mergeServerHits,
  pickedValue,
  prependServerHits,
  shownNames,
  suggestionsOf,
} from './chatSearchHits';

const hit = (rid: string, extra: Record<string, unknown> = {}) => ({ rid, _id: rid, ...extra });

describe('server hits beside the local ones', () => {
  const local = [hit('A'), hit('B')];
  // R1 carries no `search` mark, which makes no difference to the merge: it compares `rid` only.
  const server = [hit('U1', { search: true }), hit('U2', { search: true }), hit('R1')];

  it('puts each new hit in front, in delivery order: R1, U2, U1, A, B', () => {
    expect(mergeServerHits(local, server).map((entry) => entry.rid)).toEqual([
      'R1',
      'U2',
      'U1',
      'A',
      'B',
    ]);
  });

  it('leaves out a hit whose room is listed already', () => {
    // The local B stays and the marked one is dropped, so the result still equals the local list,
    // without any `search` mark.
    expect(mergeServerHits(local, [hit('B', { search: true })])).toEqual(local);
  });

  // This helper compares nothing, so A appears once as a server hit and once as a local one.
  it('puts the people picker’s hits first as delivered, doubles kept', () => {
    expect(
      prependServerHits([hit('A')], [hit('U1'), hit('U2'), hit('A')]).map((e) => e.rid),
    ).toEqual(['U1', 'U2', 'A', 'A']);
  });
});

describe('what the list shows', () => {
  // The rows cover the order of the checks: searching wins, then fetching hides the suggestions,
  // and only an idle screen shows them.
  it.each([
    [true, false, ['s'], ['g'], ['s']],
    [false, true, ['s'], ['g'], []],
    [false, false, ['s'], ['g'], ['g']],
  ])('searching %s, fetching %s', (searching, fetching, search, suggestions, expected) => {
    expect(listEntries(searching, fetching, search, suggestions)).toEqual(expected);
  });

  it('is empty-handed only after a search that found nothing and asks nothing more', () => {
    expect(isEmptyHanded(true, [], false)).toBe(true);
    expect(isEmptyHanded(true, [], true)).toBe(false);
    expect(isEmptyHanded(false, [], false)).toBe(false);
  });

  it('names a server hit by its display name and a local room by its own', () => {
    expect(shownNames({ search: true, name: 'Ann A', username: 'ann' })).toEqual({
      name: 'Ann A',
      username: 'ann',
    });
    expect(shownNames({ t: 'd', name: 'ann', fname: 'Ann A' })).toEqual({
      name: 'Ann A',
      username: 'ann',
    });
  });

  it('marks the suggestions as server hits and keeps records only', () => {
    expect(suggestionsOf({ users: [{ _id: 'u1' }, 'x', null] })).toEqual([
      { _id: 'u1', search: true },
    ]);
    expect(suggestionsOf(undefined)).toEqual([]);
  });
});

describe('a pick', () => {
  // The `t` makes pickedValue return before the lookup. It returns a copy, hence the comparison by
  // value.
  it('hands a room on unchanged, without looking anything up', async () => {
    const find = vi.fn();
    const group = { rid: 'g1', t: 'p', name: 'team' };
    expect(await pickedValue(group, 'me', find)).toEqual(group);
    expect(find).not.toHaveBeenCalled();
  });

  it('hands a suggestion on as the existing direct room, or as a new one', async () => {
    // The person's id 'u1' and the own id 'me' give the room id 'meu1', the only one this lookup
    // knows.
    const room = { _id: 'meu1', rid: 'meu1', t: 'd', name: 'ann' };
    const find = vi.fn(async (rid: string) => (rid === 'meu1' ? room : undefined));
    expect(await pickedValue({ _id: 'u1', username: 'ann', search: true }, 'me', find)).toEqual(
      room,
    );
    expect(find).toHaveBeenCalledWith('meu1');
    // No room is found for 'zz', so the entry itself comes back with `t` set to 'd' as the stub.
    expect(await pickedValue({ _id: 'zz', username: 'bo', search: true }, 'me', find)).toEqual({
      _id: 'zz',
      username: 'bo',
      search: true,
      t: 'd',
    });
  });
});
