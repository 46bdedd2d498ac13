// Module types are let through for the modules the registry knows, as in the app.
import '@core/state/moduleRegistry';
import { installFakeCrashReport } from '@platform/crashReport/testing';
import { followUpAction } from './followUpAction';

describe('followUpAction', () => {
  it.each([
    [
      'a verification step',
      { succeedAction: '@auth/verify_sms', phone: '+1' },
      { type: '@auth/verify_sms', payload: { succeedAction: '@auth/verify_sms', phone: '+1' } },
      false,
    ],
    ['a type only the app may put', { succeedAction: '@@logged_out' }, undefined, true],
    [
      'a type that is no next step of these screens',
      { succeedAction: '@feed/x' },
      undefined,
      false,
    ],
    ['a type that is not a text', { succeedAction: { toString: null } }, undefined, true],
    ['no next step', { phone: '+1' }, undefined, false],
  ])('%s', async (_case, data, expected, recorded) => {
    // The fake is in place and collecting before followUpAction runs, so a report made during the
    // call can be read back.
    const reports = installFakeCrashReport();
    await reports.setCrashlyticsCollectionEnabled(true);
    expect(followUpAction(data)).toEqual(expected);
    expect(reports.getReports().some((entry) => /site action refused/.test(entry.message))).toBe(
      recorded,
    );
  });
});
