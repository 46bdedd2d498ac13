import { Component, type ReactElement } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AlertController } from '@components/AlertController';
import { Button, LinkButton } from '@components/Button';
import { HtmlContent } from '@components/HtmlContent';
import { ItemAction } from '@core/kernel/actions';
import { IS_IOS, NavigatorKey } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { Configs } from '@core/kernel/native';
import { NavigatorPort } from '@core/kernel/ports';
import { getStorePurchase } from '@platform/storePurchase';
import type {
  ListenerHandle,
  StoreProduct,
  StorePurchase,
  StorePurchaseError,
} from '@platform/storePurchase/types';
import { E_STORE_USER_CANCELLED } from '@platform/storePurchase';
import { WebView, type WebViewMessage } from '@platform/webView';
import { BgColor, IndicatorColor, Typo } from '@theme';
import { Intl } from '@translations';
import { MembershipDetailStyle as rows } from './MembershipDetailStyle';
import { PaymentActionTypes } from './PaymentActionTypes';
import { checkoutItemOf, forgetCheckoutItem } from './checkoutItem';
import { notePaymentSucceeded } from './parkedLogin';
import { paymentCallbackKind } from './paymentCallback';
import { isRecurring, orderRequest, planRequest } from './paymentServiceWatchers';
import { storeSheetTexts } from './storeSheetTexts';
import type { PaymentGateway, PendingPurchase } from './types';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface PaymentCheckoutProps {
  route?: { params?: { item?: PendingPurchase } };
  navigation?: {
    setParams?: (params: Record<string, unknown>) => void;
    addListener?: (
      event: 'beforeRemove',
      listener: (event: { preventDefault(): void }) => void,
    ) => (() => void) | undefined;
  };
  dispatch?: Dispatch;
  enable_IAP?: boolean;
  terms?: string;
  policy?: string;
  /** The store service's address, named by the site's settings (the web form needs it). */
  storeUrl?: string;
  testID?: string;
}

export interface PaymentCheckoutState {
  item: PendingPurchase;
  loading: boolean;
  loadFailed: boolean;
  gateway: PaymentGateway[];
  submitting: boolean;
  selected_gateway?: PaymentGateway;
  products?: StoreProduct[];
  purchase?: StorePurchase;
  approval_url: string;
  execute_agreement: string;
  payment_id?: string;
  access_token?: string;
  /** Whether the approval page's first page has loaded. */
  approval_loaded?: boolean;
}

// One checkout at a time owns the store's connection and its listeners.
let storeOwner: object | undefined;
let storeListeners: ListenerHandle[] = [];

function dropStoreListeners(): void {
  for (const handle of storeListeners) handle.remove();
  storeListeners = [];
}

/** The word the payment service's approval page sends when the member decided. */
export const PAYMENT_RETURN_MESSAGE = 'payment-return';

/** The origin of an address, or "" for what is none. */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** Whether an item number names a membership ("subscribe" in any letter case). */
export function allowsSubscribe(itemNumber: unknown): boolean {
  return /subscribe/i.test(text(itemNumber));
}

/** The product id of the running platform. */
export function platformProductId(item: PendingPurchase): string {
  return text(IS_IOS ? item.ios_product_id : item.android_product_id);
}

/** The checkout of a pending purchase: its card, then the store, the gateways or none. */
export class PaymentCheckoutComponent extends Component<
  PaymentCheckoutProps,
  PaymentCheckoutState
> {
  private readonly allowSubscribe: boolean;

  private mounted = false;

  // Which checkout holds the store now.
  private readonly storeClaim = {};

  constructor(props: PaymentCheckoutProps) {
    super(props);
    const item = checkoutItemOf(props.route?.params);
    this.allowSubscribe = allowsSubscribe(item.item_number);
    this.state = {
      item,
      loading: true,
      loadFailed: false,
      gateway: [],
      submitting: false,
      approval_url: '',
      execute_agreement: '',
    };
  }

  // Ends the watch of the screen's removal.
  private releaseRemoval: (() => void) | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.navigation?.setParams?.({ tabBarVisible: false });
    this.releaseRemoval = this.props.navigation?.addListener?.('beforeRemove', this.onRemove);
    if (Configs.enableInAppPurchase) void this.connectStore();
    this.loadGateways();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.releaseRemoval?.();
    forgetCheckoutItem(this.state.item);
    if (storeOwner === this.storeClaim) {
      storeOwner = undefined;
      dropStoreListeners();
      void getStorePurchase()
        .endConnection()
        .catch(() => undefined);
    }
  }

  private dispatch(action: { type: string; payload?: unknown }): void {
    this.props.dispatch?.(action);
  }

  private async connectStore(): Promise<void> {
    const store = getStorePurchase();
    // A second checkout over a first takes the store over.
    dropStoreListeners();
    storeOwner = this.storeClaim;
    const productId = platformProductId(this.state.item);
    storeListeners = [
      store.purchaseUpdatedListener((purchase) => {
        if (storeOwner !== this.storeClaim || !productId || purchase?.productId !== productId)
          return;
        this.setState({ purchase }, () => this.goNext(purchase));
      }),
      store.purchaseErrorListener((error) => this.onPurchaseError(error)),
    ];
    try {
      await store.initConnection({ storeUrl: this.props.storeUrl });
      if (!IS_IOS) await store.flushFailedPurchasesCachedAsPendingAndroid();
    } catch {
      // Without a store the gateways are offered.
      return;
    }
    if (!productId) return;
    try {
      const products = await store.getProducts([productId]);
      if (this.mounted) this.setState({ products });
    } catch {
      // No product answer: the gateways are offered.
    }
  }

  private onPurchaseError(error: StorePurchaseError | undefined): void {
    if (storeOwner !== this.storeClaim || !error || error.code === E_STORE_USER_CANCELLED) return;
    AlertController.alert({ message: Intl.t(error.message || 'oops') });
  }

  loadGateways = (): void => {
    const { item } = this.state;
    this.setState({ loading: true, loadFailed: false });
    this.dispatch({
      type: PaymentActionTypes.GATEWAYS,
      payload: {
        onSuccess: this.onLoadGatewaySuccess,
        onFailure: this.onLoadGatewayFailure,
        price: item.price ?? 0,
        seller: item.seller_id ?? 0,
        currency: item.currency_id ?? '',
        allow_point: item.allow_point ?? true,
        allow_gateway: item.allow_gateway ?? true,
        item_number: item.item_number ?? null,
      },
    });
  };

  onLoadGatewaySuccess = (list: unknown): void => {
    if (!this.mounted) return;
    this.setState({
      gateway: Array.isArray(list) ? (list.filter(isRecord) as PaymentGateway[]) : [],
      loading: false,
    });
  };

  onLoadGatewayFailure = (): void => {
    if (this.mounted) this.setState({ loadFailed: true });
  };

  onPressPay = (gateway: PaymentGateway): void => {
    this.setState({ selected_gateway: gateway });
    switch (gateway.gateway_id) {
      case 'activitypoints':
        this.setState({ submitting: true }, this.onPayWithPoints);
        return;
      case 'paypal':
        this.onPayWithPaypal(gateway);
        return;
      default:
        this.dispatch({
          type: PaymentActionTypes.CHECKOUT,
          payload: { item: this.state.item, gateway },
        });
    }
    // Nothing in the app pays through this gateway.
    AlertController.alert({ message: Intl.t('payment_gateway_not_supported') });
  };

  onPayWithPoints = (): void => {
    const { item } = this.state;
    this.dispatch({
      type: PaymentActionTypes.PAY_WITH_POINTS,
      payload: {
        price: item.price,
        currency: item.currency_id,
        item_number: item.item_number,
        resource_name: item.resource_name,
        onSuccess: this.onPaymentSuccess,
        onFailure: this.onPaymentFailure,
      },
    });
  };

  /** Whether the approval page on screen has returned already (set before its state clears). */
  private approvalReturned = false;

  onPaymentSuccess = (data: unknown): void => {
    notePaymentSucceeded();
    if (this.mounted) this.setState({ submitting: false });
    if (isRecord(data) && data.restart_app) {
      this.dispatch({ type: PaymentActionTypes.RESTART_APP });
      return;
    }
    NavigatorPort.popToTop();
    // After the gateway's answer, not a tap: a payment soon after the checkout opened still
    // brings the member home.
    NavigatorPort.navigate({ routeName: NavigatorKey.MAIN, params: {}, ignoreLock: true });
  };

  /** Starts the payment service's road: an order, or a plan with its agreement. */
  onPayWithPaypal = (gateway: PaymentGateway): void => {
    const { item } = this.state;
    const recurring = isRecurring(item);
    this.dispatch({
      type: PaymentActionTypes.PAY_WITH_PAYPAL,
      payload: {
        price: item.price,
        currency: item.currency_id,
        item_number: item.item_number,
        resource_name: item.resource_name,
        sandbox: gateway.sandbox,
        clientId: gateway.client_id,
        secretId: gateway.secret_id,
        onSuccess: this.onPaypalStep1Success,
        onFailure: this.onPaymentFailure,
        recurring,
        return_url: gateway.return_url,
        transaction: recurring ? planRequest(item, gateway) : orderRequest(item, gateway),
      },
    });
  };

  /** The service's answer: its approval page opens, and the execute link is kept. */
  onPaypalStep1Success = (result: unknown): void => {
    if (!this.mounted || !isRecord(result)) return;
    const links = Array.isArray(result.links) ? result.links.filter(isRecord) : [];
    const link = (rel: string) => links.find((entry) => entry.rel === rel);
    const approval = link('approval_url') ?? link('approve');
    const execute = link('execute');
    if (!text(approval?.href)) {
      // An order with no page to approve it on cannot go on: the member is told, and may try again.
      this.setState({ submitting: false, approval_url: '' });
      AlertController.alert({ message: Intl.t('payment_could_not_be_started') });
      return;
    }
    this.approvalReturned = false;
    this.setState({
      payment_id: text(result.id),
      approval_url: text(approval?.href),
      execute_agreement: text(execute?.href),
      access_token: text(result.access_token),
      approval_loaded: false,
    });
  };

  /**
   * The start-load hook of the approval page: the site's callback pages end the road and are
   * never loaded; every other page of the service's approval goes on.
   */
  onShouldStartLoadWithRequest = ({ url }: { url: string }): boolean => {
    if (!paymentCallbackKind(url)) return true;
    this._onNavigationStateChange({ url });
    return false;
  };

  /**
   * The approval page of the payment service, on the service's own origin, keeps its
   * navigations to itself: it tells the app where it sends the member back instead. Only a
   * message of the page the checkout opened, from that page's origin, counts; the address it
   * names must still be one of the site's callback pages.
   */
  onApprovalMessage = ({ nativeEvent }: WebViewMessage): void => {
    const { approval_url } = this.state;
    if (!approval_url || nativeEvent.origin !== originOf(approval_url)) return;
    let data: unknown = nativeEvent.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (!isRecord(data) || data.type !== PAYMENT_RETURN_MESSAGE || typeof data.url !== 'string')
      return;
    this._onNavigationStateChange({ url: data.url });
  };

  /** The return from the approval page: a success settles the payment, a failure does not. */
  _onNavigationStateChange = ({ url }: { url: string }): void => {
    const kind = paymentCallbackKind(url);
    // The page may return twice before the state clears: the first return ends the road.
    if (!kind || !this.state.approval_url || this.approvalReturned) return;
    this.approvalReturned = true;
    const { payment_id, access_token, execute_agreement, item, selected_gateway } = this.state;
    this.setState({ approval_url: '' });
    if (kind !== 'success') return;
    if (!isRecurring(item)) {
      this.dispatch({
        type: PaymentActionTypes.PAYPAL_PAYMENT_EXECUTE,
        payload: {
          access_token,
          paymentId: payment_id,
          resource_name: item.resource_name,
          sandbox: selected_gateway?.sandbox,
        },
      });
      return;
    }
    if (!execute_agreement) return;
    this.dispatch({
      type: PaymentActionTypes.PAYPAL_RECURRING_EXECUTE,
      payload: { execute_agreement, access_token, sandbox: selected_gateway?.sandbox },
    });
  };

  /**
   * A back (the browser's, the header's) while the approval page shows leaves the page, not
   * the checkout: the road ends with nothing asked of the service, and the gateways show again.
   */
  onRemove = (event: { preventDefault(): void }): void => {
    if (!this.mounted || !this.state.approval_url) return;
    event.preventDefault();
    this.setState({ approval_url: '', submitting: false });
  };

  /** The approval page cannot be shown: the road ends and the gateways show again. */
  onApprovalPageError = (): void => {
    if (this.mounted) this.setState({ approval_url: '' });
  };

  renderWebViewCheckout(): ReactElement {
    const { approval_url, approval_loaded } = this.state;
    return (
      <View style={styles.screen} testID="checkout/approval">
        <WebView
          source={{ uri: approval_url }}
          onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
          onMessage={this.onApprovalMessage}
          onNavigationStateChange={this._onNavigationStateChange}
          onLoadEnd={() => this.setState({ approval_loaded: true })}
          onError={this.onApprovalPageError}
          testID="checkout/approval/frame"
        />
        {approval_loaded ? null : (
          <ActivityIndicator
            size="large"
            color={IndicatorColor}
            style={styles.approvalIndicator}
            testID="checkout/approval/loading"
          />
        )}
      </View>
    );
  }

  onPaymentFailure = (): void => {
    if (this.mounted) this.setState({ submitting: false, approval_url: '' });
  };

  requestPurchase = (): void => {
    const productId = this.state.products?.[0]?.productId;
    if (!productId) return;
    getStorePurchase()
      .requestPurchase(productId, { finishAutomatically: false, texts: storeSheetTexts() })
      .catch(() => undefined);
  };

  getAvailablePurchase = async (): Promise<void> => {
    try {
      const list = await getStorePurchase().getAvailablePurchases();
      if (!Array.isArray(list) || list.length === 0) {
        AlertController.alert({ message: Intl.t('no_purchase') });
        return;
      }
      const productId = platformProductId(this.state.item);
      const purchase = list.find((entry) => entry?.productId === productId);
      if (purchase) this.setState({ purchase }, () => this.goNext(purchase));
    } catch (error) {
      AlertController.alert({ title: (error as Error)?.message ?? '' });
    }
  };

  goNext = (purchase: StorePurchase): void => {
    const { item } = this.state;
    this.dispatch({
      type: PaymentActionTypes.IN_APP_PURCHASE,
      payload: {
        total_paid: item.price,
        item_number: item.item_number,
        userId: item.user_id,
        gateway: 'app-purchase',
        transaction_id: purchase.transactionId,
        receipt_id: purchase.transactionReceipt,
        original_transaction_id: IS_IOS
          ? (purchase.originalTransactionIdentifierIOS ?? null)
          : null,
        payment_status: 'completed',
        android_signature: IS_IOS ? null : (purchase.signatureAndroid ?? null),
        device: IS_IOS ? 'ios' : 'android',
        onSuccessInApp: this.onSuccessInApp,
        onFailureInApp: this.onFailureInApp,
      },
    });
  };

  onSuccessInApp = async (status: unknown): Promise<void> => {
    const { purchase } = this.state;
    if (status !== 'success' || !purchase) return;
    try {
      // The store hears that the purchase is delivered only once the site took it.
      await getStorePurchase().finishTransaction(purchase);
    } catch {
      return;
    }
    notePaymentSucceeded();
    this.dispatch({ type: PaymentActionTypes.RESTART_IN_APP });
  };

  onFailureInApp = (error: unknown): void => {
    AlertController.alert({ message: Intl.t(text((error as Error)?.message) || 'oops') });
  };

  private openLink(link: string | undefined): void {
    if (!link) return;
    NavigatorPort.openLink({ link, params: { headerTitle: null } }).catch((error: unknown) =>
      ErrorHandler.handleError(error),
    );
  }

  onPressSubTerms = (): void => this.openLink(this.props.terms);

  onPressSubPolicy = (): void => this.openLink(this.props.policy);

  onPressExtraAction = (): void => {
    const { item } = this.state;
    const extra = item.extra_action;
    if (!extra?.action) return;
    const query = {
      user_id: item.user_id,
      package_id: item.package_id ?? 0,
      id: item.id,
      ...(isRecord(extra.params) ? extra.params : {}),
    };
    this.dispatch(ItemAction.customAction(extra.action, { query } as never) as never);
  };

  renderGateway = (gateway: PaymentGateway, key: number): ReactElement => {
    const { submitting } = this.state;
    const id = text(gateway.gateway_id) || String(key);
    return (
      <View key={`${id}-${key}`} style={rows.gateway}>
        <Button
          title={Intl.t(text(gateway.title))}
          transform="uppercase"
          color="primary"
          submitting={submitting}
          disabled={submitting}
          testID={`gateway/${id}`}
          onPress={() => this.onPressPay(gateway)}
        />
        {gateway.description ? (
          <Text style={rows.gatewayLabel}>{text(gateway.description)}</Text>
        ) : null}
      </View>
    );
  };

  renderSubscriptionInfo(): ReactElement | null {
    const period = this.state.item.recurring_period;
    if (!IS_IOS || !period || Number(period) === 0) return null;
    return <Text style={rows.subInfoText}>{Intl.t('subscription_info')}</Text>;
  }

  renderSubscriptionTerms(): ReactElement {
    return (
      <View style={styles.termsRow}>
        <LinkButton title={Intl.t('terms_of_service')} onPress={this.onPressSubTerms} />
        <Text> and </Text>
        <LinkButton title={Intl.t('privacy_policy')} onPress={this.onPressSubPolicy} />
      </View>
    );
  }

  renderInAppPurchase(): ReactElement {
    return (
      <View testID="in_app_purchase">
        <Button
          title={Intl.t('subscribe_now')}
          transform="uppercase"
          color="primary"
          testID="subscribe_now"
          onPress={this.requestPurchase}
        />
        <View style={styles.centred}>
          <LinkButton
            title={Intl.t('restore_purchase')}
            testID="restore_purchase"
            onPress={() => void this.getAvailablePurchase()}
          />
        </View>
        {this.renderSubscriptionInfo()}
        {this.renderSubscriptionTerms()}
      </View>
    );
  }

  private renderBottom(): ReactElement {
    const { loading, loadFailed, products, gateway } = this.state;
    if (loading) {
      return loadFailed ? (
        <View style={styles.centred}>
          <Button
            title={Intl.t('try_again')}
            color="normal"
            testID="gateways_retry"
            onPress={this.loadGateways}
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
    // The store block needs a product to buy.
    if (products?.length && this.allowSubscribe && this.props.enable_IAP) {
      return this.renderInAppPurchase();
    }
    if (gateway.length) return <View>{gateway.map(this.renderGateway)}</View>;
    return (
      <Text style={styles.none} testID="no_gateways_found">
        {Intl.t('no_gateways_found')}
      </Text>
    );
  }

  private row(label: string, content: ReactElement | string, testID: string): ReactElement {
    return (
      <View style={rows.infoRow} testID={`checkout/${testID}`}>
        <Text style={rows.label}>{Intl.t(label)}</Text>
        {typeof content === 'string' ? <Text style={rows.value}>{content}</Text> : content}
      </View>
    );
  }

  renderCard(): ReactElement {
    const { item } = this.state;
    const quantity = Number(item.quantity ?? 0);
    return (
      <View style={rows.container} testID="checkout/card">
        {item.image ? (
          <Image source={{ uri: item.image }} style={styles.image} testID="checkout/image" />
        ) : null}
        {item.title ? this.row('title', text(item.title), 'title') : null}
        {item.sub_description
          ? this.row(
              'information',
              <View style={rows.value}>
                <HtmlContent html={text(item.sub_description)} />
              </View>,
              'information',
            )
          : null}
        {item.description
          ? this.row(
              'description',
              <View style={rows.value}>
                <HtmlContent html={text(item.description)} />
              </View>,
              'description',
            )
          : null}
        {quantity ? this.row('quantity', text(item.quantity), 'quantity') : null}
        {item.price_text
          ? this.row('price', <Text style={Typo.textPrice}>{text(item.price_text)}</Text>, 'price')
          : null}
        {item.extra_action?.label ? (
          <View style={styles.centred}>
            <LinkButton
              title={text(item.extra_action.label)}
              testID="checkout/extra_action"
              onPress={this.onPressExtraAction}
            />
          </View>
        ) : null}
      </View>
    );
  }

  override render(): ReactElement | null {
    if (this.state.approval_url) return this.renderWebViewCheckout();
    return (
      <ScrollView
        style={styles.screen}
        showsVerticalScrollIndicator={false}
        testID={this.props.testID ?? 'payment_checkout'}
      >
        {this.renderCard()}
        <View style={styles.bottom}>{this.renderBottom()}</View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BgColor.first },
  image: { width: 120, height: 120, alignSelf: 'center', marginVertical: 8 },
  bottom: { paddingHorizontal: 12, paddingBottom: 24 },
  centred: { alignItems: 'center', paddingVertical: 8 },
  indicator: { marginTop: 16 },
  approvalIndicator: { position: 'absolute', top: 48, left: 0, right: 0, alignSelf: 'center' },
  none: { textAlign: 'center', marginTop: 16 },
  termsRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: 8,
  },
});

interface SettingsSlice {
  _setting?: {
    q_ia_purchase?: {
      enabled_ios?: unknown;
      enabled_android?: unknown;
      terms?: string;
      policy?: string;
    };
    general?: { store_url?: unknown };
  };
}

/** The checkout block: the store settings of the running platform read from the site. */
export function PaymentCheckoutBlock(props: PaymentCheckoutProps) {
  const purchase = useSelector((state: SettingsSlice) => state?._setting?.q_ia_purchase);
  const storeUrl = useSelector((state: SettingsSlice) => state?._setting?.general?.store_url);
  const dispatch = useDispatch() as Dispatch;
  const enabled = IS_IOS ? purchase?.enabled_ios : purchase?.enabled_android;
  return (
    <PaymentCheckoutComponent
      dispatch={dispatch}
      {...props}
      enable_IAP={!!enabled}
      terms={purchase?.terms}
      policy={purchase?.policy}
      storeUrl={typeof storeUrl === 'string' ? storeUrl : undefined}
    />
  );
}
