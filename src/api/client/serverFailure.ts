import { recordNonFatal } from '../../platform/crashReporter';
import { ApiException, NO_CONNECTION_ERROR } from './apiException';
import { AppPlatformException } from './appPlatformException';
import { ServerCallFailure } from './serverCallFailure';

/**
 * A failure of the server as a page sees it: `AppPlatformException` from `ApiClient`,
 * `ApiException` from `SharedApiClient`. Anything else is a fault in the code.
 */
export type ServerFailure = AppPlatformException | ApiException;

export function isServerFailure(error: unknown): error is ServerFailure {
  return error instanceof AppPlatformException || error instanceof ApiException;
}

/**
 * The server failure a caller holds for `error`, or null for a fault in the code. The
 * shared client hands on the bare HTTP failure of a call repeated after a renewed
 * session; to a page it is that client's failure of the same status.
 */
export function serverFailureOf(error: unknown): ServerFailure | null {
  if (isServerFailure(error)) return error;
  if (error instanceof ServerCallFailure && error.isHttpFailure) {
    return new ApiException(error.status, error.status === null ? NO_CONNECTION_ERROR : null);
  }
  return null;
}

/** A model class with its JSON reader. */
export interface ReplyModel<T> {
  readonly prototype: T;
  fromJson(json: unknown): unknown;
}

/**
 * Reads a reply body with `model`'s reader. A body the reader refuses (a key missing or
 * of the wrong type) is the server's fault to the member, who gets `failure()`; for us
 * it stays a programming error, recorded non-fatal: the reader's message names the
 * model and the key, never a value.
 */
export function readReply<T>(data: unknown, model: ReplyModel<T>, failure: () => Error): T {
  try {
    return model.fromJson(data) as T;
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    recordNonFatal(error);
    throw failure();
  }
}

/** The shared client's failure for a reply it could not read: its own generic server error. */
export function unreadableSharedReply(status: number | null): ApiException {
  return new ApiException(status, NO_CONNECTION_ERROR);
}
