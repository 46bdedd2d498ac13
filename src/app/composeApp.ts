import { uiPortParts } from '@components/ports';
import { setFormEnvironment } from '@forms/formEnvironment';
import { registerFormFields } from '@forms/registry/registerFormFields';
import { loadSiteSettings } from '@modules/auth/sessionService';
import { fillNavigatorPort, fillUiPort } from '@core/kernel/ports';
import { navigatorPortParts } from '@navigation/navigatorPortParts';
import { registerModules } from './moduleTable';
import { getEnableViews } from '@components/ViewRegistry/getEnableViews';
import { addViews, getOwnView, removeViews } from '@components/ViewRegistry/ViewRegistry';
import { installLayoutTemplates } from '@items/templates/installLayoutTemplates';
import { setTextFieldFocusLook } from '@platform/textInput';
import { DefaultTextColor } from '@platform/textColor';
import { ColorVariable, UnnamedTextColor } from '@theme';

let composed = false;

/**
 * Wires the layers together before anything runs: fills core's ports with the overlay
 * controllers and the navigator, and registers every module's record, so that the store
 * built next has their slices and watchers. Fills the form engine's field registry. Runs once;
 * later calls do nothing.
 */
export function composeApp(): void {
  if (composed) return;
  composed = true;
  fillUiPort(uiPortParts);
  fillNavigatorPort(navigatorPortParts);
  registerModules();
  registerFormFields();
  // Only the password change sends the stored session, and only to the site's own endpoint.
  setFormEnvironment({ loadAuthData: loadSiteSettings as () => Promise<Record<string, unknown>> });
  getEnableViews();
  // The site's layout templates register over the built-in views, at every settings load.
  installLayoutTemplates({ addViews, getOwnView, removeViews });
  // A focused text field shows its caret, and its own border where it has one, in the brand
  // colour, as the phone's fields do.
  setTextFieldFocusLook({ color: ColorVariable.primary });
  // A text that names no colour takes the theme's, not the toolkit's black.
  DefaultTextColor.set(UnnamedTextColor);
}
