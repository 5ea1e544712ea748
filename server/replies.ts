import type { FastifyReply, FastifyRequest } from 'fastify';

import { type ShopError, wireLocale } from './errors';

export const envelope = (req: FastifyRequest, data: unknown) => ({
  success: true,
  data,
  error: null,
  requestId: req.id,
});

export const sendError = (req: FastifyRequest, reply: FastifyReply, error: ShopError) =>
  reply.code(error.statusCode).send({
    success: false,
    data: null,
    error: { code: error.code, message: error.text(wireLocale(req.headers['x-locale'])) },
    requestId: req.id,
  });
