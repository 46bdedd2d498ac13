/*
 * Checks which Android permissions are asked for, in what order, and what a refusal does to the
 * picker's calls. A double stands in for the permission service and records each call; it grants
 * by default, so a test sets only the status it wants refused.
 */
import { fillUiPort } from '@core/kernel/ports';
import { PERMISSIONS } from '@platform/permissions';
import { installPermissionDouble } from '@platform/permissions/testing';
import { MediaPicker } from './MediaPicker';
import { PermissionHelper } from './PermissionHelper';
import { PERMISSION_CASES, runPermissionCase } from './testingPermissionCases';

const A = PERMISSIONS.ANDROID;

describe('a permission on Android', () => {
  it.each(PERMISSION_CASES)('$name', (c) => runPermissionCase(A.CAMERA, c));

  it('reading photos asks for images and videos, as Android 13 and later need', async () => {
    const permissions = installPermissionDouble();
    try {
      expect(await PermissionHelper.isGrantedPhoto()).toBe(true);
      expect(permissions.calls.map((c) => c.permission)).toEqual([
        A.READ_MEDIA_IMAGES,
        A.READ_MEDIA_VIDEO,
      ]);
    } finally {
      permissions.restore();
    }
  });

  it('a recording asks for the camera, then the microphone, and stops at the first refusal', async () => {
    const permissions = installPermissionDouble();
    // The blocked-permission dialog is answered with no, so the system settings are not opened.
    const restoreUi = fillUiPort({ confirm: async () => false });
    try {
      expect(await MediaPicker.checkCaptureVideoPermission({ storage: false })).toBe(true);
      expect(permissions.calls.map((c) => c.permission)).toEqual([A.CAMERA, A.RECORD_AUDIO]);
      // Emptied in place, so the next check sees only the calls made after the camera is blocked.
      permissions.calls.length = 0;
      permissions.setStatus(A.CAMERA, 'blocked');
      expect(await MediaPicker.checkCaptureVideoPermission()).toBe(false);
      // The microphone is missing because the refused camera ends the sequence.
      expect(permissions.calls.map((c) => c.permission)).toEqual([A.CAMERA]);
      // Refused access answers false rather than rejecting, and opens no picker.
      expect(await MediaPicker.takeVideo()).toBe(false);
      expect(await MediaPicker.takePhoto()).toBe(false);
    } finally {
      restoreUi();
      permissions.restore();
    }
  });
});
