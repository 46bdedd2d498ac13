// Device facts are read when their modules load, so the platform is set before the imports.
await vi.hoisted(async () => {
  // The helper is imported inside the callback because `vi.hoisted` runs before the static
  // imports, whose bindings cannot be used yet.
  const { setTestPlatform } = await import('@platform/testing');
  setTestPlatform({ os: 'ios', osVersion: '17.2' });
});

import { PERMISSIONS } from '@platform/permissions';
import { installPermissionDouble } from '@platform/permissions/testing';
import { MediaPicker } from './MediaPicker';
import { PermissionHelper, photoSaveRequests } from './PermissionHelper';
import { PERMISSION_CASES, runPermissionCase } from './testingPermissionCases';

const I = PERMISSIONS.IOS;

describe('a permission on iOS', () => {
  it.each(PERMISSION_CASES)('$name', (c) => runPermissionCase(I.CAMERA, c));

  it('photos need the photo library; a recording the camera and the microphone', async () => {
    const permissions = installPermissionDouble();
    try {
      // No status is set, so both checks pass on what the double reports by default. Its call log
      // runs on across the two calls, which is why one ordered list proves both: the first entry
      // belongs to the photo check, the other two to the recording check.
      expect(await PermissionHelper.isGrantedPhoto()).toBe(true);
      expect(await MediaPicker.checkCaptureVideoPermission()).toBe(true);
      expect(permissions.calls.map((c) => c.permission)).toEqual([
        I.PHOTO_LIBRARY,
        I.CAMERA,
        I.MICROPHONE,
      ]);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the double installed
      // for later tests.
      permissions.restore();
    }
  });

  it('saving a photo asks for the photo library, with its own explanation', () => {
    expect(photoSaveRequests()).toEqual([
      {
        type: I.PHOTO_LIBRARY,
        message:
          'this_app_needs_access_to_photo_to_save_this_photo_please_go_to_settings_and_turn_on_permission',
      },
    ]);
  });
});
