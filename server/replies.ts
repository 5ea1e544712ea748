import type { FastifyReply, FastifyRequest } from 'fastify';

import type { EnvelopeWire } from '../src/domain/wire';
import { type ShopError, wireLocale } from './errors';

export const envelope = <Data>(req: FastifyRequest, data: Data): EnvelopeWire<Data> => ({
  success: true,
  data,
  error: null,
  requestId: req.id,
});

/** A refusal in the service's own words. */
export const failure = (req: FastifyRequest, code: string, message: string): EnvelopeWire<never> => ({
  success: false,
  data: null,
  error: { code, message },
  requestId: req.id,
});

export const sendError = (req: FastifyRequest, reply: FastifyReply, error: ShopError) =>
  reply
    .code(error.statusCode)
    .send(failure(req, error.code, error.text(wireLocale(req.headers['x-locale']))));
