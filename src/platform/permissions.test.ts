/*
 * Checks how a platform's status and canAskAgain become one permission status, and how the
 * in-memory service plays out a prompt. The service tests set a starting status, plan the prompt's
 * answer, then make the request.
 */
import { LocalPermissionService, statusOfResponse } from './permissions';

describe('statusOfResponse', () => {
  it.each([
    ['granted', true, 'granted'],
    ['granted', false, 'granted'],
    ['denied', true, 'denied'],
    ['denied', false, 'permanentlyDenied'],
    ['undetermined', true, 'undetermined'],
  ])('reads %s with canAskAgain %s as %s', (status, canAskAgain, expected) => {
    expect(statusOfResponse({ status, canAskAgain })).toBe(expected);
  });
});

describe('LocalPermissionService', () => {
  it('answers the prompt as told and keeps the answer as the new status', async () => {
    const permissions = new LocalPermissionService({ status: 'undetermined' });
    permissions.answerPrompt('location', 'denied');

    expect(await permissions.request('location')).toBe('denied');
    expect(await permissions.status('location')).toBe('denied');
    // The constructor gave every permission the same status; an answer changes just the one asked
    // for.
    expect(await permissions.status('camera')).toBe('undetermined');
  });

  it('shows no prompt once a permission is denied for good', async () => {
    const permissions = new LocalPermissionService({ status: 'permanentlyDenied' });
    permissions.answerPrompt('camera', 'granted');

    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    // The request is recorded before the status is looked at, so one without a prompt still
    // counts.
    expect(permissions.requests).toEqual(['camera']);
  });
});
