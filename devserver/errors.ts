import type { FastifyReply } from 'fastify';

import type { ServerErrorBody } from './fixtures';

/** Failures go out in the server's error shape, {"title", "error"}. */
export function sendServerError(reply: FastifyReply, status: number, body: ServerErrorBody): FastifyReply {
  return reply.code(status).send(body);
}
