import type { FastifyPluginAsync } from 'fastify';

import { badRequest } from '../accounts';
import { nowSeconds } from '../rules';
import { body, form, formField, formFile, intList } from '../schemas';
import { requireSession, sessionOf } from '../session';
import type { JsonObject } from '../store/json';
import type { SubPhotoJson } from '../store/members';
import { photoAddress } from '../store/photos';
import { memberDetail } from '../views';

type Me = { Params: { me: string } };

interface UploadForm {
  photo: { mimetype: string; toBuffer(): Promise<Buffer> };
  request_type?: { value: string };
  onboarding_request?: { value: string };
}

/** The signed-in member's own photos: uploads and their order. */
const subPhotos: FastifyPluginAsync = async (app) => {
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
    async (request) => {
      const { member } = sessionOf(request);
      const { photo, request_type: requestType, onboarding_request: step } = request.body;
      const store = state();
      const now = nowSeconds();
      const address = photoAddress(
        store.photos.upload(member.id, { bytes: await photo.toBuffer(), contentType: photo.mimetype }),
      );
      const id = store.photos.newPhotoId();
      if (requestType?.value === 'PhotoAlbum') {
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
      } else if (member.photo_url === '') {
        // The first photo becomes the profile photo.
        member.photo_url = address;
        member.photo_updated_at = now;
        member.photo_count++;
      } else {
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
      const marker = step === undefined ? null : Number(step.value);
      if (marker !== null && marker >= 2 && marker <= 4) member.state = marker;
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
      const known = new Set(subs.map((photo) => photo.id));
      if (
        order.length !== subs.length ||
        new Set(order).size !== order.length ||
        order.some((id) => !known.has(id))
      ) {
        return badRequest(reply, `"photos" must list each of the photos ${[...known].join(', ')} once`);
      }
      member.user_sub_photos = order.map((id, i) => ({
        ...subs.find((photo) => photo.id === id)!,
        sort_by: i + 1,
      }));
      return { id: member.id, user_sub_photos: memberDetail(state(), member.id, member).user_sub_photos };
    },
  );
};

export default subPhotos;
