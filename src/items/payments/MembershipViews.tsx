/*
 * Draws two membership screens: a list of packages where a tap reports the chosen value and goes
 * back, and a detail page of one subscription with its change, renew and cancel actions. Items and
 * callbacks arrive in `route.params`, and the views keep no state of their own, so the screen
 * follows its props. The detail view takes its dispatch and store flags as props, and a connected
 * block reads them from Redux and passes them in. The three actions leave differently: change
 * opens a deferred screen and hands its result to the caller, renew dispatches an action, and
 * cancel pushes a form route.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@components/Button';
import { FormattedDate } from '@components/DateText';
import { DetailLoadingView } from '@components/DetailLoadingView';
import { UIController } from '@components/UIController';
import { IS_IOS } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { asText, isRecord } from '@core/kernel/guards';
import { NavigatorPort } from '@core/kernel/ports';
import { MembershipOptionView } from '@forms/membership';
import { BgColor, Typo } from '@theme';
import { Intl } from '@translations';
import { MembershipDetailStyle as rows } from './MembershipDetailStyle';
import { PaymentActionTypes } from './PaymentActionTypes';

/**
 * Loose on purpose of use: the object is only copied into the deferred screen's argument, and no
 * key of it is read here.
 */
type Params = Record<string, any>;

/** A package of the membership field. */
type MembershipOption = Record<string, unknown> & { value?: unknown; label?: string };

export interface MembershipPackagesDetailProps {
  route?: {
    params?: {
      options?: MembershipOption[];
      selected?: unknown[];
      onSelect?: (value: unknown) => void;
    };
  };
}

/** Every package of the membership field in full; one tap chooses it and goes back. */
export const MembershipPackagesDetailView = memo(function MembershipPackagesDetailView({
  route,
}: MembershipPackagesDetailProps) {
  // Route params are checked at run time despite their types. Entries that are not records are
  // dropped first, because the rows spread each option and read its `value`.
  const params = route?.params ?? {};
  const options = Array.isArray(params.options) ? params.options.filter(isRecord) : [];
  // Matched below with `includes`, which converts no types: a selected `'2'` leaves the option
  // with value `2` unchecked.
  const selected = Array.isArray(params.selected) ? params.selected : [];
  const handler = params.onSelect;
  // Only `undefined` skips the handler; `null`, `0` and an empty string are passed on. The handler
  // runs before the screen goes back, and going back happens even when there was nothing to
  // report.
  const onSelect = useCallback(
    (value: unknown) => {
      if (value !== undefined && typeof handler === 'function') handler(value);
      NavigatorPort.back();
    },
    [handler],
  );
  // Keys come from the option's value as text and fall back to the row index when that text is
  // empty, so two options with the same non-empty value would share a key.
  return (
    <FlatList
      testID="membership_packages_detail"
      data={options as MembershipOption[]}
      keyExtractor={(option, index) => asText(option.value) || String(index)}
      renderItem={({ item: option, index }) => (
        <MembershipOptionView
          {...option}
          index={index}
          readOnly
          checked={selected.includes(option.value)}
          onSelect={onSelect}
          testID={`package/${asText(option.value)}`}
        />
      )}
    />
  );
});

/** A membership as the site sends it. */
export interface SubscriptionItem {
  /**
   * Cancelling needs this: `undefined`, `null` and an empty string stop it, while `0` counts as an
   * id.
   */
  id?: number | string;
  module_name?: string;
  resource_name?: string;
  image?: string;
  label?: string;
  is_free?: boolean;
  /**
   * Shown as the price only when `is_free` is falsy; a free membership shows the translated word
   * instead.
   */
  init_cost_info?: string;
  recurring_info?: string;
  membership?: string;
  status_text?: string;
  creation_date?: string;
  /**
   * Chooses how `expiry_date` is drawn: as a formatted date when true, otherwise as the text it
   * came with.
   */
  is_recurring?: boolean;
  expiry_date?: string;
  can_renew?: boolean;
}

export interface MembershipDetailProps {
  route?: {
    params?: { item?: SubscriptionItem; deferParams?: Params; onChange?: (value: unknown) => void };
  };
  /**
   * Of the two flags only the running platform's one is read. When it is true the cancel link is
   * left out.
   */
  iapEnableIOS?: boolean;
  iapEnableAndroid?: boolean;
  dispatch?: (action: { type: string; payload?: unknown }) => unknown;
}

/**
 * The label serves twice, as the translation key and as the end of the row's test id, so renaming
 * one changes both.
 */
function InfoRow({
  label,
  children,
  last,
}: {
  label: string;
  children: React.ReactNode;
  last?: boolean;
}) {
  return (
    <View style={[rows.infoRow, last ? rows.lastRow : null]} testID={`membership/${label}`}>
      <Text style={rows.label}>{Intl.t(label)}</Text>
      {children}
    </View>
  );
}

/** The member's current membership: its details, and the ways to change, renew or cancel it. */
export function MembershipDetailView({
  route,
  iapEnableIOS,
  iapEnableAndroid,
  dispatch,
}: MembershipDetailProps) {
  // May be undefined here, since the hooks below run before the loading guard.
  const item = route?.params?.item;
  const deferParams = route?.params?.deferParams;
  const onChange = route?.params?.onChange;

  // The `catch` stands after the `then`, so it takes a rejected screen as well as an error thrown
  // by `onChange` itself.
  const onChangeMembership = useCallback(() => {
    UIController.showDeferScreen({ ...(deferParams ?? {}) } as never)
      .then((value) => {
        if (typeof onChange === 'function') onChange(value);
      })
      .catch((error: unknown) => ErrorHandler.handleError(error));
  }, [deferParams, onChange]);

  // Without a dispatch prop the press does nothing.
  const renewSubscription = useCallback(() => {
    dispatch?.({ type: PaymentActionTypes.RENEW_METHOD, payload: { id: item?.id } });
  }, [dispatch, item?.id]);

  const onCancelMembership = useCallback(() => {
    if (item?.id === undefined || item?.id === null || item?.id === '') return;
    NavigatorPort.push({
      routeName: 'formEditItem',
      params: {
        module_name: 'subscribe',
        resource_name: 'subscription',
        formType: 'cancelSubscription',
        formName: 'formEditItem',
        query: { purchase_id: item.id },
      },
    });
  }, [item?.id]);

  // Has to stay below the hooks: returning before them would change the number of hooks between
  // the loading render and the one with an item, which React does not allow.
  if (!isRecord(item)) return <DetailLoadingView />;
  // On iOS with the iOS flag false and the Android flag true this is false, so the cancel link
  // shows.
  const storeSells = IS_IOS ? !!iapEnableIOS : !!iapEnableAndroid;
  const resourceConfig = { module_name: item.module_name, resource_name: item.resource_name };
  return (
    <ScrollView
      style={styles.screen}
      showsVerticalScrollIndicator={false}
      testID="membership_detail"
    >
      <Text style={[Typo.xsmall_bold, styles.sectionTitle]}>
        {Intl.t('my_subscription').toUpperCase()}
      </Text>
      <View style={rows.container}>
        <View style={rows.packageRow}>
          {item.image ? (
            <Image source={{ uri: asText(item.image) }} style={rows.packageImage} />
          ) : null}
          <View style={rows.packageText}>
            <Text>{asText(item.label)}</Text>
            <Text style={rows.priceText} testID="membership/price">
              {item.is_free ? Intl.t('free') : asText(item.init_cost_info)}
            </Text>
            {item.recurring_info ? (
              <Text style={rows.subInfoText}>{asText(item.recurring_info)}</Text>
            ) : null}
          </View>
          <Button
            title={Intl.t('change')}
            color="primary"
            testID="membership/change"
            onPress={onChangeMembership}
          />
        </View>
        <InfoRow label="subscribe_subscription_id">
          <Text style={rows.value}>{asText(item.id)}</Text>
        </InfoRow>
        <InfoRow label="membership">
          <Text style={rows.value}>{asText(item.membership)}</Text>
        </InfoRow>
        <InfoRow label="status">
          <Text style={rows.value}>{asText(item.status_text)}</Text>
        </InfoRow>
        <InfoRow label="subscribe_activation_date">
          <FormattedDate
            value={item.creation_date as never}
            resourceConfig={resourceConfig}
            style={rows.value}
          />
        </InfoRow>
        <InfoRow label="subscribe_expiration_date" last>
          {item.is_recurring ? (
            <FormattedDate
              value={item.expiry_date as never}
              resourceConfig={resourceConfig}
              style={rows.value}
            />
          ) : (
            <Text
              style={rows.value}
              testID="membership/expiry_text"
            >{`${asText(item.expiry_date)} `}</Text>
          )}
        </InfoRow>
      </View>
      {item.can_renew ? (
        <View style={rows.renewButton}>
          <Button
            title={Intl.t('renew_subscription')}
            color="primary"
            testID="membership/renew"
            onPress={renewSubscription}
          />
        </View>
      ) : null}
      {storeSells ? null : (
        <Pressable
          style={rows.cancelButton}
          accessibilityRole="link"
          testID="membership/cancel"
          onPress={onCancelMembership}
        >
          <Text style={rows.cancelText}>{Intl.t('cancel_subscription')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

interface PurchaseSettings {
  _setting?: { q_ia_purchase?: { enabled_ios?: unknown; enabled_android?: unknown } };
}

/** The membership block: whether the store sells memberships, read from the site's settings. */
export function MembershipDetailBlock(props: MembershipDetailProps) {
  // Missing settings give `undefined`, which turns both flags false below.
  const purchase = useSelector((state: PurchaseSettings) => state?._setting?.q_ia_purchase);
  const dispatch = useDispatch() as MembershipDetailProps['dispatch'];
  // The order of the props matters: a `dispatch` given by the caller replaces the hook's one,
  // while the two flags come after the spread so that the settings win over the caller's values.
  return (
    <MembershipDetailView
      dispatch={dispatch}
      {...props}
      iapEnableIOS={!!purchase?.enabled_ios}
      iapEnableAndroid={!!purchase?.enabled_android}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BgColor.ground },
  sectionTitle: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 8 },
});
