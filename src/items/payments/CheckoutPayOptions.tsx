/*
 * Chooses one view of the payment choices from the parent's flags: loading or retry, the store
 * purchase, a list of gateway buttons, or a message that there are none. The order of the checks
 * sets the priority, so the store purchase hides the gateways when both are available. It holds no
 * state, and presses go back through the callbacks.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Button, LinkButton } from '@components/Button';
import { IS_IOS } from '@core/kernel/constants';
import { IndicatorColor } from '@theme';
import { Intl } from '@translations';
import { textOf } from './checkoutItem';
import { MembershipDetailStyle as rows } from './MembershipDetailStyle';
import { PaymentCheckoutStyle as styles } from './PaymentCheckoutStyle';
import type { PaymentGateway } from './types';

export interface InAppPurchaseOptionProps {
  /** The item's renewal period: a membership that renews says so on the store's platform. */
  recurringPeriod: unknown;
  onSubscribe: () => void;
  onRestore: () => void;
  onPressTerms: () => void;
  onPressPolicy: () => void;
}

function InAppPurchaseOption({
  recurringPeriod,
  onSubscribe,
  onRestore,
  onPressTerms,
  onPressPolicy,
}: InAppPurchaseOptionProps): ReactElement {
  // The text "0" is truthy, so the numeric test is needed to treat it as not renewing. A period of
  // "3" renews, and so does a non-numeric text, because NaN differs from 0.
  const renews = IS_IOS && Boolean(recurringPeriod) && Number(recurringPeriod) !== 0;
  return (
    <View testID="in_app_purchase">
      <Button
        title={Intl.t('subscribe_now')}
        transform="uppercase"
        color="primary"
        testID="subscribe_now"
        onPress={onSubscribe}
      />
      <View style={styles.centred}>
        <LinkButton
          title={Intl.t('restore_purchase')}
          testID="restore_purchase"
          onPress={onRestore}
        />
      </View>
      {renews ? <Text style={rows.subInfoText}>{Intl.t('subscription_info')}</Text> : null}
      <View style={styles.termsRow}>
        <LinkButton title={Intl.t('terms_of_service')} onPress={onPressTerms} />
        <Text> and </Text>
        <LinkButton title={Intl.t('privacy_policy')} onPress={onPressPolicy} />
      </View>
    </View>
  );
}

function GatewayOption({
  gateway,
  index,
  submitting,
  onPressPay,
}: {
  gateway: PaymentGateway;
  index: number;
  submitting: boolean;
  onPressPay: (gateway: PaymentGateway) => void;
}): ReactElement {
  // Falls back to the position when the id text is empty, so such a gateway at index 1 gets the
  // test id gateway/1.
  const id = textOf(gateway.gateway_id) || String(index);
  return (
    <View style={rows.gateway}>
      <Button
        title={Intl.t(textOf(gateway.title))}
        transform="uppercase"
        color="primary"
        submitting={submitting}
        disabled={submitting}
        testID={`gateway/${id}`}
        onPress={() => onPressPay(gateway)}
      />
      {gateway.description ? (
        <Text style={rows.gatewayLabel}>{textOf(gateway.description)}</Text>
      ) : null}
    </View>
  );
}

export interface CheckoutPayOptionsProps extends InAppPurchaseOptionProps {
  loading: boolean;
  /**
   * Read only while loading is true: a failed load must keep loading set for the retry button to
   * appear.
   */
  loadFailed: boolean;
  /** Whether the store has the item's product and may sell it here. */
  offerStore: boolean;
  gateways: PaymentGateway[];
  /**
   * Shared by the whole list, so one payment under way disables the other gateways' buttons too.
   */
  submitting: boolean;
  onRetry: () => void;
  onPressPay: (gateway: PaymentGateway) => void;
}

/** How the item can be paid: the store's purchase, else the site's gateways, else none. */
export function CheckoutPayOptions({
  loading,
  loadFailed,
  offerStore,
  gateways,
  submitting,
  onRetry,
  onPressPay,
  ...store
}: CheckoutPayOptionsProps): ReactElement {
  // Comes first so that neither a payment button nor the "none found" message appears before the
  // choices are known.
  if (loading) {
    return loadFailed ? (
      <View style={styles.centred}>
        <Button
          title={Intl.t('try_again')}
          color="normal"
          testID="gateways_retry"
          onPress={onRetry}
        />
      </View>
    ) : (
      <ActivityIndicator
        color={IndicatorColor}
        style={styles.indicator}
        testID="gateways_loading"
      />
    );
  }
  // The rest props hold what the store option needs: the renewal period and its four callbacks.
  if (offerStore) return <InAppPurchaseOption {...store} />;
  if (gateways.length) {
    return (
      <View>
        {gateways.map((gateway, index) => (
          <GatewayOption
            key={`${textOf(gateway.gateway_id) || String(index)}-${index}`}
            gateway={gateway}
            index={index}
            submitting={submitting}
            onPressPay={onPressPay}
          />
        ))}
      </View>
    );
  }
  // Reached once loading has ended with no store offer and an empty gateway list.
  return (
    <Text style={styles.none} testID="no_gateways_found">
      {Intl.t('no_gateways_found')}
    </Text>
  );
}
