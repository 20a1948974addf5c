import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../accounts';
import { approveProfileReview } from '../profileEdit';

type Id = { Params: { id: string } };

/** The operator's side of the review: approve what a member sent (face photos, best communities). */
const devProfileReview: FastifyPluginAsync = async (app) => {
  app.post<Id>('/:id/approve', async (request, reply) => {
    const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    if (!app.dev.state.profileReview.approve(id)) return notFound(reply, `No member ${request.params.id}.`);
    const member = app.dev.state.members.get(id)!;
    // The nickname and self-introduction sent from the editor, too.
    const { name, profile } = approveProfileReview(member);
    return {
      user_sub_photos: member.user_sub_photos,
      audit_best_communities: member.audit_best_communities,
      name,
      profile,
    };
  });
};

export default devProfileReview;
