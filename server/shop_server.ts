/*
 * Runs the shop's HTTP service on Fastify and returns its address together with a way to stop it.
 * Each call builds its own store, shop service, image cache and fault switch, which the route
 * plugins share. A request first meets the onRequest hook, which sets the common headers, answers
 * preflights and may act out an injected fault; otherwise it goes on through the body parsers to a
 * route. Errors thrown on the way meet in one handler. The public origin is worked out per
 * request, because the listening port may be known only after start.
 */
import { randomUUID } from 'node:crypto';
import type { Socket } from 'node:net';
import { resolve } from 'node:path';

import Fastify, { type FastifyRequest } from 'fastify';

import { errors, ShopError } from './errors';
import { FaultSwitch } from './faults';
import { ImageCache } from './images';
import { failure, sendError } from './replies';
import { clientRoutes } from './routes/client';
import { mediaRoutes } from './routes/media';
import { payPageHeaders, payPageRoutes } from './routes/pay_page';
import { testSwitchRoutes } from './routes/test_switches';
import { catalogue, catalogueOfSize } from './seed';
import { ShopService } from './shop';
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

export const DEFAULT_DATA_FILE = resolve(__dirname, '..', '.data', 'shop.json');
export const BODY_LIMIT = 64 * 1024;

const ALLOWED_HEADERS = 'accept, x-locale, authorization, content-type';
/**
 * A name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * "localhost:8787" and "[::1]:8787" match, "shop/x" does not. The matched text is pasted into
 * addresses, so a slash or space must not pass.
 */
const HOST_HEADER = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function startShopServer(options: ShopServerOptions = {}): Promise<ShopServerHandle> {
  const host = options.host ?? '127.0.0.1';
  // Only undefined picks the default file. Null has to reach the store, which then neither reads
  // nor writes, so "??" would be wrong here.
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
  const hung = new Set<Socket>();
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  // Filled in after listen, since port 0 gets its real number only then; originOf reads it at call
  // time.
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

  // Empty JSON bodies count as no body: the client labels its empty bodies loosely.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(errors.badJson(), undefined);
    }
  });
  // A repeated key keeps its last value: "a=1&a=2" becomes { a: '2' }.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.addHook('onRequest', async (req, reply) => {
    reply.header('x-request-id', req.id);
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    // The allowed origin echoes the caller's, so caches must keep the answers for different
    // origins apart.
    reply.header('vary', 'Origin');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    reply.header('access-control-allow-headers', ALLOWED_HEADERS);
    reply.header('access-control-expose-headers', 'x-request-id');
    reply.header('access-control-max-age', '600');
    // Preflights end before the fault switch is asked, so a fault is met by the real request.
    if (req.method === 'OPTIONS') return reply.code(204).send();

    const fault = faults.take(req.url.split('?')[0]);
    if (!fault) return;
    // A delay alone answers nothing: it combines with the first branch below that matches, or the
    // request goes on to its route.
    if (fault.latencyMs) await sleep(fault.latencyMs);
    if (fault.hang) {
      // Never answered; the socket is destroyed when the server closes.
      reply.hijack();
      hung.add(req.raw.socket);
      // A client that gives up takes its socket out of the set again.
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
    // The branches run in order and the first match answers. Status alone comes last because here
    // it only sets the code: a message with status 409 goes out as 409, with null as 200.
    if (fault.message !== null) {
      return reply
        .code(fault.status ?? 200)
        .send(failure(req, fault.code ?? 'FAULT_INJECTED', fault.message));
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
    // Tests for the key, not the value, so that a fault with data null is still sent, as
    // {"success":true,"data":null}.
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

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof ShopError) return sendError(req, reply, error);
    const known = error as { code?: string; statusCode?: number };
    if (known.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendError(req, reply, errors.tooLarge());
    if (known.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return sendError(req, reply, errors.unsupportedType());
    // An error without a status counts as 500, which is logged and answered as internal.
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

  app.addHook('onSend', payPageHeaders);

  app.register(clientRoutes, { shop, origin: originOf });
  app.register(mediaRoutes, { images });
  app.register(payPageRoutes, { shop });
  // Without the option the paths are unknown: the not-found answer, as for any other.
  if (options.faults) app.register(testSwitchRoutes, { faults, store });

  await app.listen({ host, port: options.port ?? 8787 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  listenOrigin = `http://${urlHost}:${port}`;

  return {
    url: listenOrigin,
    port,
    close: async () => {
      for (const socket of hung) socket.destroy();
      await app.close();
    },
  };
}
