import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../accounts';
import { sendServerError } from '../errors';
import translations from '../fixtures/profileTranslations.json';
import { visibleMember } from '../rules';
import { query } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { MemberRecord } from '../store/members';
import { readsSelfIntroduction } from '../views';

type Id = { Params: { id: string } };

/** A member's translations, made for the text he had then; a rewritten text has none yet. */
interface SeededTranslation {
  profile: string;
  translations: Partial<Record<'en' | 'ja', string>>;
}

const seeded = translations as Record<string, SeededTranslation>;

/** The translations into `langcode` of the member's own text, and none when there is nothing to translate. */
export function translationsOf(member: MemberRecord, langcode: 'en' | 'ja') {
  const profiles = member.profile_list?.profiles ?? [];
  const primary = profiles.find((entry) => entry.primary);
  if (!primary) return [];
  const held = profiles.filter((entry) => !entry.primary && entry.langcode === langcode);
  const seed = seeded[String(member.id)];
  const text = seed && seed.profile === primary.profile ? seed.translations[langcode] : undefined;
  const made = text === undefined ? [] : [{ profile: text, langcode, primary: false }];
  return [...held, ...made];
}

/** The machine translation of a member's self-introduction: the translations alone, as the service sends them. */
const profileTranslation: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.get<Id & { Querystring: { langcode: 'en' | 'ja' } }>(
    '/users/:id/translate_profile',
    {
      preValidation: requireSession,
      schema: { querystring: query({ langcode: { type: 'string', enum: ['en', 'ja'] } }, ['langcode']) },
    },
    async (request, reply) => {
      const { member: viewer } = sessionOf(request);
      const member = visibleMember(state(), viewer.id, request.params.id);
      if (!member) return notFound(reply, `No member ${request.params.id}.`);
      if (!readsSelfIntroduction(viewer, member)) {
        return sendServerError(reply, 403, {
          title: 'Forbidden',
          error: 'Self-introductions are shown to age-verified members who show their own.',
        });
      }
      return { profiles: translationsOf(member, request.query.langcode) };
    },
  );
};

export default profileTranslation;
