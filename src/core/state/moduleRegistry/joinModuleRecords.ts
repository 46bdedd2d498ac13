import { all, call } from 'redux-saga/effects';
import type { WatcherRoutine } from '../store/types';
import type { LateModuleParts, ModuleRecord } from './types';

type LateParts = ModuleRecord['late'];

// The late parts of two parts of a module, fetched side by side and joined in their order.
function bothLate(a: LateParts, b: LateParts): LateParts {
  if (!a || !b) return a ?? b;
  return () =>
    Promise.all([a(), b()]).then(([first, second]): LateModuleParts => ({
      watchers: [...(first.watchers ?? []), ...(second.watchers ?? [])],
      onStatusReload: both(first.onStatusReload, second.onStatusReload),
    }));
}

function both(a?: WatcherRoutine, b?: WatcherRoutine): WatcherRoutine | undefined {
  if (!a || !b) return a ?? b;
  return function* joinedStatusReload(action: unknown) {
    yield all([call(a, action), call(b, action)]);
  };
}

/**
 * One record made of several parts of a module kept in folders of their own (the comment
 * module's sticker sets): their watchers, reducer parts and block tables together, routes and
 * blocks merged with a later part's entry replacing an earlier one's of the same name.
 */
export function joinModuleRecords(first: ModuleRecord, ...parts: ModuleRecord[]): ModuleRecord {
  let joined: ModuleRecord = first;
  for (const part of parts) {
    if (part.name !== first.name)
      throw new TypeError(`"${part.name}" is not a part of the module "${first.name}"`);
    joined = {
      ...joined,
      ...part,
      reducerParts:
        joined.reducerParts || part.reducerParts
          ? { ...joined.reducerParts, ...part.reducerParts }
          : undefined,
      watchers: [...(joined.watchers ?? []), ...(part.watchers ?? [])],
      routes: joined.routes || part.routes ? { ...joined.routes, ...part.routes } : undefined,
      blocks: joined.blocks || part.blocks ? { ...joined.blocks, ...part.blocks } : undefined,
      lazyBlocks: [...(joined.lazyBlocks ?? []), ...(part.lazyBlocks ?? [])],
      onStatusReload: both(joined.onStatusReload, part.onStatusReload),
      late: bothLate(joined.late, part.late),
      snapshotLeftOut:
        joined.snapshotLeftOut || part.snapshotLeftOut
          ? [...(joined.snapshotLeftOut ?? []), ...(part.snapshotLeftOut ?? [])]
          : undefined,
    };
  }
  return joined;
}
