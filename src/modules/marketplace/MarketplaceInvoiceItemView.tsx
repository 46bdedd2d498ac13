/*
 * Draws one invoice as a pressable row and decides from its status what the member can do with it.
 * The raw status picks the label's fill and whether the pay button shows, while the label's words
 * come from status_phrase. A tap on the row opens the invoice; the button goes through payInvoice,
 * which dispatches a payment action only when the invoice's resource has a payment config. The row
 * is memoized on the record's tracker, so a changed status or price shows only once the tracker
 * changes too.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '@components/Button';
import { FormattedDate } from '@components/DateText';
import { Heading } from '@components/Heading';
import { ItemAction } from '@core/kernel/actions';
import { ActionManager } from '@core/net/ActionManager';
import { SettingManager } from '@core/settings/SettingManager';
import { BaseColor, TextColor, normalizeText } from '@theme';
import { Intl } from '@translations';
import { buyNowPayment } from './marketplaceConstants';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface MarketplaceInvoiceRecord {
  id?: number | string;
  title?: string;
  creation_date?: string;
  /**
   * Null and a missing status differ here: null counts as unpaid, while undefined gets no fill and
   * no pay button.
   */
  status?: string | null;
  status_phrase?: string;
  price_text?: string;
  /**
   * When set, the row's tap opens these params in place of the invoice record itself.
   */
  detail_params?: Record<string, unknown> | null;
  module_name?: string;
  resource_name?: string;
  /**
   * Without a tracker the row draws again on every parent render, because two undefined trackers
   * don't count as equal.
   */
  tracker?: unknown;
  [key: string]: unknown;
}

/** The fill of the status label: unpaid, paid and cancelled have theirs, any other none. */
export function invoiceStatusColor(status: unknown): string | undefined {
  // Keep this test in step with isPayable: the same two values that get the info fill also offer
  // payment.
  if (status === 'pending' || status === null) return BaseColor.info;
  if (status === 'completed') return BaseColor.success;
  if (status === 'cancel') return BaseColor.warning;
  return undefined;
}

/** Only an unpaid invoice ("pending", or a status sent as null) can be paid. */
export const isPayable = (status: unknown): boolean => status === 'pending' || status === null;

/** Pays an invoice through its own resource's payment; without one there is nothing to do. */
export function payInvoice(item: MarketplaceInvoiceRecord, dispatch: Dispatch | undefined): void {
  // Both names are needed to look up the payment config, and no default stands in for a missing
  // one, unlike in buyNow.
  const { module_name, resource_name } = item;
  if (!module_name || !resource_name) return;
  if (!SettingManager.getResourceConfig(module_name, resource_name, 'payment')) return;
  dispatch?.(buyNowPayment(module_name, resource_name, item.id));
}

export interface MarketplaceInvoiceItemViewProps {
  item?: MarketplaceInvoiceRecord | null;
  dispatch?: Dispatch;
}

/** One invoice of the member's invoice list: what, when, its status and price, and "Pay". */
function InvoiceEntry({ item, dispatch }: MarketplaceInvoiceItemViewProps) {
  if (!item) return null;
  // An undefined fill selects labelBare, so a status outside the known ones still shows its
  // phrase, as normal text on a transparent ground.
  const fill = invoiceStatusColor(item.status);
  const onPress = () => {
    // The two routes differ: detail_params travel as a dispatched action and need dispatch, while
    // the plain record goes straight to ActionManager.
    if (item.detail_params) dispatch?.(ItemAction.showDetail(item.detail_params as never) as never);
    else ActionManager.showDetail({ item: item as never });
  };
  return (
    <Pressable style={styles.entry} onPress={onPress} testID={`invoice/${String(item.id)}`}>
      <View style={styles.body}>
        <Heading title={String(item.title ?? '')} numberOfLines={2} />
        <Text style={styles.small}>
          {`${Intl.t('invoice_id')} ${String(item.id ?? '')} · `}
          <FormattedDate
            value={item.creation_date as never}
            resourceConfig={{ module_name: item.module_name, resource_name: item.resource_name }}
          />
        </Text>
        <View style={styles.statusRow}>
          {item.status_phrase ? (
            <Text
              style={[styles.label, fill ? { backgroundColor: fill } : styles.labelBare]}
              testID="invoice/status"
            >
              {String(item.status_phrase).toUpperCase()}
            </Text>
          ) : null}
          <Text style={styles.small}>{String(item.price_text ?? '')}</Text>
        </View>
      </View>
      {isPayable(item.status) ? (
        <Button
          title={Intl.t('pay')}
          color="primary"
          testID="invoice/pay"
          onPress={() => payInvoice(item, dispatch)}
        />
      ) : null}
    </Pressable>
  );
}

/** The invoice entry draws again only when its record's tracker changes. */
export const MarketplaceInvoiceItemView = memo(
  InvoiceEntry,
  (before, after) =>
    !!before.item &&
    !!after.item &&
    before.item.tracker !== undefined &&
    before.item.tracker === after.item.tracker,
);

/**
 * In the label's style array labelBare comes after label, so its normal text color replaces the
 * white one that is meant for a filled label.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  body: { flex: 1 },
  small: { ...normalizeText({ fontSize: 'small', color: 'light' }), marginTop: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  label: {
    ...normalizeText({ fontSize: 'xsmall', fontWeight: 'bold' }),
    color: TextColor.white,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginRight: 8,
    overflow: 'hidden',
  },
  labelBare: { backgroundColor: 'transparent', color: TextColor.normal },
});
