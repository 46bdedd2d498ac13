// On the web and in tests the system alert and the text prompt are in-app dialogs drawn by
// `AlertHost`; the app calls them only through `AlertPlatform`.
import { webAlertService } from './alertStore';
import type { AlertService } from './types';

export const AlertPlatform: AlertService = webAlertService;
export { AlertHost } from './AlertHost';
export type {
  AlertButton,
  AlertButtonStyle,
  AlertOptions,
  AlertService,
  OpenAlert,
  PromptOptions,
  PromptType,
} from './types';
export { dialogBoxStyles, DIALOG_Z_INDEX } from './dialogBoxStyles';
