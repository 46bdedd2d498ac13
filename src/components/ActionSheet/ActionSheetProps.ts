import type { HostedSheetProps } from './HostedSheetProps';
import type { MessageValues } from '@translations/types';

/** One choice; fields the sheet does not read travel back to the caller untouched. */
export interface ActionSheetOption {
  label?: string;
  label_value?: MessageValues;
  style?: 'danger' | 'primary' | string;
  description?: string;
  description_value?: MessageValues;
  value?: unknown;
  [callerField: string]: unknown;
}

export interface ActionSheetProps extends HostedSheetProps {
  title?: string;
  message?: string;
  options?: ActionSheetOption[];
  cancelLabel?: string;
  scrollable?: boolean;
  onSubmit?: (option: ActionSheetOption) => void;
}
