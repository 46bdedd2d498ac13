/*
 * Runs `handlePressItem` by itself, without a store, and checks its two outcomes: a navigation
 * through the faked port, or actions put for other watchers. `press` feeds the saga one item and a
 * search text, waits for it to end and returns the actions it put, while `navigate` records the
 * openings.
 */
import { runSaga } from 'redux-saga';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillNavigatorPort } from '@core/kernel/ports';
import { onPressItem } from '../state/actions';
import { handlePressItem } from './pressItemSaga';

const navigate = vi.fn();

async function press(item: Record<string, unknown>, searchText = '') {
  const put: unknown[] = [];
  await runSaga(
    {
      // Puts land in the list instead of a reducer, so their order can be compared exactly.
      dispatch: (action) => put.push(action),
      getState: () => ({ rocketchat: { rooms: { searchText } } }),
    },
    handlePressItem,
    onPressItem(item),
  ).toPromise();
  return put;
}

beforeEach(() => {
  navigate.mockReset();
  fillNavigatorPort({ navigate } as never);
});

describe('a picked conversation or person', () => {
  it.each([
    ['a local room', { rid: 'r1', t: 'p', name: 'team-x', fname: 'Team X' }, 'Team X'],
    ['a local direct room', { rid: 'ab', t: 'd', name: 'ann' }, 'ann'],
    ['a room found on the server', { rid: 'r2', t: 'c', name: 'General', search: true }, 'General'],
  ])('opens %s', async (_what, item, name) => {
    expect(await press(item)).toEqual([]);
    expect(navigate).toHaveBeenCalledWith({
      routeName: 'RoomView',
      params: { t: item.t, rid: item.rid, name, tabBarVisible: false },
    });
  });

  it('asks for a direct room with a person found on the server', async () => {
    // The rid 'u9' is ignored here: a server result of type 'd' goes to room creation by its user
    // name.
    const put = await press({ rid: 'u9', t: 'd', search: true, username: 'bo', name: 'Bo B' });
    expect(navigate).not.toHaveBeenCalled();
    expect(put).toEqual([
      { type: 'ROOM_CREATE', data: { type: 'd', username: 'bo', name: 'Bo B' } },
    ]);
  });

  it('ends the room list search first, and opens nothing without a room id', async () => {
    // The search is reset before the room id is looked at, so the reset is put even though nothing
    // opens.
    expect(await press({ t: 'c', name: 'x' }, 'gen')).toEqual([
      { type: 'ROOMS_SET_SEARCH', searchText: '' },
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
