/*
 * Changes the local run's state on behalf of a member named in the address, with no session asked
 * for. Each handler turns ids into member records through memberOf, answers 404 if one is missing,
 * and then writes to the records or the relations directly. A like reaches furthest: it stores the
 * like, makes sure of a channel, marks a match if the other side has liked too, and last sends a
 * push to the liked member.
 */
import type { FastifyPluginAsync } from 'fastify';

import { accountOf, badRequest, notFound } from '../accounts';
import { pushLanguageOf, pushToMember } from '../pushHub';
import { nowSeconds } from '../rules';
import { body, bool, int, nullable, text } from '../schemas';
import type { JsonObject } from '../store/json';
import { photoAddress } from '../store/photos';

type Id = { Params: { id: string } };

/**
 * The schema checks the types of these keys. Apart from pns_authorize_status, a key must also
 * exist on the member record, or the patch is refused.
 */
const FLAGS = {
  age_verification: bool,
  photo_invisible: bool,
  secret_mode: bool,
  no_visitor_mark: bool,
  allow_join_community: bool,
  terms_expired: bool,
  // Offers sleep mode before a withdrawal.
  valid_comeback: bool,
  state: int,
  // Kept on the account, not the record: the push answer (0 undecided ... 4).
  pns_authorize_status: int,
};

/**
 * What other members do, for tests and local runs: change a member's flags, or have
 * him like or visit someone, as if from his own phone.
 */
const devState: FastifyPluginAsync = async (app) => {
  // Looked up at each call and not kept, because a reset puts a new state in place of the old one.
  const state = () => app.dev.state;
  // Only digits reach the store: "12a" or "-3" gives undefined, and so a 404, where Number alone
  // would pass on NaN or a negative id.
  const memberOf = (id: string) => (/^\d+$/.test(id) ? state().members.get(Number(id)) : undefined);

  // The flags are type-checked; any other key of the member record is merged as given
  // (name, official, distance, photos...), the signed-in viewer's own record too.
  app.patch<Id & { Body: Record<string, unknown> }>(
    '/:id',
    {
      schema: {
        body: { ...body(FLAGS, Object.keys(FLAGS)), additionalProperties: true, minProperties: 1 },
      },
    },
    async (request, reply) => {
      const member = memberOf(request.params.id);
      if (!member) return notFound(reply, `No member ${request.params.id}.`);
      // Taken out first because it belongs to the account; left among the keys, it would be tested
      // against the member record and merged into it.
      const { pns_authorize_status: pns, ...keys } = request.body;
      // The refusals come before the first write, so a patch with one unknown key changes nothing,
      // not even the flags that were right.
      const unknown = Object.keys(keys).filter((key) => !Object.hasOwn(member, key));
      if (unknown.length > 0) return badRequest(reply, `No member key ${unknown.join(', ')}.`);
      if (pns !== undefined) {
        const account = accountOf(app, member.id);
        if (!account) return notFound(reply, `Member ${member.id} has no account.`);
        account.pnsAuthorizeStatus = pns as number;
      }
      // A shallow merge: a nested value such as photo_albums is replaced whole. Nothing is written
      // back afterwards, so the change relies on memberOf giving the stored object itself.
      Object.assign(member, keys);
      return member;
    },
  );

  app.post<Id & { Body: { to: number; message: string | null; like_purpose_id: number | null } }>(
    '/:id/likes',
    {
      schema: {
        body: body({ to: int, message: nullable(text), like_purpose_id: nullable(int) }, [
          'message',
          'like_purpose_id',
        ]),
      },
    },
    async (request, reply) => {
      const member = memberOf(request.params.id);
      // The body's id is a number, made a string so that it passes the same digits test as the
      // address.
      const target = memberOf(String(request.body.to));
      if (!member || !target) return notFound(reply, 'Both members must exist.');
      const { relations } = state();
      const now = nowSeconds();
      // Missing and null both become 1, while a 0 stays 0.
      const purpose = request.body.like_purpose_id ?? 1;
      // A message is what makes the like a super like, with an id of its own. An empty string
      // counts as a message here, since only null is tested.
      const message = request.body.message ?? null;
      relations.putLike({
        from: member.id,
        to: target.id,
        likedAt: now,
        referrer: 'find',
        likePurposeId: purpose,
        communityId: null,
        superLike: message === null ? null : { id: relations.newSuperLikeId(), message, usedAt: now },
        paymentType: null,
        freeMessage: null,
        relike: false,
        skippedAt: null,
      });
      const channel = relations.ensureChannel(member.id, target.id, now, purpose);
      // A match needs the like in the other direction. If 5 likes 8, the channel stays unmatched;
      // when 8 then likes 5, the like from 5 is found and newMatchFor becomes [8, 5]. The null
      // test keeps the first match time when a like is repeated.
      if (relations.likeOf(target.id, member.id) && channel.matchedAt === null) {
        channel.matchedAt = now;
        channel.newMatchFor = [member.id, target.id];
      }
      // As the service tells the liked member's phone; "notice" opens the likes tab.
      const english = pushLanguageOf(app, target.id) === 'en';
      // Sent once the like and the channel are in place, and again for a repeated like. The result
      // is not looked at, so the answer does not depend on delivery.
      pushToMember(app, target.id, {
        data: { type: 'like', id: String(member.id), notice: '2' },
        notification: english
          ? { title: 'New like', body: `${member.name} liked you` }
          : { title: 'いいね', body: `${member.name}さんからいいねが届きました` },
      });
      return reply.code(201).send({ channel_id: channel.id });
    },
  );

  app.post<Id & { Body: { to: number } }>(
    '/:id/visits',
    { schema: { body: body({ to: int }) } },
    async (request, reply) => {
      const member = memberOf(request.params.id);
      const target = memberOf(String(request.body.to));
      if (!member || !target) return notFound(reply, 'Both members must exist.');
      // Unlike a like, a visit sends no push from here.
      const visit = state().relations.recordVisit(member.id, target.id, nowSeconds(), 'find');
      return reply.code(201).send({ id: visit.id, count: visit.count });
    },
  );

  // Photos he has just put in his album, newest first, above those he had (a second or more older than now).
  app.post<Id & { Body: { count: number } }>(
    '/:id/album_photos',
    { schema: { body: body({ count: { type: 'integer', minimum: 1, maximum: 500 } }) } },
    async (request, reply) => {
      const member = memberOf(request.params.id);
      if (!member) return notFound(reply, `No member ${request.params.id}.`);
      const { photos } = state();
      const now = nowSeconds();
      // The times step back a second per photo: with now at 1000 and a count of 3 they are 999,
      // 998 and 997, which keeps the list newest first without a sort.
      const added: JsonObject[] = Array.from({ length: request.body.count }, (_, i) => {
        // One id serves both files: 7 gives "a7.jpg" and "a7-thumb.jpg", each registered under its
        // own name.
        const id = photos.newPhotoId();
        const name = `a${id}.jpg`;
        photos.register(name);
        photos.register(`a${id}-thumb.jpg`);
        return {
          id,
          photo_url: photoAddress(name),
          thumbnail_url: photoAddress(`a${id}-thumb.jpg`),
          original_created_at: now - 1 - i,
          photo_album_likes_count: 0,
          like_to_user: null,
          favorite_to_user: null,
          views_count: 0,
        };
      });
      // A member with no album yet starts from an empty one marked as ended; otherwise the spread
      // below keeps the album's other keys as they were.
      const albums = member.photo_albums ?? { albums: [], ended: true };
      member.photo_albums = { ...albums, albums: [...added, ...((albums.albums ?? []) as JsonObject[])] };
      return { albums: added };
    },
  );
};

export default devState;
