// The payment service's approval page, which the payment double serves on its own origin: the
// app frames it, and the app's own origin stays unframeable everywhere.

/** Where the payment double's approval links point, on the double's origin. */
export const PAYMENT_APPROVAL_PATH = '/demo-payment/approve';
export const PAYMENT_DECIDE_PATH = '/demo-payment/decide';
/** The word the page sends the app that framed it once the member decided. */
export const PAYMENT_RETURN_MESSAGE = 'payment-return';

export interface ApprovalPage {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

function page(title: string, body: string, appOrigin: string): ApprovalPage {
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      // Only the app may frame it.
      'Content-Security-Policy': `frame-ancestors ${appOrigin}`,
    },
    body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px}button{display:block;width:100%;padding:12px;margin:12px 0;font-size:16px}</style></head><body>${body}</body></html>`,
  };
}

/**
 * The script of a payment page's two buttons: the decision goes to the site, which answers the
 * callback page to go to; the page then sends the member there, through the app that framed it
 * (by a message to the app's origin alone) or by going there itself.
 */
export function paymentDecisionScript(options: {
  decidePath: string;
  /** What names the payment to the site, sent with the answer. */
  ticket: Record<string, string>;
  /** The key of the yes-or-no answer. */
  answerKey: string;
  /** The id of the button that says yes; "cancel" says no. */
  yesButton: string;
  appOrigin: string;
}): string {
  const { decidePath, ticket, answerKey, yesButton, appOrigin } = options;
  return `
    function decide(yes) {
      var body = ${JSON.stringify(ticket)};
      body[${JSON.stringify(answerKey)}] = yes;
      fetch(${JSON.stringify(decidePath)}, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
        .then(function (answer) { return answer.json(); })
        .then(function (answer) {
          if (!answer.next) return;
          if (window.parent !== window) {
            window.parent.postMessage(
              { type: ${JSON.stringify(PAYMENT_RETURN_MESSAGE)}, url: answer.next },
              ${JSON.stringify(appOrigin)},
            );
          } else {
            location.assign(answer.next);
          }
        });
    }
    document.getElementById(${JSON.stringify(yesButton)}).onclick = function () { decide(true); };
    document.getElementById('cancel').onclick = function () { decide(false); };`;
}

/**
 * The approval page of an order. The decision is made first; then the page tells the app that
 * framed it where the service sends the member back (the site's callback page), by a message
 * to the app's origin alone. Opened on its own, it goes to that page.
 */
export function approvalPage(
  token: string,
  order: { title: string; amount: string } | undefined,
  appOrigin: string,
): ApprovalPage {
  if (!order) return page('Payment', '<h1>This payment is no longer waiting.</h1>', appOrigin);
  const script = paymentDecisionScript({
    decidePath: PAYMENT_DECIDE_PATH,
    ticket: { token },
    answerKey: 'approve',
    yesButton: 'approve',
    appOrigin,
  });
  return page(
    'Approve your payment',
    `<h1>Demo payment service</h1><p data-testid="approval/title">${escapeHtml(order.title)}</p>` +
      `<p data-testid="approval/amount">${escapeHtml(order.amount)}</p>` +
      `<button id="approve" data-testid="approval/approve">Approve</button>` +
      `<button id="cancel" data-testid="approval/cancel">Cancel</button>` +
      `<script>${script.replace(/<\//g, '<\\/')}</script>`,
    appOrigin,
  );
}
