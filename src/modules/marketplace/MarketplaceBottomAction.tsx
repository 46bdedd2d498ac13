import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@components/Button';
import { ACTION_CHAT_WITH_USER } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { NavigatorPort } from '@core/kernel/ports';
import { concatenateIDs } from '@core/kernel/testIds';
import { SettingManager } from '@core/settings/SettingManager';
import { BgColor, ThemeBorderColor } from '@theme';
import { Intl } from '@translations';
import { buyNowPayment } from './marketplaceConstants';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface MarketplaceListingRecord {
  id?: number | string;
  module_name?: string;
  resource_name?: string;
  can_buy_now?: boolean;
  buy_now_link?: string;
  [key: string]: unknown;
}

export interface SellerRecord {
  id?: number | string;
  friend_id?: number | string;
  [key: string]: unknown;
}

export interface MarketplaceBottomActionProps {
  item?: MarketplaceListingRecord | null;
  user?: SellerRecord | null;
  allow_non_friends?: boolean;
  userId?: number | string | null;
  dispatch?: Dispatch;
  parentID?: string;
}

/**
 * Whether "Contact Seller" shows: a seller record that is not the member, reachable as a
 * friend, by the site's leave to write to non-friends, or through the chat server. Without a
 * seller record there is nobody to write to.
 */
export function canContactSeller(
  user: SellerRecord | null | undefined,
  userId: unknown,
  allowNonFriends: boolean,
  chatServer: boolean,
): boolean {
  if (!user) return false;
  if (user.id !== undefined && userId !== undefined && String(user.id) === String(userId)) {
    return false;
  }
  return Number(user.friend_id ?? 0) > 1 || allowNonFriends || chatServer;
}

/** Whether "Buy Now" shows: the site lets the listing be bought and names its buy page. */
export function canBuyNow(item: MarketplaceListingRecord): boolean {
  return (
    item.can_buy_now === true && typeof item.buy_now_link === 'string' && item.buy_now_link !== ''
  );
}

const isWebPage = (link: string): boolean => /^https?:\/\//i.test(link.trim());

/** "Buy Now": the payment of the listing's resource, else its buy page in the in-app browser. */
export function buyNow(item: MarketplaceListingRecord, dispatch: Dispatch | undefined): void {
  const module_name = item.module_name ?? 'marketplace';
  const resource_name = item.resource_name ?? 'marketplace';
  if (SettingManager.getResourceConfig(module_name, resource_name, 'payment')) {
    dispatch?.(buyNowPayment(module_name, resource_name, item.id));
    return;
  }
  // Only a web page opens: the link is the site's, but the browser must not run another scheme.
  const link = String(item.buy_now_link ?? '');
  if (!isWebPage(link)) return;
  try {
    NavigatorPort.push({ routeName: 'webView', params: { url: link } });
  } catch (error) {
    ErrorHandler.handleError(error);
  }
}

interface FooterState {
  _setting?: { chat?: { allow_non_friends?: unknown } };
  auth?: { id?: number | string | null };
}

/** The footer of a listing's detail screen: "Contact Seller" and "Buy Now". */
export const MarketplaceBottomActionView = memo(function MarketplaceBottomActionView({
  item,
  user,
  allow_non_friends = false,
  userId,
  dispatch,
  parentID,
}: MarketplaceBottomActionProps) {
  if (!item) return null;
  const contact = canContactSeller(
    user,
    userId,
    allow_non_friends,
    SettingManager.isRocketChatEnabled(),
  );
  const buy = canBuyNow(item);
  if (!contact && !buy) return null;
  return (
    <View style={styles.bar} testID={concatenateIDs(parentID, 'marketplace_bottom_action')}>
      {contact ? (
        <View style={styles.cell}>
          <Button
            title={Intl.t('contact_seller')}
            color="normal"
            testID={concatenateIDs(parentID, 'contact_seller')}
            onPress={() => dispatch?.({ type: ACTION_CHAT_WITH_USER, payload: user })}
          />
        </View>
      ) : null}
      {contact && buy ? <View style={styles.gap} /> : null}
      {buy ? (
        <View style={styles.cell}>
          <Button
            title={Intl.t('buy_now')}
            color="primary"
            testID={concatenateIDs(parentID, 'buy_now')}
            onPress={() => buyNow(item, dispatch)}
          />
        </View>
      ) : null}
    </View>
  );
});

/** The footer block: the site's chat setting and the member's id read from the store. */
export function MarketplaceBottomAction(props: MarketplaceBottomActionProps) {
  const allow = useSelector((state: FooterState) => state?._setting?.chat?.allow_non_friends);
  const userId = useSelector((state: FooterState) => state?.auth?.id);
  const dispatch = useDispatch() as Dispatch;
  return (
    <MarketplaceBottomActionView
      dispatch={dispatch}
      {...props}
      allow_non_friends={allow === true || allow === 1 || allow === '1'}
      userId={userId}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    padding: 8,
    backgroundColor: BgColor.first,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ThemeBorderColor.normal,
  },
  cell: { flex: 1 },
  gap: { width: 8 },
});
