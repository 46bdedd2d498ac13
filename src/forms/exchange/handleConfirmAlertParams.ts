/*
 * Builds the values that fill a confirmation's title and message: the app name and the label of
 * the chosen language, or an empty record for other forms.
 */
import { Configs } from '@core/kernel/native';
import type { FormDefinition } from '../types';

const isFilled = (value: unknown): boolean =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;

/** The placeholders of a submit's confirmation; only the language form fills any. */
export function handleConfirmAlertParams(
  formType: string | undefined,
  definition: FormDefinition | undefined,
  values: Record<string, unknown> | undefined,
): Record<string, unknown> {
  if (!formType || !isFilled(definition) || !isFilled(values)) return {};
  if (formType !== 'updateLanguage' || !values || values.language_id === undefined) return {};
  const chosen = values.language_id;
  const options = definition?.fields?.language_id?.options;
  // The match is strict; without a matching option the name falls back to the id in quotes, so
  // 'en' is shown quoted.
  const option = Array.isArray(options)
    ? options.find((entry) => entry && entry.value === chosen)
    : undefined;
  return {
    app_name: Configs.appName,
    language_name: option?.label ?? `'${String(chosen)}'`,
  };
}
