/*
 * Describes what a caller passes to the filter sheet and the shape of its options, which can nest.
 */
import type { HostedSheetProps } from '../ActionSheet';

/** One choice; the sheet answers with its `value` only. */
export interface FilterSheetOption {
  label?: string;
  value?: unknown;
  description?: string;
  style?: 'danger' | string;
  /**
   * Children can be opened only in the left alignment and when this list is not empty.
   */
  options?: FilterSheetOption[];
  [callerField: string]: unknown;
}

export interface FilterSheetProps extends HostedSheetProps {
  title?: string;
  message?: string;
  options?: FilterSheetOption[];
  /**
   * A single value, or an array to mark several options.
   */
  value?: unknown;
  hasReset?: boolean;
  resetLabel?: string;
  cancelLabel?: string;
  alignment?: 'center' | 'left' | string;
  scrollable?: boolean;
  onSubmit?: (value: unknown) => void;
  [callerField: string]: unknown;
}
