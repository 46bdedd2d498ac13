import { Intl } from '@translations';
import { setTimeStampSettingsSource } from '@translations/dates/timeStampSettings';
import { throttleBothEdges, type BothEdgesThrottled } from '../kernel/errors';
import { UiPort } from '../kernel/ports';
import { ResourceScreenSettings } from './ResourceScreenSettings';

const FETCH_SETTING_ALERT =
  'unexpected_network_problem_occurred_please_try_to_close_and_reopen_the_app';

/**
 * Holds the site's settings documents in memory and answers every screen's questions about
 * them. All answers are computed synchronously; a setting that the site did not send gives
 * an absent value or the stated default, never an error. The answers are grouped by what
 * they read: the site's and modules' settings, a resource's configuration, and what a
 * resource's screens are given.
 */
export class SettingManagerClass extends ResourceScreenSettings {
  waitingTime = 30000;

  /** Shows the network-problem alert, at most once per `waitingTime` window (both edges). */
  fetchSettingErrorHandle: BothEdgesThrottled<[]>;

  constructor() {
    super();
    this.fetchSettingErrorHandle = throttleBothEdges(() => {
      UiPort.alert({ message: Intl.t(FETCH_SETTING_ALERT) });
    }, this.waitingTime);
  }
}

/** The one settings manager of the process. */
export const SettingManager = new SettingManagerClass();

// Time stamps read the site's date settings through this manager.
setTimeStampSettingsSource({
  siteDateTimeFormat: () => SettingManager.getSiteGeneralSetting('datetime_format'),
  resourceSetting: (module_name, resource_name) =>
    SettingManager.getResourceSettingValue(module_name, resource_name),
});
