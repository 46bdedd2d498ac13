import { ErrorHandler } from '@core/kernel/errors';
import { ScreenContext } from '@core/state/selectors';
import { SettingManager } from '@core/settings';
import { queryOfScreen } from './queryOfScreen';

export interface SearchInputPayload {
  text?: string;
  module_name?: string;
  resource_name?: string;
}

/**
 * "@@change/submitSearchInput": the search text becomes the screen's `q`; a text for another
 * resource of the module switches the screen to that resource's page.
 */
export function onSubmitSearchInputWatcher(action: { payload?: SearchInputPayload }) {
  const { text, module_name = '', resource_name } = action?.payload ?? {};
  try {
    const screen = ScreenContext.holdScreen();
    const query = { ...queryOfScreen(screen.state), q: text };
    if (resource_name === screen.state.resource_name) {
      screen.setScreenState({ query });
      return;
    }
    const option = SettingManager.getHeaderOptions(module_name)?.find(
      (entry) => entry.resource_name === resource_name,
    );
    if (option) screen.setScreenState({ page_name: option.value, resource_name, query });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
