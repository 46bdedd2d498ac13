import { NavigatorPort } from '@core/kernel/ports';
import { ErrorHandler } from '@core/kernel/errors';

/** NEXT_STEP of a multi-step form: the next step's document opens on a form screen of its own. */
export function nextStepFormActionWatcher(action: { payload?: Record<string, unknown> }) {
  const payload = action?.payload ?? {};
  if (!payload.formData) return;
  try {
    NavigatorPort.push({
      routeName: 'formEditItem',
      params: {
        formName: `${String(payload.formName ?? '')}Step${String(payload.nextStep ?? '')}`,
        module_name: payload.module_name,
        resource_name: payload.resource_name,
        formState: payload.formData,
      },
    });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}
