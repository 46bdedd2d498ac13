/*
 * Renders the verification routes through SmartScreen against a demo site and checks which block
 * and which header text they show. The site and the registered views are shared by the tests,
 * while the store is made afresh for each. Site settings are global state that a test may
 * override, so they are reset after each one.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import type { DemoSite } from '../../../../demo-site/server';
import { CoreViewTable } from '@components/coreViews';
import { getEnableViews } from '@components/ViewRegistry/getEnableViews';
import { addViews } from '@components/ViewRegistry/ViewRegistry';
import {
  createWatchedStore,
  renderSmartScreen,
  startScreenTestSite,
  type TestStore,
} from '@components/screenTesting';
import { SmartScreen } from '@components/SmartScreen/SmartScreen';
import { registerModule } from '@core/state/moduleRegistry';
import { SettingManager } from '@core/settings/SettingManager';
import { userModule } from '../userModule';

// Runs as the file loads, ahead of the hooks that build the store.
registerModule(userModule);

let site: DemoSite;
let t: TestStore;

beforeAll(async () => {
  addViews(CoreViewTable);
  site = await startScreenTestSite();
  getEnableViews();
});
afterAll(() => site.close());
beforeEach(async () => {
  t = await createWatchedStore(site);
});
afterEach(() => {
  cleanup();
  // Without this, a layout set by one test would stay in force for a test that runs after it.
  SettingManager.setSiteSetting({ screen_setting: {} });
});

const smsParams = { email: 'a@b.test', phoneNumber: '+14155550100', userId: 7 };
/**
 * There is no isEnableTwoStep here, so the step draws its sign-in form with the code input.
 */
const twoStepParams = {
  login: 'a@b.test',
  password: 'secret',
  userId: 7,
  secureEmail: 'a***@b.test',
};

describe('the verification routes', () => {
  // verifySms and verificationCode draw the same block, so only the title separates them; an empty
  // title means the one of verifySms has to be absent.
  it.each([
    ['verifySms', 'registration_sms', 'Account Verification', smsParams],
    ['verificationCode', 'registration_sms', '', smsParams],
    ['twoStepVerification', 'two_step_verification', '2-Step Verification', twoStepParams],
  ])('%s draws the block %s under its layout header %j', async (name, block, title, params) => {
    renderSmartScreen(SmartScreen, t.store, { key: name, name, params });
    await waitFor(() => expect(screen.getByTestId(block)).toBeTruthy());
    const header = screen.getByTestId(`screen/${name}`).textContent ?? '';
    if (title) expect(header).toContain(title);
    else expect(header).not.toContain('Account Verification');
  });

  it("draws a site's own layout for them", async () => {
    SettingManager.setSiteSetting({
      screen_setting: {
        core: {
          twoStepVerification: {
            header: { component: 'simple_header', title: 'account_verification' },
            content: 'two_step_verification',
          },
        },
      },
    });
    renderSmartScreen(SmartScreen, t.store, {
      key: 'two-step',
      name: 'twoStepVerification',
      params: twoStepParams,
    });
    await waitFor(() => expect(screen.getByTestId('two_step_verification')).toBeTruthy());
    const header = screen.getByTestId('screen/twoStepVerification').textContent ?? '';
    // The built-in layout titles this screen "2-Step Verification"; the site's title holds.
    expect(header).toContain('Account Verification');
  });
});
