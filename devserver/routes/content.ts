/*
 * Serves published content to signed-in members: articles and topics in pages that run back in
 * time, and the banners of one strip. Articles and topics share one query schema, in which period
 * is the time to continue from and an empty value asks for the first page. The topics route also
 * writes: reading its first page moves the account's topicsSeenAt mark.
 */
import type { FastifyPluginAsync } from 'fastify';

import { listable, pageBefore } from '../rules';
import { query, queryInt, queryValue } from '../schemas';
import { requireSession, sessionOf } from '../session';
import { memberSummary } from '../views';

type Period = { Querystring: { period: string } };

const periodQuery = { querystring: query({ period: queryInt }, ['period']) };

/** Magazine articles, banner strips and topics, as the service publishes them. */
const content: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.get<Period>('/articles', { preValidation: requireSession, schema: periodQuery }, async (request) => {
    const page = pageBefore(
      state().content.allArticles(),
      (article) => article.published_at,
      queryValue(request.query.period),
      app.dev.pageSize,
    );
    return { articles: page.items, period: page.cursor, ended: page.ended };
  });

  // "position" is always sent; without a value it asks for the strip of the screens that name none.
  app.get<{ Querystring: { position: string } }>(
    '/banners',
    {
      preValidation: requireSession,
      schema: { querystring: query({ position: { type: 'string', enum: ['', 'message'] } }, ['position']) },
    },
    async (request) => state().content.bannersAt(request.query.position === 'message' ? 'message' : null),
  );

  app.get<Period>('/topics', { preValidation: requireSession, schema: periodQuery }, async (request) => {
    const { member: viewer, account } = sessionOf(request);
    const store = state();
    // Hidden authors are removed before the seen mark and the paging, so their topics neither move
    // the mark nor take up places on a page. The first remaining topic is taken as the newest,
    // which relies on allTopics listing the newest first.
    const topics = store.content.allTopics().filter((topic) => listable(store, viewer.id, topic.userId));
    // Reading the first page sees every topic up to its newest.
    if (queryValue(request.query.period) === null && topics.length > 0)
      account.topicsSeenAt = Math.max(account.topicsSeenAt ?? 0, topics[0]!.updatedAt);
    // Later pages carry a period and leave the seen mark alone. The mark never moves back either:
    // at 500, with 400 as the newest visible topic, it stays 500.
    const page = pageBefore(
      topics,
      (topic) => topic.updatedAt,
      queryValue(request.query.period),
      app.dev.pageSize,
    );
    // Each topic's author must still exist in the member store, since the lookup result is used
    // unchecked.
    return {
      topics: page.items.map((topic) => ({
        user: memberSummary(store, viewer.id, store.members.get(topic.userId)!),
        updated_at: topic.updatedAt,
        message: topic.message,
        action: topic.action,
      })),
      period: page.cursor,
      ended: page.ended,
    };
  });
};

export default content;
