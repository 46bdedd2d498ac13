// The permission matrix both platforms' tests run: what a check finds, what the system question
// answers, and what the helper then answers and shows.
import { expect, vi } from 'vitest';
import { fillUiPort } from '@core/kernel/ports';
import { installPermissionDouble } from '@platform/permissions/testing';
import type { Permission, PermissionStatus } from '@platform/permissions/types';
import { PermissionHelper } from './PermissionHelper';

/**
 * One row of the matrix: `status`, `answer` and `confirms` set up the world, and the four required
 * booleans state what must come of it.
 */
export interface PermissionCase {
  name: string;
  status: PermissionStatus;
  /** What the system question answers, when it is asked. */
  answer?: PermissionStatus;
  /** Whether the member confirms the settings dialog. */
  confirms?: boolean;
  /**
   * What `PermissionHelper.request` resolves to, not the status it found: a row may start as
   * "denied" and still end as true.
   */
  granted: boolean;
  asked: boolean;
  dialog: boolean;
  settings: boolean;
}

/**
 * "denied" can still be put to the system question, while "blocked" leads to the settings dialog
 * instead. In "blocked, settings opened" the dialog is confirmed and the settings open once, yet
 * `granted` stays false: opening them is not itself a grant.
 */
export const PERMISSION_CASES: PermissionCase[] = [
  {
    name: 'granted',
    status: 'granted',
    granted: true,
    asked: false,
    dialog: false,
    settings: false,
  },
  {
    name: 'denied, then allowed',
    status: 'denied',
    answer: 'granted',
    granted: true,
    asked: true,
    dialog: false,
    settings: false,
  },
  {
    name: 'denied, then refused',
    status: 'denied',
    answer: 'denied',
    granted: false,
    asked: true,
    dialog: false,
    settings: false,
  },
  {
    name: 'blocked, settings opened',
    status: 'blocked',
    confirms: true,
    granted: false,
    asked: false,
    dialog: true,
    settings: true,
  },
  {
    name: 'blocked, dialog cancelled',
    status: 'blocked',
    confirms: false,
    granted: false,
    asked: false,
    dialog: true,
    settings: false,
  },
];

/**
 * Plays one row from set-up to clean-up. The permission is a parameter, so the same rows serve
 * whichever platform constant the calling test passes.
 */
export async function runPermissionCase(permission: Permission, c: PermissionCase): Promise<void> {
  const permissions = installPermissionDouble();
  // A row without `confirms` declines, so a dialog that should not appear is still counted below
  // but opens no settings.
  const confirm = vi.fn(async () => c.confirms ?? false);
  const restoreUi = fillUiPort({ confirm });
  try {
    permissions.setStatus(permission, c.status);
    if (c.answer) permissions.answerRequest(permission, c.answer);
    expect(
      await PermissionHelper.request(
        permission,
        'this_app_needs_access_to_camera_to_work_properly_please_go_to_settings_and_turn_on_permission',
      ),
    ).toBe(c.granted);
    // Comparing the whole list catches a second question or a question about another permission,
    // not just a missing one.
    expect(permissions.requested()).toEqual(c.asked ? [permission] : []);
    expect(confirm).toHaveBeenCalledTimes(c.dialog ? 1 : 0);
    // The request was given a message key, but the dialog is expected to carry readable text, so
    // the helper has to translate it on the way.
    if (c.dialog) {
      expect(confirm).toHaveBeenCalledWith({
        title: 'Request Permission',
        message: expect.stringContaining('This app needs access to camera'),
      });
    }
    // The log mixes all recorded operations, so the openings of the settings are picked out before
    // they are counted.
    const opened = permissions.calls.filter((call) => call.operation === 'openSettings');
    expect(opened).toHaveLength(c.settings ? 1 : 0);
  } finally {
    restoreUi();
    permissions.restore();
  }
}
