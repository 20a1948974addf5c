/*
 * Serves the signed-in member's changes to his own photos: upload, reorder, delete, and the move
 * of a face photo into the album. The handlers take the member from the session, not from `:me` in
 * the path, and edit that record in place. An upload ends in one of three places: the album, the
 * review store, or, during onboarding, straight among the face photos. The routes that reorder or
 * remove face photos assign the new list first and call `ProfileReviewStore.syncMainPhoto` after
 * it, since the profile photo depends on which entry is first. Replies are built with
 * `memberDetail` once the change is made.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest, notFound } from '../accounts';
import { completeOnboardingStep } from '../onboarding';
import { NOT_A_PICTURE, pictureBytes, type PicturePart } from '../pictures';
import { nowSeconds } from '../rules';
import { body, form, formField, formFile, intList } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { JsonObject } from '../store/json';
import type { MemberRecord, SubPhotoJson } from '../store/members';
import { photoAddress } from '../store/photos';
import { ProfileReviewStore } from '../store/profileReview';
import { memberDetail } from '../views';

type Me = { Params: { me: string } };

interface UploadForm {
  photo: PicturePart;
  request_type?: { value: string };
  onboarding_request?: { value: string };
}

/** The signed-in member's own photos: uploads and their order. */
const subPhotos: FastifyPluginAsync = async (app) => {
  // Read at each request instead of once at registration, so a handler works on the state that
  // `app.dev` holds at that moment.
  const state = () => app.dev.state;

  app.post<Me & { Body: UploadForm }>(
    '/users/:me/sub_photos',
    {
      preValidation: requireSession,
      schema: {
        body: form({ photo: formFile, request_type: formField(), onboarding_request: formField('^\\d+$') }, [
          'request_type',
          'onboarding_request',
        ]),
      },
    },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const { photo, request_type: requestType, onboarding_request: step } = request.body;
      // "PhotoAlbum" is the one request type there is; without one it is a face photo.
      if (requestType !== undefined && requestType.value !== 'PhotoAlbum') {
        return badRequest(reply, `No request type "${requestType.value}".`);
      }
      // Both refusals come before the store is touched: a wrong request type or a file that is no
      // picture leaves neither an upload nor a used photo id behind.
      const bytes = await pictureBytes(photo);
      if (bytes === null) return badRequest(reply, `"photo" ${NOT_A_PICTURE}`);
      const store = state();
      const now = nowSeconds();
      // One upload gives one address, which serves as photo and as thumbnail in the album entry
      // below.
      const address = photoAddress(store.photos.upload(member.id, { bytes, contentType: photo.mimetype }));
      const id = store.photos.newPhotoId();
      if (requestType !== undefined) {
        // A member without an album starts from an empty one marked as ended. The spread below
        // keeps the album's other fields, and the new entry goes to the front.
        const albums = member.photo_albums ?? { albums: [], ended: true };
        const album: JsonObject = {
          id,
          photo_url: address,
          thumbnail_url: address,
          original_created_at: now,
          photo_album_likes_count: 0,
          like_to_user: null,
          favorite_to_user: null,
          views_count: 0,
        };
        member.photo_albums = { ...albums, albums: [album, ...((albums.albums ?? []) as JsonObject[])] };
      } else if (step === undefined) {
        // From the profile editor: a face photo once the operator approves it.
        const sent: SubPhotoJson = {
          id,
          photo_url: address,
          photo_original_url: '',
          sort_by: (member.audit_sub_photos ?? []).length + 1,
          audit_photo_url: address,
        };
        // `sort_by` is one more than the number of photos already waiting: with two in
        // `audit_sub_photos` this one gets 3. `user_sub_photos` and `photo_count` are not changed
        // in this branch.
        store.profileReview.submitPhoto(member, sent);
      } else if (member.photo_url === '') {
        // The first photo becomes the profile photo, first of the face photos.
        member.photo_url = address;
        member.photo_updated_at = now;
        member.photo_count++;
        const main = { id, photo_url: address, photo_original_url: '', sort_by: 1, audit_photo_url: '' };
        member.user_sub_photos = [main, ...(member.user_sub_photos ?? [])];
      } else {
        // Later onboarding photos go to the end, so the profile photo stays as it is. With two
        // face photos present the new one gets `sort_by` 3.
        const subs = member.user_sub_photos ?? [];
        const added: SubPhotoJson = {
          id,
          photo_url: address,
          photo_original_url: '',
          sort_by: subs.length + 1,
          audit_photo_url: '',
        };
        member.user_sub_photos = [...subs, added];
        member.photo_count++;
      }
      // The form schema lets only digits through for the step, so `Number` cannot give NaN. The
      // step is completed after the photo is stored, for an album upload that carries a step as
      // well.
      if (step !== undefined) completeOnboardingStep(member, Number(step.value));
      return memberDetail(store, member.id, member);
    },
  );

  app.put<Me & { Body: { photos: number[] } }>(
    '/users/:me/sub_photos/order',
    { preValidation: requireSession, schema: { body: body({ photos: intList }) } },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const subs = member.user_sub_photos ?? [];
      const order = request.body.photos;
      // The three checks together make `order` a permutation of the present ids. For photos 5, 6
      // and 7, the list [7, 5] fails on its length, [5, 5, 6] on the repeat and [5, 6, 8] on the
      // unknown 8. An empty list passes only for a member without face photos.
      const known = new Set(subs.map((photo) => photo.id));
      if (
        order.length !== subs.length ||
        new Set(order).size !== order.length ||
        order.some((id) => !known.has(id))
      ) {
        return badRequest(reply, `"photos" must list each of the photos ${[...known].join(', ')} once`);
      }
      // The `!` rests on the check above: each id in `order` is known, so `find` has a match.
      member.user_sub_photos = order.map((id) => subs.find((photo) => photo.id === id)!);
      // The face photos include the main one: the first is the profile photo.
      ProfileReviewStore.syncMainPhoto(member);
      return { id: member.id, user_sub_photos: memberDetail(state(), member.id, member).user_sub_photos };
    },
  );

  /** One of his face photos by its id in the path; undefined for anyone else's. */
  const ownPhoto = (member: MemberRecord, idText: string) =>
    /^\d+$/.test(idText)
      ? (member.user_sub_photos ?? []).find((photo) => photo.id === Number(idText))
      : undefined;

  app.delete<Me & { Params: { id: string } }>(
    '/users/:me/sub_photos/:id',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member } = sessionOf(request);
      // The id is looked up among the session member's face photos only, so a malformed id, an
      // unknown one and another member's photo end in the same 404.
      const photo = ownPhoto(member, request.params.id);
      if (!photo) return notFound(reply, `No face photo ${request.params.id} of member ${member.id}.`);
      member.user_sub_photos = (member.user_sub_photos ?? []).filter((other) => other.id !== photo.id);
      ProfileReviewStore.syncMainPhoto(member);
      return { id: member.id, user_sub_photos: memberDetail(state(), member.id, member).user_sub_photos };
    },
  );

  /** Moves a face photo into the album, newest first there. */
  app.put<Me & { Params: { id: string } }>(
    '/users/:me/sub_photos/:id/archive',
    { preValidation: requireSession },
    async (request, reply) => {
      const { member } = sessionOf(request);
      const photo = ownPhoto(member, request.params.id);
      if (!photo) return notFound(reply, `No face photo ${request.params.id} of member ${member.id}.`);
      const store = state();
      // `photo` was fetched before this filter, so its address is still at hand for the album
      // entry once it has left the face photos.
      member.user_sub_photos = (member.user_sub_photos ?? []).filter((other) => other.id !== photo.id);
      ProfileReviewStore.syncMainPhoto(member);
      const albums = member.photo_albums ?? { albums: [], ended: true };
      // Only the address is carried over. The entry gets a new id, the present time and zeroed
      // counts, like a fresh album upload.
      const album: JsonObject = {
        id: store.photos.newPhotoId(),
        photo_url: photo.photo_url,
        thumbnail_url: photo.photo_url,
        original_created_at: nowSeconds(),
        photo_album_likes_count: 0,
        like_to_user: null,
        favorite_to_user: null,
        views_count: 0,
      };
      member.photo_albums = { ...albums, albums: [album, ...((albums.albums ?? []) as JsonObject[])] };
      return { id: member.id, user_sub_photos: memberDetail(store, member.id, member).user_sub_photos };
    },
  );
};

export default subPhotos;
