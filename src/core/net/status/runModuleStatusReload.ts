import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import type { ActionRecord } from '../../kernel/actions/types';
import { joinedModuleParts } from '../../state/moduleRegistry/lateModules';
import { getModuleRecords } from '../../state/moduleRegistry/moduleRecords';
import { runGuarded } from '../../state/store/guardBinding';

/**
 * Runs the status-reload routine of every registered module (the session module renews a
 * token about to run out), one after another; a routine that fails is reported and the
 * next one still runs.
 */
export function* runModuleStatusReload(action: ActionRecord): SagaIterator {
  for (const record of getModuleRecords()) {
    // A module whose late parts are not in yet has no such work to run.
    const routine = record.onStatusReload ?? joinedModuleParts(record.name)?.onStatusReload;
    if (typeof routine === 'function') {
      yield call(runGuarded, routine, action);
    }
  }
}
