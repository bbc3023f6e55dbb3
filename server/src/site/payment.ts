import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { cancelTransaction, payTransaction, transactionByEnc, transactionParties, type TransactionRow } from '../data/money';
import { randText } from '../format';
import { paramsOf } from '../http';
import { refuseFraming } from '../headers';
import { originOf } from '../uploads';
import { escapeHtml, sendPage as sendAnyPage, type PageOptions } from './html';

/** The payment page is never shown inside another page, where a click could be stolen. */
const sendPage = (reply: FastifyReply, options: PageOptions): FastifyReply => sendAnyPage(refuseFraming(reply), options);

const ENC = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The hosted payment page the donation calls hand out: it shows the event and the amount
 * with "Pay" and "Cancel". Paying settles the transaction once and records the donation.
 */
export function registerPayment(app: FastifyInstance, ctx: ServerContext): void {
  const load = (raw: unknown): TransactionRow | undefined =>
    typeof raw === 'string' && ENC.test(raw) ? transactionByEnc(ctx, raw) : undefined;

  const describe = (t: TransactionRow) => transactionParties(ctx, t);

  /**
   * "Pay" and "Cancel" are sent by the page's own forms: a browser names the page's origin in
   * `Origin`, so a form of another site (or of a sandboxed frame, "null") is refused.
   */
  const fromOwnPage = (request: FastifyRequest): boolean => {
    const origin = request.headers.origin;
    return origin === undefined || origin === originOf(request, ctx.config) || origin === `${request.protocol}://${request.host}`;
  };
  const foreign = {
    status: 403,
    title: 'Payment refused',
    body: '<h1>Payment refused</h1><p>This request did not come from the payment page. Nothing was charged.</p>',
  };

  const missing = { title: 'Payment not found', body: '<h1>Payment not found</h1><p>This payment link is not valid.</p>', status: 404 };

  app.get('/pay/:tx', (request, reply) => {
    const t = load(paramsOf(request).tx);
    if (!t) return sendPage(reply, missing);
    const { event, company, donor } = describe(t);
    const title = `Donate to ${event.title}`;
    const hero = event.image_url ? `<img class="hero" src="${escapeHtml(event.image_url)}" alt="">` : '';
    const who = company
      ? `<p class="muted">On behalf of ${escapeHtml(company.name)}</p>`
      : donor
        ? `<p class="muted">From ${escapeHtml(donor.full_name)}</p>`
        : '';
    if (t.status !== 'pending') {
      const state = t.status === 'paid' ? 'This payment is complete. Thank you!' : 'This payment was cancelled.';
      return sendPage(reply, {
        title,
        body: `${hero}<h1>${escapeHtml(event.title)}</h1><p class="amount">${randText(t.amount_cents)}</p><p>${state}</p><p class="muted">You can close this window.</p>`,
      });
    }
    return sendPage(reply, {
      title,
      body: `${hero}<h1>${escapeHtml(event.title)}</h1>${who}
<p>Donation amount</p>
<p class="amount">${randText(t.amount_cents)}</p>
<div class="actions">
  <form method="post" action="/pay/${t.enc}/pay"><button class="pay" type="submit">Pay</button></form>
  <form method="post" action="/pay/${t.enc}/cancel"><button class="cancel" type="submit">Cancel</button></form>
</div>`,
    });
  });

  app.post('/pay/:tx/pay', (request, reply) => {
    if (!fromOwnPage(request)) return sendPage(reply, foreign);
    const t = load(paramsOf(request).tx);
    if (!t) return sendPage(reply, missing);
    const paid = payTransaction(ctx, t.enc);
    const { event } = describe(t);
    const message = paid
      ? 'Payment received. Thank you for your donation!'
      : t.status === 'paid'
        ? 'This payment was already completed.'
        : 'This payment was cancelled and can no longer be paid.';
    return sendPage(reply, {
      title: paid ? 'Payment received' : 'Payment',
      status: paid || t.status === 'paid' ? 200 : 409,
      body: `<h1>${escapeHtml(event.title)}</h1><p class="amount">${randText(t.amount_cents)}</p><p>${message}</p><p class="muted">You can close this window.</p>`,
    });
  });

  app.post('/pay/:tx/cancel', (request, reply) => {
    if (!fromOwnPage(request)) return sendPage(reply, foreign);
    const t = load(paramsOf(request).tx);
    if (!t) return sendPage(reply, missing);
    // Cancelling again is harmless; a payment that was paid stays paid, and the page says so.
    const cancelled = cancelTransaction(ctx, t.enc) || t.status === 'cancelled';
    const { event } = describe(t);
    const message = cancelled ? 'The payment was cancelled. Nothing was charged.' : 'This payment can no longer be cancelled.';
    return sendPage(reply, {
      title: cancelled ? 'Payment cancelled' : 'Payment',
      status: cancelled ? 200 : 409,
      body: `<h1>${escapeHtml(event.title)}</h1><p>${message}</p><p class="muted">You can close this window.</p>`,
    });
  });
}
