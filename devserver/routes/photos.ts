import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { notFound } from '../accounts';
import { sendServerError } from '../errors';
import { placeholderPng } from '../placeholder';
import { isProtectedPhoto } from '../views';

export const PHOTO_PREFIX = '/photos/';

type Params = { Params: { name: string } };

function image(reply: FastifyReply, bytes: Buffer, contentType: string): FastifyReply {
  return (
    reply
      .type(contentType)
      .header('Cache-Control', 'public, max-age=3600')
      // The web build shows them from another origin.
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(bytes)
  );
}

/**
 * The pictures behind every photo address the server hands out: uploads as they were
 * sent, seeded photos as stand-in pictures, and the blurred copies of protected ones.
 */
const photos: FastifyPluginAsync = async (app) => {
  const store = () => app.dev.state.photos;

  app.get<Params & { Querystring: { sig?: string } }>('/:name', async (request, reply) => {
    const { name } = request.params;
    // A protected member's clear photo only at the signed address verified viewers got.
    if (isProtectedPhoto(app.dev.state, name) && !store().hasValidSignature(name, request.query.sig)) {
      return sendServerError(reply, 403, {
        title: 'Forbidden',
        error: `Photo ${name} needs its signed address.`,
      });
    }
    const uploaded = store().uploaded(name);
    if (uploaded) return image(reply, uploaded.bytes, uploaded.contentType);
    if (!store().has(name)) return notFound(reply, `No photo ${name}.`);
    return image(reply, placeholderPng(name), 'image/png');
  });

  app.get<Params>('/protected/:name', async (request, reply) => {
    const { name } = request.params;
    if (!store().has(name)) return notFound(reply, `No photo ${name}.`);
    return image(reply, placeholderPng(name, true), 'image/png');
  });
};

export default photos;
