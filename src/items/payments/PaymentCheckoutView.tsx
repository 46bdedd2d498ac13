import { Component, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AlertController } from '@components/AlertController';
import { ItemAction } from '@core/kernel/actions';
import { IS_IOS, NavigatorKey } from '@core/kernel/constants';
import { ErrorHandler } from '@core/kernel/errors';
import { isRecord } from '@core/kernel/guards';
import { Configs } from '@core/kernel/native';
import { NavigatorPort } from '@core/kernel/ports';
import { getStorePurchase } from '@platform/storePurchase';
import type { StorePurchase, StorePurchaseError } from '@platform/storePurchase/types';
import { E_STORE_USER_CANCELLED } from '@platform/storePurchase';
import type { WebViewMessage } from '@platform/webView/types';
import { Intl } from '@translations';
import { CheckoutApprovalPage } from './CheckoutApprovalPage';
import { CheckoutCard } from './CheckoutCard';
import { CheckoutPayOptions } from './CheckoutPayOptions';
import { PaymentActionTypes } from './PaymentActionTypes';
import { PaymentCheckoutStyle as styles } from './PaymentCheckoutStyle';
import {
  allowsSubscribe,
  checkoutItemOf,
  forgetCheckoutItem,
  platformProductId,
  textOf as text,
} from './checkoutItem';
import {
  approvedPaymentAction,
  extraActionQuery,
  gatewaysRequest,
  inAppPurchaseRecord,
  paypalStartRequest,
  priceRequest,
} from './checkoutRequests';
import { claimStore, connectCheckoutStore, ownsStore, releaseStore } from './checkoutStore';
import { notePaymentSucceeded } from './parkedLogin';
import { paymentCallbackKind } from './paymentCallback';
import { captureMessage } from './paymentServiceWatchers';
import { restartApp } from './restartApp';
import { webCheckoutOf } from './webCheckout';
import { approvalLinksOf, approvalReturnUrl } from './paypalApproval';
import { storeSheetTexts } from './storeSheetTexts';
import type {
  CheckoutDispatch as Dispatch,
  PaymentCheckoutProps,
  PaymentCheckoutState,
  PaymentGateway,
} from './types';

export { allowsSubscribe, platformProductId } from './checkoutItem';
export { PAYMENT_RETURN_MESSAGE } from './paypalApproval';
export type { PaymentCheckoutProps, PaymentCheckoutState } from './types';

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
    releaseStore(this.storeClaim);
  }

  private dispatch(action: { type: string; payload?: unknown }): void {
    this.props.dispatch?.(action);
  }

  private async connectStore(): Promise<void> {
    const productId = platformProductId(this.state.item);
    claimStore(
      this.storeClaim,
      (purchase) => {
        if (!ownsStore(this.storeClaim) || !productId || purchase?.productId !== productId) return;
        this.setState({ purchase }, () => this.goNext(purchase));
      },
      (error) => this.onPurchaseError(error),
    );
    const products = await connectCheckoutStore(this.props.storeUrl, productId);
    if (products && this.mounted) this.setState({ products });
  }

  private onPurchaseError(error: StorePurchaseError | undefined): void {
    if (!ownsStore(this.storeClaim) || !error || error.code === E_STORE_USER_CANCELLED) return;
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
        ...gatewaysRequest(item),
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
    // The site takes the payment on its own checkout page, which ends on its callback pages.
    const checkout = webCheckoutOf(gateway);
    if (checkout) {
      this.approvalReturned = false;
      this.setState({
        approval_url: checkout.url,
        web_checkout: checkout.gatewayId,
        approval_loaded: false,
      });
      return;
    }
    // Nothing in the app pays through this gateway.
    AlertController.alert({ message: Intl.t('payment_gateway_not_supported') });
  };

  /** Which of the callback pages of the gateway on screen an address is. */
  private callbackKind(url: string) {
    return paymentCallbackKind(url, undefined, this.state.web_checkout || 'paypal');
  }

  /**
   * The site's web checkout came back paid: the site has recorded it, so the member is thanked
   * and leaves the checkout; a membership asks for the restart that brings its rights in.
   */
  private onWebCheckoutPaid(): void {
    const { item } = this.state;
    const message = Intl.t(captureMessage('COMPLETED', item.resource_name));
    if (item.resource_name === 'subscription') {
      notePaymentSucceeded();
      void restartApp({ message });
      return;
    }
    AlertController.alert({ message });
    this.onPaymentSuccess({});
  }

  onPayWithPoints = (): void => {
    const { item } = this.state;
    this.dispatch({
      type: PaymentActionTypes.PAY_WITH_POINTS,
      payload: {
        ...priceRequest(item),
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
    this.dispatch({
      type: PaymentActionTypes.PAY_WITH_PAYPAL,
      payload: {
        ...paypalStartRequest(this.state.item, gateway),
        onSuccess: this.onPaypalStep1Success,
        onFailure: this.onPaymentFailure,
      },
    });
  };

  /** The service's answer: its approval page opens, and the execute link is kept. */
  onPaypalStep1Success = (result: unknown): void => {
    if (!this.mounted || !isRecord(result)) return;
    const { approval, execute } = approvalLinksOf(result);
    if (!approval) {
      // An order with no page to approve it on cannot go on: the member is told, and may try again.
      this.setState({ submitting: false, approval_url: '' });
      AlertController.alert({ message: Intl.t('payment_could_not_be_started') });
      return;
    }
    this.approvalReturned = false;
    this.setState({
      web_checkout: '',
      payment_id: text(result.id),
      approval_url: approval,
      execute_agreement: execute,
      access_token: text(result.access_token),
      approval_loaded: false,
    });
  };

  /**
   * The start-load hook of the approval page: the site's callback pages end the road and are
   * never loaded; every other page of the service's approval goes on.
   */
  onShouldStartLoadWithRequest = ({ url }: { url: string }): boolean => {
    if (!this.callbackKind(url)) return true;
    this._onNavigationStateChange({ url });
    return false;
  };

  /**
   * The approval page of the payment service, on the service's own origin, keeps its
   * navigations to itself: it tells the app where it sends the member back instead. Only a
   * message of the page the checkout opened, from that page's origin, counts; the address it
   * names must still be one of the site's callback pages.
   */
  onApprovalMessage = (message: WebViewMessage): void => {
    const url = approvalReturnUrl(message, this.state.approval_url);
    if (url !== undefined) this._onNavigationStateChange({ url });
  };

  /** The return from the approval page: a success settles the payment, a failure does not. */
  _onNavigationStateChange = ({ url }: { url: string }): void => {
    const kind = this.callbackKind(url);
    // The page may return twice before the state clears: the first return ends the road.
    if (!kind || !this.state.approval_url || this.approvalReturned) return;
    this.approvalReturned = true;
    if (this.state.web_checkout) {
      // Once the page is gone: the screen's removal waits on it.
      this.setState({ approval_url: '', web_checkout: '' }, () => {
        if (kind === 'success') this.onWebCheckoutPaid();
        else AlertController.alert({ message: Intl.t(captureMessage('VOIDED', undefined)) });
      });
      return;
    }
    const settle = approvedPaymentAction(this.state);
    this.setState({ approval_url: '' });
    if (kind === 'success' && settle) this.dispatch(settle);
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

  onApprovalLoaded = (): void => this.setState({ approval_loaded: true });

  /** The approval page cannot be shown: the road ends and the gateways show again. */
  onApprovalPageError = (): void => {
    if (this.mounted) this.setState({ approval_url: '' });
  };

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

  onRestorePurchase = (): void => void this.getAvailablePurchase();

  goNext = (purchase: StorePurchase): void => {
    this.dispatch({
      type: PaymentActionTypes.IN_APP_PURCHASE,
      payload: {
        ...inAppPurchaseRecord(this.state.item, purchase),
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
    const query = extraActionQuery(item, extra.params);
    this.dispatch(ItemAction.customAction(extra.action, { query } as never) as never);
  };

  override render(): ReactElement | null {
    const { item, approval_url, approval_loaded, loading, loadFailed, products, gateway } =
      this.state;
    if (approval_url) {
      return (
        <CheckoutApprovalPage
          approvalUrl={approval_url}
          loaded={Boolean(approval_loaded)}
          onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
          onMessage={this.onApprovalMessage}
          onNavigationStateChange={this._onNavigationStateChange}
          onLoadEnd={this.onApprovalLoaded}
          onError={this.onApprovalPageError}
        />
      );
    }
    return (
      <ScrollView
        style={styles.screen}
        showsVerticalScrollIndicator={false}
        testID={this.props.testID ?? 'payment_checkout'}
      >
        <CheckoutCard item={item} onPressExtraAction={this.onPressExtraAction} />
        <View style={styles.bottom}>
          <CheckoutPayOptions
            loading={loading}
            loadFailed={loadFailed}
            // The store block needs a product to buy.
            offerStore={Boolean(products?.length && this.allowSubscribe && this.props.enable_IAP)}
            gateways={gateway}
            submitting={this.state.submitting}
            recurringPeriod={item.recurring_period}
            onRetry={this.loadGateways}
            onPressPay={this.onPressPay}
            onSubscribe={this.requestPurchase}
            onRestore={this.onRestorePurchase}
            onPressTerms={this.onPressSubTerms}
            onPressPolicy={this.onPressSubPolicy}
          />
        </View>
      </ScrollView>
    );
  }
}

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
