import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../accounts';
import { body, int, nullable } from '../schemas';
import { requireSession, sessionOf } from '../session';
import { memberDetail } from '../views';

type Me = { Params: { me: string } };

/** The end of sleep mode. The state he comes back in is the one a test chose for him, else active. */
const onboarding: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.get<Me>('/users/:me/comeback', { preValidation: requireSession }, async (request) => {
    const { member } = sessionOf(request);
    member.state = state().onboarding.comebackStateOf(member.id);
    return memberDetail(state(), member.id, member);
  });
};

/** `PUT /__dev/onboarding/:id/comeback_state` {state}: the state member :id's comeback hands back (null: active). */
export const onboardingControls: FastifyPluginAsync = async (app) => {
  app.put<{ Params: { id: string }; Body: { state: number | null } }>(
    '/:id/comeback_state',
    { schema: { body: body({ state: nullable(int) }) } },
    async (request, reply) => {
      const id = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
      if (!app.dev.state.members.get(id)) return notFound(reply, `No member ${request.params.id}.`);
      app.dev.state.onboarding.setComebackState(id, request.body.state);
      return { user_id: id, state: app.dev.state.onboarding.comebackStateOf(id) };
    },
  );
};

export default onboarding;
