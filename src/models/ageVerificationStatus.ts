import { defineEnum, type MemberOf } from './enumeration';
import type { UserDetail } from './user';

/**
 * Where the member stands with age verification. `submitted` is a verified member;
 * `checking` one whose identity document awaits review.
 */
export const UserDetailAgeVerificationStatus = defineEnum('UserDetailAgeVerificationStatus', [
  'notSubmitted',
  'checking',
  'submitted',
  'deny',
] as const);
export type UserDetailAgeVerificationStatus = MemberOf<typeof UserDetailAgeVerificationStatus>;

/**
 * The status of a member record. A denial outranks a verification; a record without
 * "audit_id_photo_url" counts as under review, only the empty text as nothing sent.
 */
export function ageVerificationStatusOf(
  member: Pick<UserDetail, 'ageVerificationDeny' | 'ageVerification' | 'auditIdPhotoUrl'>,
): UserDetailAgeVerificationStatus {
  if (member.ageVerificationDeny === true) return UserDetailAgeVerificationStatus.deny;
  if (member.ageVerification) return UserDetailAgeVerificationStatus.submitted;
  if (member.auditIdPhotoUrl === '') return UserDetailAgeVerificationStatus.notSubmitted;
  return UserDetailAgeVerificationStatus.checking;
}
