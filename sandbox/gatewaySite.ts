import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { GatewayOrder } from './cards';
import { cardStoreOf } from './cards';
import type { SandboxContext } from './context';
import { sandboxOrigin } from './settings';

/** The test cards of the demo-data table: what the gateway does with each. */
const testCards: Readonly<Record<string, 'pass' | 'decline' | 'secureCode'>> = {
  '4929000000000018': 'pass',
  '5200000000000015': 'pass',
  '4929000000000026': 'decline',
  '4929000000000034': 'secureCode',
};
const secureCode = '1234';

/** The Luhn check of a card number's digits. */
export function passesLuhn(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const brandOf = (digits: string): string => {
  if (digits.startsWith('4')) return 'VISA';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MASTERCARD';
  return 'CARD';
};

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// a value inside a script: JSON, with nothing that could close the script early
const scriptValue = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');

const euroText = (cents: number): string =>
  `€${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

const style = `body{font-family:system-ui,sans-serif;margin:0;padding:20px;background:#fff;color:#121212}
h1{font-size:20px}label{display:block;margin-top:14px;font-weight:600}
input{display:block;width:100%;box-sizing:border-box;font-size:16px;padding:10px;margin-top:6px;border:1px solid #767676;border-radius:6px}
button{margin-top:20px;width:100%;font-size:16px;padding:12px;border:0;border-radius:24px;background:#1d4ed8;color:#fff}
.error{color:#b00020;margin-top:14px}`;

function pageHtml(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${style}</style></head><body><main>${body}</main></body></html>`;
}

const send = (reply: FastifyReply, html: string, status = 200) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);

function cardForm(order: GatewayOrder, problem?: string): string {
  const action = `/gateway/orders/${encodeURIComponent(order.reference)}`;
  const button = order.kind === 'add-card' ? 'Add card' : `Pay ${euroText(order.amountCents ?? 0)}`;
  return pageHtml(
    'Card details',
    `<h1>Card details</h1>
<form method="post" action="${action}">
<label for="cardNumber">Card number</label>
<input id="cardNumber" name="cardNumber" inputmode="numeric" autocomplete="cc-number">
<label for="expiry">Expiry (MM/YY)</label>
<input id="expiry" name="expiry" autocomplete="cc-exp">
<label for="cvv">CVV</label>
<input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc">
${problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : ''}
<button type="submit">${escapeHtml(button)}</button>
</form>`,
  );
}

function secureCodeForm(order: GatewayOrder, problem?: string): string {
  const action = `/gateway/orders/${encodeURIComponent(order.reference)}/secure-code`;
  return pageHtml(
    'Secure code',
    `<h1>Confirm with your bank</h1>
<form method="post" action="${action}">
<label for="secureCode">Secure code</label>
<input id="secureCode" name="secureCode" inputmode="numeric" autocomplete="one-time-code">
${problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : ''}
<button type="submit">Confirm</button>
</form>`,
  );
}

/**
 * How long the page waits after its message before it leaves. A phone's view stops the load
 * before it starts; a frame cannot be stopped, only emptied, and on a busy machine the app took
 * the message after the operator's page had already come into the frame.
 */
const returnDelayMs = 1500;

/**
 * The page after the gateway's work: "Done", then, unless held, it tells the app's frame where it
 * is going (the web build cannot see a cross-origin frame navigate) and goes there.
 */
function donePage(order: GatewayOrder, appOrigin: string, hold: boolean): string {
  const base = order.status === 'SUCCESS' ? order.successUrl : order.failureUrl;
  const target = `${base}?orderReference=${encodeURIComponent(order.reference)}`;
  const returnPath = `/gateway/orders/${encodeURIComponent(order.reference)}/return`;
  const script = hold
    ? ''
    : `<script>
window.parent.postMessage({ type: "gateway-return", url: ${scriptValue(target)} }, ${scriptValue(appOrigin)});
setTimeout(() => window.location.replace(${scriptValue(returnPath)}), ${returnDelayMs});
</script>`;
  return pageHtml('Done', `<h1>Done</h1>${script}`);
}

type OrderCall = { Params: { reference: string }; Body: Record<string, string> };

/**
 * The payment gateway's own site, on an origin apart from the app's: a card form per order,
 * a secure-code step, and the return to the operator's site. It has no API gateway headers.
 */
export function createGatewaySite(context: SandboxContext): FastifyInstance {
  const app = Fastify({ logger: false });
  const cards = cardStoreOf(context);
  const appOrigin = sandboxOrigin(context.settings);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  const openOrder = (reference: string, reply: FastifyReply): GatewayOrder | undefined => {
    const order = cards.order(reference);
    if (!order || order.status !== 'PENDING') {
      void send(reply, pageHtml('Unknown order', '<h1>This order cannot be paid</h1>'), 404);
      return undefined;
    }
    return order;
  };

  const finish = (
    order: GatewayOrder,
    reply: FastifyReply,
    accepted: boolean,
    digits: string,
    expiry: string,
  ) => {
    order.status = accepted ? 'SUCCESS' : 'FAILED';
    if (accepted && order.kind === 'add-card') {
      cards.add(order.userId, brandOf(digits), digits.slice(-4), expiry);
    }
    if (accepted && order.kind === 'payment') order.onPaid?.();
    return send(reply, donePage(order, appOrigin, cards.behaviour.extras?.holdReturn === true));
  };

  // the card number waiting for its secure code, by order
  const awaitingCode = new Map<string, { digits: string; expiry: string }>();

  app.get<OrderCall>('/gateway/orders/:reference', async (request, reply) => {
    const order = openOrder(request.params.reference, reply);
    if (!order) return reply;
    return send(reply, cardForm(order));
  });

  app.post<OrderCall>('/gateway/orders/:reference', async (request, reply) => {
    const order = openOrder(request.params.reference, reply);
    if (!order) return reply;
    const form = request.body ?? {};
    const digits = String(form.cardNumber ?? '').replace(/\s+/g, '');
    if (!passesLuhn(digits)) return send(reply, cardForm(order, 'Invalid card number'));
    const expiry = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(String(form.expiry ?? '').trim());
    if (!expiry) return send(reply, cardForm(order, 'Invalid expiry date'));
    const month = `20${expiry[2]}-${expiry[1]}`;
    const outcome = testCards[digits] ?? 'decline';
    if (outcome === 'secureCode') {
      awaitingCode.set(order.reference, { digits, expiry: month });
      return send(reply, secureCodeForm(order));
    }
    return finish(order, reply, outcome === 'pass', digits, month);
  });

  app.post<OrderCall>('/gateway/orders/:reference/secure-code', async (request, reply) => {
    const order = openOrder(request.params.reference, reply);
    if (!order) return reply;
    const waiting = awaitingCode.get(order.reference);
    if (!waiting) return send(reply, cardForm(order));
    if (String(request.body?.secureCode ?? '') !== secureCode) {
      return send(reply, secureCodeForm(order, 'The secure code is not right'));
    }
    awaitingCode.delete(order.reference);
    return finish(order, reply, true, waiting.digits, waiting.expiry);
  });

  // the gateway's redirect to the operator's site, as a real gateway ends
  app.get<OrderCall>('/gateway/orders/:reference/return', async (request, reply) => {
    const order = cards.order(request.params.reference);
    if (!order || order.status === 'PENDING')
      return send(reply, pageHtml('Unknown order', ''), 404);
    const base = order.status === 'SUCCESS' ? order.successUrl : order.failureUrl;
    return reply.redirect(`${base}?orderReference=${encodeURIComponent(order.reference)}`, 303);
  });

  context.onReset(() => awaitingCode.clear());
  return app;
}
