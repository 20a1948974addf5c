import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../accounts';
import { nowSeconds } from '../rules';
import { body, int } from '../schemas';

type PhotoControl = { Params: { id: string }; Body: { user_id: number } };

const memberBody = { schema: { body: body({ user_id: int }) } };

/** Other members liking or opening an album photo, as their detail page would, for tests and local runs. */
const devAlbums: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  function photoAndMember(idText: string, userId: number) {
    const found = /^\d+$/.test(idText) ? state().albums.find(Number(idText)) : undefined;
    const member = state().members.get(userId);
    return found && member ? { ...found, member } : undefined;
  }

  app.post<PhotoControl>('/:id/likes', memberBody, async (request, reply) => {
    const found = photoAndMember(request.params.id, request.body.user_id);
    if (!found) return notFound(reply, 'Both the photo and the member must exist.');
    const like = state().albums.like(found.photo, found.member.id, nowSeconds());
    return reply.code(201).send({ id: like.id, liked_at: like.likedAt });
  });

  app.post<PhotoControl>('/:id/views', memberBody, async (request, reply) => {
    const found = photoAndMember(request.params.id, request.body.user_id);
    if (!found) return notFound(reply, 'Both the photo and the member must exist.');
    // The owner's own openings are not counted, and a member who hides his footprints leaves none.
    if (found.owner.id !== found.member.id) {
      state().albums.recordView(found.photo, found.member.id, nowSeconds(), !found.member.no_visitor_mark);
    }
    return reply.code(201).send({ views_count: found.photo.views_count });
  });
};

export default devAlbums;
