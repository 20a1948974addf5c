import { logger } from '../../core/logger';
import { currentTexts } from '../../i18n';
import { PlatformError } from '../../platform/platformError';
import { replyLineText, replyText, ServerCallFailure } from './serverCallFailure';
import { readServerErrorBody } from './serverErrorBody';

/** What a failed reply carried, with nothing of the request's headers or body. */
export interface FailedReply {
  readonly status: number | null;
  readonly body: unknown;
}

/** The failure of every server call made through `ApiClient`. */
export class AppPlatformException extends PlatformError {
  readonly title: string | null;
  readonly status: number | null;
  readonly reply: FailedReply | null;

  constructor(options: {
    title?: string | null;
    message?: string | null;
    status?: number | null;
    reply?: FailedReply | null;
  }) {
    super('AppPlatformException', options.message, options.reply ?? null);
    this.name = 'AppPlatformException';
    this.title = options.title ?? null;
    this.status = options.status ?? null;
    this.reply = options.reply ?? null;
  }

  /** The message, followed by the status in brackets on its own line when one is known. */
  get displayMessage(): string | null {
    if (this.messageText === null) return null;
    return this.status === null ? this.messageText : `${this.messageText}\n(${this.status})`;
  }

  /** The generic failure: general title and message, no status, in the language shown now. */
  static generic(): AppPlatformException {
    const texts = currentTexts();
    return new AppPlatformException({ title: texts.errorGeneralTitle, message: texts.errorGeneralMessage });
  }

  /** `stored`, or the generic failure for a view model that has none. */
  static orGeneric(stored: AppPlatformException | null | undefined): AppPlatformException {
    return stored ?? AppPlatformException.generic();
  }
}

/**
 * The `AppPlatformException` of a failed call. Only whether a reply came, its status and
 * its body count; the texts are those of the language shown at this moment.
 */
export function appPlatformExceptionFrom(error: unknown): AppPlatformException {
  if (!(error instanceof ServerCallFailure) || !error.isHttpFailure) return AppPlatformException.generic();
  const reply = error.reply;
  logger.debug(`statusCode:${reply?.status ?? 'null'} response:${replyLineText(reply)}`);
  if (!reply || reply.status === null) return AppPlatformException.generic();

  const texts = currentTexts();
  const status = reply.status;
  const errorBody = readServerErrorBody(reply.body);
  const make = (title: string | null, message: string | null) =>
    new AppPlatformException({ title, message, status, reply });
  switch (status) {
    case 400:
      return make(texts.errorBadRequestTitle, errorBody?.error ?? null);
    case 401:
      return make(texts.errorUnauthorizedTitle, texts.errorUnauthorizedMessage);
    case 404:
      return make(texts.errorNotFoundTitle, texts.errorNotFoundMessage);
    case 406:
      return make(texts.errorNotAcceptableTitle, texts.errorNotAcceptableMessage);
    case 409:
      return make(texts.errorUnauthorizedTitle, texts.errorConflictUserMessage);
    case 499:
      return errorBody
        ? make(errorBody.title, errorBody.error)
        : make(texts.errorGeneralTitle, texts.errorUnauthorizedMessage);
    case 503:
      return make(texts.errorServiceUnavailableTitle, texts.errorServiceUnavailableMessage);
    case 505:
      return make(texts.errorVersionNotSupportedTitle, texts.errorVersionNotSupportedMessage);
    case 590:
      return make(texts.errorMaintenanceTitle, maintenanceMessageOf(reply) ?? texts.errorMaintenanceMessage);
    default:
      return make(texts.errorGeneralTitle, texts.errorGeneralMessage);
  }
}

/**
 * The "message" of a maintenance reply. The body is read from its text form, so a JSON
 * object and a JSON text that holds one are both taken; anything else gives null.
 */
export function maintenanceMessageOf(reply: FailedReply | null): string | null {
  let json: unknown;
  try {
    json = JSON.parse(replyText(reply));
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const message = (json as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}
