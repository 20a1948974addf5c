import { ServerCallFailure } from '../api/client/serverCallFailure';
import { PlatformError } from '../platform/platformError';

/**
 * A send that failed on this side of the server: a picked file that can't be read, or a
 * repeat after a renewed session that got no answer the client could read. The member
 * is told without a reason; any other failure that is not the server's is a fault in
 * the code.
 */
export function isUnsentFailure(error: unknown): error is PlatformError | ServerCallFailure {
  return error instanceof PlatformError || error instanceof ServerCallFailure;
}
