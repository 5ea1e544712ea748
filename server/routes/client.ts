import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { wireLocale } from '../errors';
import { acceptsGzip, GzipAnswer } from '../gzip_answer';
import { envelope } from '../replies';
import { pathId, type RequestContext, type ShopService } from '../shop';

export interface ClientRoutesOptions {
  shop: ShopService;
  /** The base of the image and payment addresses in an answer to `req`. */
  origin(req: FastifyRequest): string;
}

/** The client's endpoints under /client/, and /health. */
export const clientRoutes: FastifyPluginAsync<ClientRoutesOptions> = async (app, { shop, origin }) => {
  const contextOf = (req: FastifyRequest): RequestContext => ({
    locale: wireLocale(req.headers['x-locale']),
    origin: origin(req),
    authorization: req.headers.authorization,
  });
  const param = (req: FastifyRequest) => pathId((req.params as { id: string }).id);

  // The catalogue does not change while the stand-in runs, so its answer is serialised (and
  // compressed) once per origin and language, as a real service's cache would: large-catalogue
  // benchmarks then time the app, not the stand-in. Only the request id differs per answer.
  const bootstrapAnswers = new Map<string, { text: string; gzip: GzipAnswer | null }>();
  app.get('/client/bootstrap', async (req, reply) => {
    const ctx = contextOf(req);
    const key = `${ctx.origin} ${ctx.locale}`;
    let answer = bootstrapAnswers.get(key);
    if (answer === undefined) {
      answer = {
        text: `{"success":true,"error":null,"data":${JSON.stringify(shop.bootstrap(ctx))}`,
        gzip: null,
      };
      bootstrapAnswers.set(key, answer);
    }
    const end = `,"requestId":${JSON.stringify(req.id)}}`;
    reply.type('application/json; charset=utf-8').header('vary', 'Origin, Accept-Encoding');
    if (!acceptsGzip(req.headers['accept-encoding'])) return reply.send(answer.text + end);
    answer.gzip ??= new GzipAnswer(answer.text);
    return reply.header('content-encoding', 'gzip').send(answer.gzip.withEnd(end));
  });
  app.post('/client/user/guest', async (req) => envelope(req, shop.createGuest()));
  app.post('/client/user/login', async (req) => envelope(req, shop.login(req.body)));
  app.post('/client/user/bind', async (req) => envelope(req, shop.bind(contextOf(req), req.body)));
  app.get('/client/user/profile', async (req) => envelope(req, shop.profile(contextOf(req))));
  app.get('/client/cart-v2', async (req) => envelope(req, shop.cart(contextOf(req))));
  app.post('/client/cart-v2/items', async (req) => envelope(req, shop.addItem(contextOf(req), req.body)));
  app.put('/client/cart-v2/items/:id', async (req) =>
    envelope(req, shop.updateItem(contextOf(req), param(req), req.body)),
  );
  app.delete('/client/cart-v2/items/:id', async (req) =>
    envelope(req, shop.removeItem(contextOf(req), param(req))),
  );
  app.post('/client/cart-v2/checkout', async (req) => envelope(req, shop.checkout(contextOf(req), req.body)));
  app.get('/client/orders-v2', async (req) => envelope(req, shop.orders(contextOf(req))));
  app.post('/client/orders-v2/:id/cancel', async (req) =>
    envelope(req, shop.cancel(contextOf(req), param(req))),
  );
  app.post('/client/payments', async (req) => envelope(req, shop.createPayment(contextOf(req), req.body)));

  app.get('/health', async (req) => envelope(req, { status: 'ok' }));
};
