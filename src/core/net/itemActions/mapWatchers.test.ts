/*
 * Runs the two map sagas through a test store and checks the alerts the member gets and the
 * actions that come out. Each test begins with a new store, a fake linking service and emptied
 * alert and confirm mocks, which fill the UI port in place of real dialogs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeLinking, type FakeLinking } from '@platform/linking/testing';
import { fillUiPort } from '../../kernel/ports';
import { registerSchema } from '../../state/schemas';
import { EntitySchema } from '../../state/schemas/EntitySchema';
import { createTestStore, type TestStore } from '../loadSetting/testing';
import { getMarkerByBounds, onAskGeoLocationPermissionWatcher } from './mapWatchers';

let t: TestStore;
let linking: FakeLinking;
const ui = { alert: vi.fn(), confirm: vi.fn() };

beforeEach(async () => {
  t = await createTestStore();
  linking = installFakeLinking();
  // The same two mocks serve the whole run, so without the reset a confirm answer or alert of one
  // test would count in the next.
  ui.alert.mockReset();
  ui.confirm.mockReset();
  fillUiPort(ui as never);
});

const fail = (code: number, message = 'Position unavailable') =>
  t.run(onAskGeoLocationPermissionWatcher, { type: '@map/permission', payload: { code, message } });
const alerted = () => ui.alert.mock.calls.map((call) => call[0].message);

describe('a failed position lookup', () => {
  it('asks once to open the settings after a refusal; later failures only say so', async () => {
    ui.confirm.mockResolvedValue(true);
    await fail(1);
    expect(ui.confirm).toHaveBeenCalledTimes(1);
    expect(linking.settingsOpened).toBe(1);
    expect(t.actions.map((a) => a.type)).toContain('@map/ASKED_PERMISSION');
    // The same code now takes the saga's early branch: the store says the question was asked, so
    // confirm is passed over and the general alert follows.
    await fail(1);
    expect(ui.confirm).toHaveBeenCalledTimes(1);
    expect(alerted()).toEqual(['Error detecting your location']);
  });

  // The answer matters for code 1 alone, the one code that reaches confirm. Code 3 matches neither
  // named code and gets the general alert, while code 2 shows the message of the payload.
  it.each([
    ['a declined settings question', 1, false, ['Error detecting your location']],
    ['a lookup that timed out', 3, undefined, ['Error detecting your location']],
    ['an unavailable position on Android', 2, undefined, ['Position unavailable']],
  ])('answers %s with its alert', async (_case, code, answer, messages) => {
    ui.confirm.mockResolvedValue(answer);
    await fail(code);
    expect(alerted()).toEqual(messages);
  });
});

describe('map markers', () => {
  it('stores the items of the markers, and nothing for an answer that is not a list', async () => {
    registerSchema(new EntitySchema('marketplace', 'marketplace'));
    await t.run(getMarkerByBounds, {
      type: '@map/entityUpdate',
      payload: {
        response: { data: [{ id: 3, title: 'Bike' }] },
        module_name: 'marketplace',
        resource_name: 'marketplace',
      },
    });
    // An object in place of the list is normalized as an empty list, and the update is still put.
    // That is why a second update with empty entities is expected below.
    await t.run(getMarkerByBounds, {
      type: '@map/entityUpdate',
      payload: {
        response: { data: { id: 4 } },
        module_name: 'marketplace',
        resource_name: 'marketplace',
      },
    });
    const updates = t.actions.filter((a) => a.type === '@@entity/UPDATE').map((a) => a.payload);
    expect(updates).toEqual([
      { entities: { marketplace: { marketplace: { 3: { id: 3, title: 'Bike' } } } } },
      { entities: {} },
    ]);
  });
});
