import { UIController } from '../../components/UIController/UIController';
import { invariantSetting } from '../../modules/core/kernel/invariant';
import type { ServerEnvelope } from '../../modules/core/net/http/types';
import { SettingManager } from '../../modules/core/settings';

/** The item-editing form settings that name where a change is sent. */
export interface EditFormConfig {
  module_name?: string;
  resource_name?: string;
  submitApiUrl?: string;
  submitMethod?: string;
  searchApiUrl?: string;
  itemType?: string;
  [field: string]: unknown;
}

/** A form setting that must name its `submitApiUrl`; a missing one is a settings failure. */
export function requireEditForm(
  module_name: string | undefined,
  resource_name: string | undefined,
  formType: string,
): EditFormConfig & { submitApiUrl: string } {
  const config = SettingManager.getFormConfig(
    module_name,
    resource_name,
    formType,
  ) as EditFormConfig;
  invariantSetting(
    typeof config.submitApiUrl === 'string' && config.submitApiUrl !== '',
    'Missing %s submitApiUrl of %s:%s',
    formType,
    module_name,
    resource_name,
  );
  return config as EditFormConfig & { submitApiUrl: string };
}

/** Shows the site's message of an answer as a toast, when it has one. */
export function toastAnswerMessage(answer: ServerEnvelope | undefined): void {
  if (typeof answer?.message === 'string' && answer.message) {
    UIController.showToast({ message: answer.message });
  }
}
