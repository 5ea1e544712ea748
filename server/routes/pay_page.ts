import type { FastifyPluginAsync, onSendAsyncHookHandler } from 'fastify';

import { messagePage, paymentPage } from '../pay_page';
import type { ShopService } from '../shop';

export interface PayPageRoutesOptions {
  shop: ShopService;
}

/**
 * The pay pages take no script and must not be framed, so the Pay button cannot be clickjacked.
 * A hook of the whole server, not of the plugin: a 404 or a preflight under /pay/ carries it too.
 */
export const payPageHeaders: onSendAsyncHookHandler = async (req, reply) => {
  if (req.url.startsWith('/pay/')) {
    reply.header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    );
    reply.header('x-frame-options', 'DENY');
  }
};

/** The demo payment provider's pages. */
export const payPageRoutes: FastifyPluginAsync<PayPageRoutesOptions> = async (app, { shop }) => {
  app.get('/pay/:paymentId', async (req, reply) => {
    const id = (req.params as { paymentId: string }).paymentId;
    const found = shop.payment(id);
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!found) return reply.code(404).send(messagePage('Payment not found', 'ບໍ່ພົບການຊຳລະເງິນນີ້.'));
    return reply.send(paymentPage(found.payment, found.order, `/pay/${encodeURIComponent(id)}`));
  });
  app.post('/pay/:paymentId', async (req, reply) => {
    const id = (req.params as { paymentId: string }).paymentId;
    const outcome = shop.confirmPayment(id);
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (outcome === 'unknown')
      return reply.code(404).send(messagePage('Payment not found', 'ບໍ່ພົບການຊຳລະເງິນນີ້.'));
    const found = shop.payment(id)!;
    // Redirect after a successful post, so reloading the done page does not post again.
    if (outcome === 'paid')
      return reply
        .code(303)
        .header('location', `/pay/${encodeURIComponent(id)}`)
        .send('');
    return reply.code(409).send(paymentPage(found.payment, found.order, `/pay/${encodeURIComponent(id)}`));
  });
};
