import type { FastifyRequest } from 'fastify';

import { pictureBytes } from './pictures';
import { form, formField, formFile } from './schemas';
import type { QueryReport } from './store/accounts';

interface FieldPart {
  type: 'field';
  value: string;
}

interface FilePart {
  type: 'file';
  filename?: string;
  mimetype: string;
  toBuffer(): Promise<Buffer>;
}

/** The contact form's parts as the multipart parser hands them over. */
export interface ContactFormBody {
  title: FieldPart;
  query_type: FieldPart;
  detail: FieldPart;
  email: FieldPart;
  device_description: FieldPart;
  photo: FieldPart | FilePart;
}

/**
 * The contact form: the app's six parts, a non-empty category and description, and
 * "photo" either a file or an empty text part.
 */
export const contactFormSchema = form({
  title: formField('^.+$'),
  query_type: formField('^[\\s\\S]+$'),
  detail: formField('^[\\s\\S]+$'),
  email: formField(),
  device_description: formField('^.+$'),
  photo: { anyOf: [formFile, formField('^$')] },
});

export function isMultipartBody(request: FastifyRequest): boolean {
  return request.isMultipart();
}

/** The report the contact form makes, with what is kept of its picture; null when the file is no picture. */
export async function contactReportOf(
  body: ContactFormBody,
  fromUserId: number,
): Promise<QueryReport | null> {
  const { photo } = body;
  let picture: QueryReport['photo'] = null;
  if (photo.type === 'file') {
    const bytes = await pictureBytes(photo);
    if (bytes === null) return null;
    picture = { filename: photo.filename ?? '', contentType: photo.mimetype, size: bytes.length };
  }
  return {
    from_user_id: fromUserId,
    title: body.title.value,
    query_type: body.query_type.value,
    detail: body.detail.value,
    device_description: body.device_description.value,
    email: body.email.value,
    photo: picture,
  };
}
