import type { FastifyPluginAsync } from 'fastify';

import { accountOf, notFound } from '../accounts';
import { body, bool } from '../schemas';
import { photoAddress } from '../store/photos';
import type { MemberRecord } from '../store/members';

type Id = { Params: { id: string } };

/** The four states a member's age verification can be in, as the app tells them apart. */
const STATUSES = {
  not_submitted: { age_verification: false, age_verification_deny: false, audit_id_photo_url: '' },
  under_review: { age_verification: false, age_verification_deny: false, audit_id_photo_url: null },
  verified: { age_verification: true, age_verification_deny: false, audit_id_photo_url: '' },
  denied: { age_verification: true, age_verification_deny: true, audit_id_photo_url: '' },
} as const satisfies Record<
  string,
  Pick<MemberRecord, 'age_verification' | 'age_verification_deny' | 'audit_id_photo_url'>
>;

type Status = keyof typeof STATUSES;

/**
 * Age verification for tests and local runs: put a member in a state, read back the
 * document he sent, and let the server allow documents from the photo library.
 */
const devAgeVerification: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;
  const memberOf = (id: string) => (/^\d+$/.test(id) ? state().members.get(Number(id)) : undefined);

  app.put<Id & { Body: { status: Status } }>(
    '/members/:id',
    { schema: { body: body({ status: { enum: Object.keys(STATUSES) } }) } },
    async (request, reply) => {
      const member = memberOf(request.params.id);
      if (!member) return notFound(reply, `No member ${request.params.id}.`);
      const fields = STATUSES[request.body.status];
      Object.assign(member, fields);
      // A document under review has an address of its own.
      if (fields.audit_id_photo_url === null) member.audit_id_photo_url = photoAddress(`id-${member.id}.jpg`);
      return fields;
    },
  );

  // What the member sent last: the birth text, the photo's name, size and type, and where it is kept.
  app.get<Id>('/members/:id', async (request, reply) => {
    const member = memberOf(request.params.id);
    if (!member) return notFound(reply, `No member ${request.params.id}.`);
    return {
      age_verification: member.age_verification,
      age_verification_deny: member.age_verification_deny,
      audit_id_photo_url: member.audit_id_photo_url,
      document: accountOf(app, member.id)?.idPhoto ?? null,
    };
  });

  app.put<{ Body: { allow_certificate_by_library: boolean } }>(
    '/client-env',
    { schema: { body: body({ allow_certificate_by_library: bool }) } },
    async (request) => {
      state().clientEnv.allow_certificate_by_library = request.body.allow_certificate_by_library;
      return { allow_certificate_by_library: state().clientEnv.allow_certificate_by_library };
    },
  );
};

export default devAgeVerification;
