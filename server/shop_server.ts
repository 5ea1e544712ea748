/*
 * Runs a demo shop over HTTP: JSON endpoints for the client, pictures, payment pages and
 * switchable faults for tests. A request first passes the onRequest hook, which sets the CORS
 * headers and may answer with an injected fault; otherwise a route builds a context from the
 * headers, calls the shop service and wraps the result in an envelope. Errors thrown on the way
 * end in one error handler that writes the same envelope shape with success false. The store, the
 * fault switch, the set of hung sockets and the cached catalogue answers live in the closure of
 * one start call, so two servers in a process share none of these.
 */
import { randomUUID } from 'node:crypto';
import type { Socket } from 'node:net';
import { resolve } from 'node:path';

import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { errors, ShopError, wireLocale } from './errors';
import { FaultSwitch, isLoopbackAddress, parseFault } from './faults';
import { acceptsGzip, GzipAnswer } from './gzip_answer';
import { ImageCache } from './images';
import { messagePage, paymentPage } from './pay_page';
import { catalogue, catalogueOfSize } from './seed';
import { pathId, ShopService, type RequestContext } from './shop';
import { ShopStore } from './store';

export interface ShopServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** null keeps the state in memory only. */
  dataFile?: string | null;
  /** Start from the seed, ignoring a saved state. */
  fresh?: boolean;
  /** Enables the /__test/ routes (loopback callers only). */
  faults?: boolean;
  /** Base of the image and payment addresses; by default the request's own Host. */
  publicUrl?: string;
  /** Lists this many products (the seed, then numbered copies); the seeded twelve by default. */
  products?: number;
}

export interface ShopServerHandle {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Resolved from this module's directory, so the working directory of the process does not change
 * where the state is kept.
 */
export const DEFAULT_DATA_FILE = resolve(__dirname, '..', '.data', 'shop.json');
export const BODY_LIMIT = 64 * 1024;

/**
 * Preflight answers carry this list; a browser refuses to send a cross-origin request with a
 * custom header that is missing here.
 */
const ALLOWED_HEADERS = 'accept, x-locale, authorization, content-type';
/**
 * Anchored at both ends, because a matching Host is copied into generated addresses.
 * "shop.local:8787" and "[::1]:8787" match; a value with a slash, a space or a user part does not,
 * and the listen address is used instead.
 */
const HOST_HEADER = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function startShopServer(options: ShopServerOptions = {}): Promise<ShopServerHandle> {
  const host = options.host ?? '127.0.0.1';
  // Only undefined selects the default file. Using ?? here would also catch null, and a server
  // meant to stay in memory would get the file on disk.
  const store = new ShopStore(
    options.dataFile === undefined ? DEFAULT_DATA_FILE : options.dataFile,
    options.fresh,
  );
  const shop = new ShopService(
    store,
    options.products === undefined ? catalogue.products : catalogueOfSize(options.products),
  );
  const images = new ImageCache(catalogue.images);
  const faults = new FaultSwitch();
  // Sockets of requests left unanswered on purpose. Each removes itself when it closes, and
  // close() destroys those that remain.
  const hung = new Set<Socket>();
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  // Filled in after listen, when the real port is known. originOf reads it at request time, so it
  // must stay a shared variable and not be copied earlier.
  let listenOrigin = '';

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    genReqId: () => randomUUID(),
    forceCloseConnections: true,
    logger: false,
  });

  const originOf = (req: FastifyRequest) =>
    publicUrl ??
    (req.headers.host && HOST_HEADER.test(req.headers.host) ? `http://${req.headers.host}` : listenOrigin);

  const contextOf = (req: FastifyRequest): RequestContext => ({
    locale: wireLocale(req.headers['x-locale']),
    origin: originOf(req),
    authorization: req.headers.authorization,
  });

  const envelope = (req: FastifyRequest, data: unknown) => ({
    success: true,
    data,
    error: null,
    requestId: req.id,
  });

  // The status and code come from the error itself; only the message depends on the x-locale
  // header, so clients can branch on the code in either language.
  const sendError = (req: FastifyRequest, reply: FastifyReply, error: ShopError) =>
    reply.code(error.statusCode).send({
      success: false,
      data: null,
      error: { code: error.code, message: error.text(wireLocale(req.headers['x-locale'])) },
      requestId: req.id,
    });

  // Empty JSON bodies count as no body: the client labels its empty bodies loosely.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // The handler then sees an undefined body, so the service methods that take req.body must cope
    // with undefined as well as with any JSON value, such as null or an array.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(errors.badJson(), undefined);
    }
  });
  // Lets an HTML form post reach its route instead of failing as an unsupported type. A repeated
  // field keeps its last value: "a=1&a=2" becomes { a: '2' }.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // Runs before body parsing and before the route, so an injected fault wins over validation and
  // leaves the shop state untouched.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('x-request-id', req.id);
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    // The allowed origin above echoes the request's Origin, so a shared cache must keep answers
    // for different origins apart.
    reply.header('vary', 'Origin');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('access-control-allow-headers', ALLOWED_HEADERS);
    reply.header('access-control-expose-headers', 'x-request-id');
    reply.header('access-control-max-age', '600');
    // Preflights end here, before the fault lookup, so a fault meant for the real request is not
    // spent on or shown to its preflight.
    if (req.method === 'OPTIONS') return reply.code(204).send();

    const fault = faults.take(req.url.split('?')[0]);
    // The checks below run in order and the first match answers. A fault with message "x" and
    // status 500 gives a 500 with that message and never reaches the final status branch. One with
    // only a latency matches none, so the request is delayed and then handled normally.
    if (!fault) return;
    if (fault.latencyMs) await sleep(fault.latencyMs);
    if (fault.hang) {
      // Never answered; the socket is destroyed when the server closes.
      reply.hijack();
      hung.add(req.raw.socket);
      req.raw.socket.once('close', () => hung.delete(req.raw.socket));
      return;
    }
    if (fault.refuse) {
      // A listening server cannot refuse one path; a reset before any answer is what the
      // client sees of a refusal: no status, no body, a failed exchange.
      reply.hijack();
      req.raw.socket.resetAndDestroy();
      return;
    }
    // Compared with null, not tested for truth, so an empty message can be injected too. Without a
    // status the failure envelope travels in a 200 answer.
    if (fault.message !== null) {
      return reply.code(fault.status ?? 200).send({
        success: false,
        data: null,
        error: { code: fault.code ?? 'FAULT_INJECTED', message: fault.message },
        requestId: req.id,
      });
    }
    if (fault.html) {
      return reply
        .code(fault.status ?? 502)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    }
    if (fault.text !== null) {
      return reply.code(200).type('application/json; charset=utf-8').send(fault.text);
    }
    // Tests for the key rather than the value, so null can be injected: the body is then
    // {"success":true,"data":null}, with no error or requestId fields.
    if (Object.hasOwn(fault, 'data')) {
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify({ success: true, data: fault.data }));
    }
    if (fault.status !== null) {
      return sendError(
        req,
        reply,
        new ShopError(fault.status, 'FAULT_INJECTED', 'Injected fault.', 'ຂໍ້ຜິດພາດທົດສອບ.'),
      );
    }
  });

  // ShopError must be tested first: it carries a statusCode too, and a 4xx one would otherwise
  // lose its own code and text to the generic BAD_REQUEST. Errors without a status count as 500;
  // those are logged here, as Fastify's logger is off, and the client gets only the generic
  // internal error.
  app.setErrorHandler((error, req, reply) => {
    if (error instanceof ShopError) return sendError(req, reply, error);
    const known = error as { code?: string; statusCode?: number };
    if (known.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendError(req, reply, errors.tooLarge());
    if (known.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return sendError(req, reply, errors.unsupportedType());
    const status = known.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendError(
        req,
        reply,
        new ShopError(status, 'BAD_REQUEST', 'The request could not be understood.', 'ບໍ່ເຂົ້າໃຈຄຳຮ້ອງຂໍນີ້.'),
      );
    }
    console.error(error);
    return sendError(req, reply, errors.internal());
  });

  app.setNotFoundHandler((req, reply) => sendError(req, reply, errors.notFound()));

  const param = (req: FastifyRequest) => pathId((req.params as { id: string }).id);

  // ---- the client's endpoints ----
  // The catalogue does not change while the stand-in runs, so its answer is serialised (and
  // compressed) once per origin and language, as a real service's cache would: large-catalogue
  // benchmarks then time the app, not the stand-in. Only the request id differs per answer.
  const bootstrapAnswers = new Map<string, { text: string; gzip: GzipAnswer | null }>();
  app.get('/client/bootstrap', async (req, reply) => {
    const ctx = contextOf(req);
    const key = `${ctx.origin} ${ctx.locale}`;
    let answer = bootstrapAnswers.get(key);
    if (answer === undefined) {
      // The text is left without its closing brace. The tail built below adds the request id and
      // the brace, which makes the whole valid JSON.
      answer = {
        text: `{"success":true,"error":null,"data":${JSON.stringify(shop.bootstrap(ctx))}`,
        gzip: null,
      };
      bootstrapAnswers.set(key, answer);
    }
    const end = `,"requestId":${JSON.stringify(req.id)}}`;
    reply.type('application/json; charset=utf-8').header('vary', 'Origin, Accept-Encoding');
    if (!acceptsGzip(req.headers['accept-encoding'])) return reply.send(answer.text + end);
    // Compressed on the first request that accepts gzip, then kept beside the text in the same
    // cache entry.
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

  // ---- pictures ----
  app.get('/media/:folder/:name', async (req, reply) => {
    const { folder, name } = req.params as { folder: string; name: string };
    const png = images.png(`${folder}/${name}`);
    if (!png) return sendError(req, reply, errors.notFound());
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  // ---- the demo payment provider's pages ----
  // The pay pages take no script and must not be framed, so the Pay button cannot be clickjacked.
  app.addHook('onSend', async (req, reply) => {
    // Matches by address, so the 404 and 409 pages under /pay/ get the headers too. form-action is
    // spelled out because it does not fall back to default-src.
    if (req.url.startsWith('/pay/')) {
      reply.header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      );
      reply.header('x-frame-options', 'DENY');
    }
  });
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
    // The assertion relies on confirmPayment returning 'unknown' whenever payment() would find
    // nothing; that case has already returned.
    const found = shop.payment(id)!;
    // Redirect after a successful post, so reloading the done page does not post again.
    if (outcome === 'paid')
      return reply
        .code(303)
        .header('location', `/pay/${encodeURIComponent(id)}`)
        .send('');
    // Any outcome other than 'unknown' and 'paid' shows the payment's current page with a conflict
    // status.
    return reply.code(409).send(paymentPage(found.payment, found.order, `/pay/${encodeURIComponent(id)}`));
  });

  // ---- test switches: only with the option, only from this machine ----
  const testGuard = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!options.faults) return sendError(req, reply, errors.notFound());
    if (!isLoopbackAddress(req.socket.remoteAddress)) {
      return sendError(req, reply, new ShopError(403, 'FORBIDDEN', 'Forbidden.', 'ບໍ່ອະນຸຍາດ.'));
    }
  };
  app.post('/__test/faults', { preHandler: testGuard }, async (req) => {
    // The body is parsed before the switch is touched, so if parsing throws, the earlier faults
    // stay in force.
    faults.set(parseFault(req.body));
    return envelope(req, { faults: true });
  });
  app.delete('/__test/faults', { preHandler: testGuard }, async (req) => {
    faults.clear();
    return envelope(req, { faults: false });
  });
  // The cached bootstrap answers are kept, since they come from the catalogue and not from the
  // store.
  app.post('/__test/reset', { preHandler: testGuard }, async (req) => {
    faults.clear();
    store.reset();
    return envelope(req, { reset: true });
  });

  await app.listen({ host, port: options.port ?? 8787 });
  const address = app.server.address();
  // With port 0 the system picks the port, so it is read back from the bound address; the option
  // is only a fallback.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  listenOrigin = `http://${urlHost}:${port}`;

  return {
    url: listenOrigin,
    port,
    close: async () => {
      // Hijacked requests are no longer answered by Fastify, so their sockets are ended here
      // before the server itself is closed.
      for (const socket of hung) socket.destroy();
      await app.close();
    },
  };
}
