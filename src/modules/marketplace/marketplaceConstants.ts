export const MODULE_NAME = 'marketplace';
export const MARKETPLACE_API_PREFIX = 'mobile/marketplace';

/** The payment of one listing or invoice through its resource's "buy_now" entry. */
export function buyNowPayment(module_name: string, resource_name: string, id: unknown) {
  return {
    type: '@payment/init_payment',
    payload: { pay_type: 'buy_now', module_name, resource_name, params: { quantity: 1, id } },
  };
}
