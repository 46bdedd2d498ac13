import { asText } from '@core/kernel/guards';
import { Intl } from '@translations';
import { isHtmlLabel } from '../components/FormLabel';

/**
 * The name a screen reader gives a field's control: its label as the member reads it. An HTML
 * label or none gives nothing, and the control is named by what it shows (its placeholder).
 */
export function fieldAccessibleName(label: unknown): string | undefined {
  const text = asText(label);
  if (!text || isHtmlLabel(text)) return undefined;
  return Intl.t(text);
}
