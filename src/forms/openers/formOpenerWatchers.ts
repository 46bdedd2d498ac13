/*
 * Two sagas turn an add or edit action into a push of the form screen. Both check the connection,
 * then the module and resource names, then read the screen's settings and merge them with the
 * payload into the route's params. The merge differs: for adding, the payload wins over the
 * settings; for editing, the settings win over the item. Errors thrown on the way go to
 * ErrorHandler.
 */
import { NavigatorPort } from '@core/kernel/ports';
import { call, select } from 'redux-saga/effects';
import { AlertController } from '@components/AlertController';
import { ErrorHandler } from '@core/kernel/errors';
import { invariant, invariantSetting } from '@core/kernel/invariant';
import { NetworkSelector } from '@core/state/selectors/NetworkSelector';
import { SettingManager } from '@core/settings';
import { Intl } from '@translations';

type Payload = Record<string, any>;

/** "@app/ADD_ITEM": opens the resource's add form on the form screen. */
export function* actionAddItemWatcher(action: { payload?: Payload }) {
  // The three named keys are taken out, so rest holds just the extra fields that go on to the
  // form.
  const { module_name, resource_name, formType = 'addItem', ...rest } = action?.payload ?? {};
  try {
    // An empty module_name also falls back to the resource name.
    const module = module_name || resource_name;
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    invariant({ condition: connected, message: 'network_is_not_connected' });
    invariantSetting(!!module && !!resource_name, 'Missing module_name, resource_name parameters');
    const setting = SettingManager.getAddItemScreenConfig(module, resource_name, formType);
    invariantSetting(!!setting, 'Missing module_name, resource_name parameters');
    // Later sources win: { from: 'menu' } in the payload is added, and a headerTitle there would
    // replace the one from the settings.
    NavigatorPort.push({
      routeName: 'formEdit',
      params: Object.assign({ module_name: module, resource_name, formType }, setting, rest),
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

/** "@app/EDIT_ITEM": opens the item's edit form, after the confirmation its settings ask for. */
export function* actionEditItemWatcher(action: { payload?: Payload }) {
  const item = action?.payload ?? {};
  try {
    const connected: boolean = yield select(NetworkSelector.isNetworkConnected);
    // Offline is answered with an alert and a return here, not with a thrown error as in the add
    // watcher.
    if (!connected) {
      AlertController.oops(Intl.t('network_is_not_connected'));
      return;
    }
    invariantSetting(
      !!item.module_name && !!item.resource_name,
      'Missing module_name, resource_name parameters',
    );
    const config = SettingManager.getEditItemConfig(
      item.module_name,
      item.resource_name,
    ) as Payload;
    if (typeof config.confirm_message === 'string' && config.confirm_message) {
      // The site names its texts by phrase id, or sends them as they are.
      const title = typeof config.confirm_title === 'string' ? config.confirm_title : '';
      // The saga stops here until the member answers; a refusal ends it without opening a screen.
      const agreed: boolean = yield call(AlertController.confirm, {
        title: title ? Intl.t(title) : undefined,
        message: Intl.t(config.confirm_message),
      });
      if (!agreed) return;
    }
    // menu and routeName steer this function and stay out of the params; the other settings, the
    // confirmation texts included, are passed on.
    const { menu, routeName = 'formEdit', ...settings } = config;
    if (menu) {
      AlertController.comingSoon();
      return;
    }
    // A settings key replaces an item field of the same name, while id and the other item fields
    // stay.
    NavigatorPort.push({ routeName, params: { ...item, ...settings } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
