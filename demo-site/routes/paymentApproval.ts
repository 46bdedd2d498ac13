import type { DemoRequest, DemoResponse, DemoSiteState, RouteTable } from '../types';
import { bodyFields, textField } from './requestFields';

/** Where the payment double's approval links point: a page of the site's own origin. */
export const PAYMENT_APPROVAL_PATH = '/demo-payment/approve';
const DECIDE_PATH = '/demo-payment/decide';

// The app frames this one page while its start-load hook watches the frame; every other
// page of the site's origin still refuses any frame.
const FRAMED_BY_THE_APP = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

function page(title: string, body: string): DemoResponse {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', ...FRAMED_BY_THE_APP },
    body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px}button{display:block;width:100%;padding:12px;margin:12px 0;font-size:16px}</style></head><body>${body}</body></html>`,
  };
}

function approvalPage(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const raw = req.query.token;
  const token = textField(Array.isArray(raw) ? raw[0] : raw);
  const order = token ? state.paymentApproval?.describe(token) : undefined;
  if (!order) return page('Payment', '<h1>This payment is no longer waiting.</h1>');
  // The decision is made first; only then does the page go to the site's callback page, a
  // navigation the app's frame sees and stops.
  const script = `
    function decide(approve) {
      fetch(${JSON.stringify(DECIDE_PATH)}, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: ${JSON.stringify(token)}, approve: approve }),
      })
        .then(function (answer) { return answer.json(); })
        .then(function (answer) { if (answer.next) location.assign(answer.next); });
    }
    document.getElementById('approve').onclick = function () { decide(true); };
    document.getElementById('cancel').onclick = function () { decide(false); };`;
  return page(
    'Approve your payment',
    `<h1>Demo payment service</h1><p data-testid="approval/title">${escapeHtml(order.title)}</p>` +
      `<p data-testid="approval/amount">${escapeHtml(order.amount)}</p>` +
      `<button id="approve" data-testid="approval/approve">Approve</button>` +
      `<button id="cancel" data-testid="approval/cancel">Cancel</button>` +
      `<script>${script.replace(/<\//g, '<\\/')}</script>`,
  );
}

function decide(req: DemoRequest, state: DemoSiteState): DemoResponse {
  const fields = bodyFields(req);
  const token = textField(fields.token);
  const next = token ? state.paymentApproval?.decide(token, fields.approve === true) : undefined;
  if (!next) return { status: 409, body: { error: 'not_waiting' } };
  return { status: 200, body: { next } };
}

/** The payment service's approval page, which the demo site serves on the app's origin. */
export function registerPaymentApprovalRoutes(table: RouteTable): void {
  table.raw('GET', PAYMENT_APPROVAL_PATH, approvalPage);
  table.raw('POST', DECIDE_PATH, decide);
}
