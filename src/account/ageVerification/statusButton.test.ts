/*
 * Runs member records through `ageVerificationStatusOf` and then `statusButtonOf`, so the status
 * rules and the button's label and state are checked together. Of the statuses covered,
 * `notSubmitted` alone enables the button.
 */
import { AppTexts, AppTextsJa } from '../../i18n/appTexts';
import { omit } from '../../models/__fixtures__/json';
import userDetailJson from '../../models/__fixtures__/userDetail.json';
import { ageVerificationStatusOf } from '../../models/ageVerificationStatus';
import type { JsonObject } from '../../models/kit';
import { UserDetail } from '../../models/user';
import { statusButtonOf } from './statusButton';

/**
 * Lays the given fields over the fixture, then removes the named keys, so a key can be absent
 * rather than empty.
 */
const record = (fields: JsonObject, ...without: string[]) =>
  UserDetail.fromJson(omit({ ...(userDetailJson as JsonObject), ...fields }, ...without));

describe('the status button of a member record', () => {
  // Denial wins over verification, and shares its label with `notSubmitted` but not the enabled
  // state. An empty photo address means nothing was sent, whereas a record without the key counts
  // as `checking`.
  it.each([
    [
      'denied, though verified',
      record({ age_verification_deny: true, age_verification: true, audit_id_photo_url: '' }),
      'deny',
      'Submit Certificate',
      false,
    ],
    [
      'verified',
      record({
        age_verification_deny: false,
        age_verification: true,
        audit_id_photo_url: 'https://x/id.jpg',
      }),
      'submitted',
      'Certificate Verified',
      false,
    ],
    [
      'nothing sent',
      record({ age_verification_deny: false, age_verification: false, audit_id_photo_url: '' }),
      'notSubmitted',
      'Submit Certificate',
      true,
    ],
    [
      'a document under review',
      record({ age_verification: false, audit_id_photo_url: 'https://x/id.jpg' }),
      'checking',
      'Certificate Under Review',
      false,
    ],
    [
      'no review key at all',
      record({ age_verification: false }, 'audit_id_photo_url', 'age_verification_deny'),
      'checking',
      'Certificate Under Review',
      false,
    ],
  ])('%s', (_, member, status, label, enabled) => {
    expect(ageVerificationStatusOf(member).name).toBe(status);
    expect(statusButtonOf(ageVerificationStatusOf(member), AppTexts)).toEqual({ label, enabled });
  });

  it('speaks Japanese in Japanese', () => {
    const member = record({ age_verification: false, audit_id_photo_url: 'https://x/id.jpg' });
    // The texts passed in decide the language.
    expect(statusButtonOf(ageVerificationStatusOf(member), AppTextsJa).label).toBe('証明書を審査中');
  });
});
