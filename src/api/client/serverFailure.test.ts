/*
 * Checks what happens when a 200 reply does not fit its model, for both server clients. Each
 * client's reader is run on a good body and on one with a single wrong key. A bad body must give
 * the caller that client's generic failure, while the crash reporter gets the underlying
 * TypeError.
 */
import type { AxiosResponse } from 'axios';

import { AuthResult } from '../../models/account';
import authResultJson from '../../models/__fixtures__/authResult.json';
import { LocalCrashReporter, setCrashReporter } from '../../platform/crashReporter';
import { decodeShared } from '../user/sharedUserCalls';
import { ApiException, NO_CONNECTION_ERROR } from './apiException';
import { AppPlatformException } from './appPlatformException';
import type { ApiClient } from './apiClient';
import { Repository } from './repository';

/**
 * Calls decode from inside a subclass, with the body wrapped as a 200 reply.
 */
class Probe extends Repository<ApiClient> {
  read(body: unknown) {
    return this.decode({ status: 200, data: body } as AxiosResponse<unknown>, AuthResult);
  }
}

const reply = (body: unknown) => ({ status: 200, data: body }) as AxiosResponse<unknown>;
const whole = authResultJson as unknown as Record<string, unknown>;
/**
 * Only user_id has the wrong type, so a refusal can have no other cause.
 */
const swapped = { ...whole, user_id: 'one hundred' };

let reporter: LocalCrashReporter;
// A new reporter for each test keeps the record counts below from adding up.
beforeEach(() => {
  reporter = new LocalCrashReporter();
  setCrashReporter(reporter);
});

describe('a reply the app cannot read', () => {
  // The null client is enough because read only decodes and sends nothing.
  const readers = [
    ['the app client', (body: unknown) => new Probe(null as never).read(body), AppPlatformException],
    ['the shared client', (body: unknown) => decodeShared(reply(body), AuthResult), ApiException],
  ] as const;

  it.each(readers)(
    'through %s is the generic server failure, recorded as a programming error',
    (_client, read, failureType) => {
      // Stays undefined if read does not throw, and the instance check then fails.
      let failure: unknown;
      try {
        read(swapped);
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(failureType);
      // The two failure types keep their texts in different places: ApiException behind errorInfo,
      // AppPlatformException on itself.
      const generic = failure instanceof ApiException ? NO_CONNECTION_ERROR : AppPlatformException.generic();
      const shown = failure instanceof ApiException ? failure.errorInfo : (failure as AppPlatformException);
      expect([shown.title, shown.message]).toEqual([generic.title, generic.message]);
      expect(reporter.nonFatalRecords).toHaveLength(1);
      const record = reporter.nonFatalRecords[0].error as Error;
      // The record is the reader's own error, not the failure thrown to the caller; readReply
      // records the first before it throws the second.
      expect(record).toBeInstanceOf(TypeError);
      // The model and the key, never the value the server sent.
      expect(record.message).toContain('AuthResult');
      expect(record.message).toContain('user_id');
      expect(record.message).not.toContain('one hundred');
    },
  );

  it.each(readers)('through %s reads a whole reply and records nothing', (_client, read) => {
    expect(read(whole)).toBeInstanceOf(AuthResult);
    expect(reporter.nonFatalRecords).toHaveLength(0);
  });
});
