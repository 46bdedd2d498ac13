/*
 * Tests how several records of one module merge into one: lists are concatenated, named routes are
 * overridden by later parts, status-reload routines are combined, and a record of a different
 * module is refused.
 */
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { joinModuleRecords } from './joinModuleRecords';

const Screen = () => null;
const Other = () => null;

describe('joining the parts of one module', () => {
  it('keeps every part’s watchers, parts and block tables, a later route replacing an earlier one', () => {
    const first = { matcher: 'a', routine: () => undefined, kind: 'every' as const };
    const second = { matcher: 'b', routine: () => undefined, kind: 'every' as const };
    const table = { names: ['x'], load: async () => ({}) };
    const joined = joinModuleRecords(
      { name: 'comment', routes: { comment: Screen, manage: Screen }, watchers: [first] },
      { name: 'comment', routes: { manage: Other }, watchers: [second], lazyBlocks: [table] },
    );
    // Both parts define manage, so the later Other wins, while comment survives from the first
    // part.
    expect(joined.routes).toEqual({ comment: Screen, manage: Other });
    expect(joined.watchers).toEqual([first, second]);
    expect(joined.lazyBlocks).toEqual([table]);
    // Neither part has reducer parts, so the field stays undefined instead of becoming an empty
    // record.
    expect(joined.reducerParts).toBeUndefined();
  });

  it('runs the status-reload work of both parts', async () => {
    const ran: string[] = [];
    const joined = joinModuleRecords(
      {
        name: 'comment',
        *onStatusReload() {
          yield call(() => ran.push('first'));
        },
      },
      {
        name: 'comment',
        *onStatusReload() {
          yield call(() => ran.push('second'));
        },
      },
    );
    // The joined routine is a generator that yields effects, so it needs runSaga to execute;
    // toPromise waits for both branches to end.
    await runSaga({}, joined.onStatusReload as (action: unknown) => never, {}).toPromise();
    // Sorting keeps the test from depending on which part runs first.
    expect(ran.sort()).toEqual(['first', 'second']);
  });

  // The middle part has no list, which must not drop what the first one gave.
  it('keeps the fields every part leaves out of the snapshot', () => {
    const joined = joinModuleRecords(
      { name: 'comment', snapshotLeftOut: ['a.token'] },
      { name: 'comment' },
      { name: 'comment', snapshotLeftOut: ['b.secret'] },
    );
    expect(joined.snapshotLeftOut).toEqual(['a.token', 'b.secret']);
    expect(
      joinModuleRecords({ name: 'comment' }, { name: 'comment' }).snapshotLeftOut,
    ).toBeUndefined();
  });

  it('refuses a part of another module', () => {
    expect(() => joinModuleRecords({ name: 'comment' }, { name: 'like' })).toThrow(TypeError);
  });
});
