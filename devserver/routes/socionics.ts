/*
 * Serves a questionnaire by category and scores a member's answers into his own record. Both
 * routes need a session and find the category in the current state's store. The schema checks the
 * shape of the answers, then the handler compares them with the questions of the category, and
 * only a complete set reaches the scoring and the changes to the member. A refused request
 * therefore leaves his record as it was.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest, notFound } from '../accounts';
import { body, int, query, queryValue } from '../schemas';
import { requireSession, sessionOf } from '../session';

interface AnswersBody {
  category_id: number;
  answers: { id: number; answer: number }[];
}

const answersBody = body({
  category_id: int,
  answers: { type: 'array', items: body({ id: int, answer: { enum: [0, 1] } }) },
});

/**
 * The personality diagnosis: the questions of a category, and its scoring. A scored
 * category becomes the member's type, and the next category his next step (0 after the last).
 */
const socionics: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.get<{ Querystring: { category_id: string } }>(
    '/socionics/questions',
    {
      preValidation: requireSession,
      schema: {
        querystring: query({ category_id: { type: 'string', pattern: '^\\d+$' } }, ['category_id']),
      },
    },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const store = state().socionics;
      // The schema admits digits only, so a number is expected here.
      const id = queryValue(request.query.category_id)!;
      const category = store.category(id);
      if (!category) return notFound(reply, `No diagnosis category ${id}.`);
      return { category: store.categoryFor(member.id, category), questions: store.questionsOf(id) };
    },
  );

  app.post<{ Body: AnswersBody }>(
    '/socionics/answers',
    { preValidation: requireSession, schema: { body: answersBody } },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const store = state().socionics;
      const { category_id: id, answers } = request.body;
      const category = store.category(id);
      if (!category) return notFound(reply, `No diagnosis category ${id}.`);
      const asked = store.questionsOf(id).map((question) => question.id);
      const given = new Map(answers.map((entry) => [entry.id, entry.answer]));
      // The map folds repeated ids together: for questions 1, 2, 3 the answers 1, 1, 2 have the
      // right length but a map of two. Equal counts, no repeats and no question left out together
      // also rule out ids from elsewhere.
      if (
        answers.length !== asked.length ||
        given.size !== answers.length ||
        asked.some((question) => !given.has(question))
      ) {
        return badRequest(
          reply,
          `"answers" must answer each of the ${asked.length} questions of category ${id} once`,
        );
      }
      const type = store.score(category, given);
      member.socionics_type = type;
      // Without the full diagnosis the first category is the whole of it.
      const full = state().clientEnv.socionics_full_diagnosis;
      // Completion is recorded in either mode; only the step shown to the member depends on the
      // setting, and a setting that is not a number counts as off.
      const next = store.complete(member.id, id);
      member.socionics_next_step = typeof full === 'number' && full !== 0 ? next : 0;
      // A finished category lets him read the types of members up to it.
      const shown = (member.prof_visible ?? {}) as Record<string, unknown>;
      const level = typeof shown.socionics_type === 'number' ? shown.socionics_type : 0;
      // The higher level wins, so redoing category 1 at level 3 keeps 3. The other flags are
      // carried over.
      member.prof_visible = { ...shown, socionics_type: Math.max(level, id) };
      return type;
    },
  );
};

export default socionics;
