/** The action types of payments, memberships and the restart after a payment. */
export const PaymentActionTypes = {
  GATEWAYS: '@payment/gateways',
  PAY_WITH_POINTS: '@payment/pay_with_points',
  CHECK_PENDING_PURCHASE: '@payment/check_pending_purchase',
  INIT_PAYMENT: '@payment/init_payment',
  RENEW_METHOD: '@payment/renewMethod',
  IN_APP_PURCHASE: '@in_app_purchase',
  RESTART_APP: '@@restart_app',
  RESTART_IN_APP: '@@restart_in_app',
  GO_BACK: '@@go_back',
  PAY_WITH_PAYPAL: '@payment/pay_with_paypal',
  PAYPAL_PAYMENT_EXECUTE: '@payment/paypal_payment_execute',
  PAYPAL_RECURRING_EXECUTE: '@payment/paypal_recurring_execute',
  CHECKOUT: '@payment/checkout',
} as const;
