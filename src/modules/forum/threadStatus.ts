import { StyleSheet } from 'react-native';
import { BaseColor, paddingBase } from '@theme';
import { Intl } from '@translations';

export interface ThreadStatusLabel {
  label: string;
  key: string;
}

/**
 * The marks of a thread or announcement, in order: closed, then sticky or sponsored. Only the
 * numbers 1 and 2 of `order_id` mark it; the same digits as text do not.
 */
export function threadStatusLabels(item: Record<string, unknown> | null | undefined) {
  const labels: ThreadStatusLabel[] = [];
  if (!item) return labels;
  if (item.is_closed) labels.push({ label: Intl.t('closed'), key: 'closed' });
  if (item.order_id === 1) labels.push({ label: Intl.t('sticky'), key: 'sticky' });
  else if (item.order_id === 2) labels.push({ label: Intl.t('sponsored'), key: 'sponsored' });
  return labels;
}

const box = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  borderRadius: 4,
  paddingHorizontal: paddingBase / 2,
  marginEnd: paddingBase / 2,
};

/** The boxes of the thread marks, by mark. */
export const ThreadItemStyles = {
  labelWrapperStyles: StyleSheet.create({
    closed: { ...box, backgroundColor: BaseColor.danger },
    sticky: { ...box, backgroundColor: BaseColor.warning },
    sponsored: { ...box, backgroundColor: BaseColor.primary },
  }),
};
