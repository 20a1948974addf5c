import { GeneratedValue, text } from '../../models/kit';

/** The body the server sends with a failure (400, 499): {"title", "error"}. */
export class ServerErrorBody extends GeneratedValue(
  { title: text('title').optional(), error: text('error').optional() },
  'ServerErrorBody',
) {}

/**
 * The error body of a reply, or null when the body is not a JSON object. A key of
 * another type counts as absent: turning a failure into an error must not fail itself.
 */
export function readServerErrorBody(body: unknown): ServerErrorBody | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const json = body as Readonly<Record<string, unknown>>;
  const textOf = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
  return new ServerErrorBody({ title: textOf('title'), error: textOf('error') });
}
