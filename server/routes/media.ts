import type { FastifyPluginAsync } from 'fastify';

import { errors } from '../errors';
import type { ImageCache } from '../images';
import { sendError } from '../replies';

export interface MediaRoutesOptions {
  images: ImageCache;
}

/** The catalogue's pictures. */
export const mediaRoutes: FastifyPluginAsync<MediaRoutesOptions> = async (app, { images }) => {
  app.get('/media/:folder/:name', async (req, reply) => {
    const { folder, name } = req.params as { folder: string; name: string };
    const png = images.png(`${folder}/${name}`);
    if (!png) return sendError(req, reply, errors.notFound());
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
};
