/*
 * Shows the approval address in a web view and lays a spinner over it until the parent reports it
 * loaded. It keeps no state: the web view's events go straight to the parent's callbacks, and the
 * parent's props decide what is drawn.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { WebView, type WebViewMessage } from '@platform/webView';
import { IndicatorColor } from '@theme';
import { PaymentCheckoutStyle as styles } from './PaymentCheckoutStyle';

export interface CheckoutApprovalPageProps {
  approvalUrl: string;
  /** Whether the page's first page has loaded; until then a spinner shows over it. */
  loaded: boolean;
  /**
   * Returning false stops the web view from opening the requested address.
   */
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onMessage: (message: WebViewMessage) => void;
  onNavigationStateChange: (state: { url: string }) => void;
  onLoadEnd: () => void;
  onError: () => void;
}

/** The payment service's approval page, inside the checkout. */
export function CheckoutApprovalPage({
  approvalUrl,
  loaded,
  onShouldStartLoadWithRequest,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  onError,
}: CheckoutApprovalPageProps): ReactElement {
  // The spinner is added beside the web view, not in place of it: the web view has to be mounted
  // to load the page and report onLoadEnd.
  return (
    <View style={styles.screen} testID="checkout/approval">
      <WebView
        source={{ uri: approvalUrl }}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
        onError={onError}
        testID="checkout/approval/frame"
      />
      {loaded ? null : (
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
