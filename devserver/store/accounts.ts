import type { Json, JsonObject } from './json';

/** What the server keeps of one member's sign-in, device and counters. */
export interface Account {
  userId: number;
  /** The identity (the uid of the identity tokens) the account signs in with. */
  uid: string;
  /** The device the account was registered from; another account may not sign up from it. */
  deviceId: string | null;
  langcode: string | null;
  pnsSetting: { info: boolean };
  pnsAuthorizeStatus: number | null;
  locationAuthorizeStatus: number | null;
  pushTokens: string[];
  deviceChecks: string[];
  conversionData: JsonObject | null;
  idPhoto: { birth: string; filename: string; size: number; contentType?: string } | null;
  /** Likes with a message sent on one day (that day's start, epoch seconds, Tokyo time). */
  messageLikes: { day: number; count: number };
  /** When the member last opened the list of his visitors; later visits count as new. */
  visitorsSeenAt: number;
  /** The newest topic he saw on the first page of his topics; newer ones count as new. */
  topicsSeenAt?: number;
  /** The stamp switch he had seen when he last read the first page of reactions to his chats. */
  chatReactionsSeenSeq?: number;
  pickupCompletedDate: number | null;
  termsAgreedAt: number | null;
  inflowRouteAnswer: Json;
  /** When the member asked to delete the account (epoch seconds); no sign-in reaches it after. */
  withdrawnAt?: number | null;
}

/** The title the app gives a withdrawal request, in Japanese whatever its language. */
export const WITHDRAWAL_TITLE = '退会申請';

/** Whether the member behind the id has withdrawn: his account is gone for everyone. */
export function hasWithdrawn(accounts: AccountsFixture, userId: number): boolean {
  return accounts.accounts.some(
    (account) => account.userId === userId && typeof account.withdrawnAt === 'number',
  );
}

/** The member's request to delete his account: his account and every session of it end now. */
export function withdraw(accounts: AccountsFixture, account: Account, now: number): void {
  account.withdrawnAt = now;
  for (const [token, userId] of Object.entries(accounts.sessions)) {
    if (userId === account.userId) delete accounts.sessions[token];
  }
}

/** A message to the service: a withdrawal reason, or a violation report with its target. */
export interface QueryReport {
  from_user_id: number;
  title: string;
  query_type: string | null;
  detail: string | null;
  device_description: string;
  confirmed_by?: string | null;
  target_user_id?: number | null;
  target_community_id?: number | null;
  target_class?: string | null;
  target_id?: number | null;
  /** The contact form's: its e-mail part and what came of its picture. */
  email?: string;
  photo?: { filename: string; contentType: string; size: number } | null;
}

/** A Google account that the local account picker offers. */
export interface GoogleTestAccount {
  /** The identity it signs in with (the uid of its tokens). */
  id: string;
  email: string;
  displayName: string;
}

export interface AccountsFixture {
  /** Signs the stand-in identity tokens and photo grants; the app never holds it. */
  identitySecret: string;
  identityTtlSeconds: number;
  accounts: Account[];
  /** Sign-in link keys, each to a member id. */
  linkKeys: Record<string, number>;
  /** Access tokens, each to a member id; a token not listed is unknown or stale. */
  sessions: Record<string, number>;
  nextUserId: number;
  queryReports: QueryReport[];
  /** What the local Google account picker lists; "use another account" adds to it. */
  googleAccounts: GoogleTestAccount[];
  nextGoogleAccount: number;
  /** Accounts whose member is part-way through the onboarding: made at seed from a new member's record. */
  onboardingMembers?: OnboardingMemberSeed[];
}

/** A member still in the onboarding, with what the steps he finished have set. */
export interface OnboardingMemberSeed {
  userId: number;
  state: number;
  name?: string;
  birth?: number;
  address?: string;
  purposes?: { id: number; name: string; sort_by: number }[];
  /** Further keys of the record, as given: how a finished member signed in, say. */
  record?: Record<string, unknown>;
}

/** A new member's account, as sign-up makes it. */
export function newAccount(userId: number, uid: string, deviceId: string): Account {
  return {
    userId,
    uid,
    deviceId,
    langcode: null,
    pnsSetting: { info: true },
    pnsAuthorizeStatus: null,
    locationAuthorizeStatus: null,
    pushTokens: [],
    deviceChecks: [],
    conversionData: null,
    idPhoto: null,
    messageLikes: { day: 0, count: 0 },
    visitorsSeenAt: 0,
    pickupCompletedDate: null,
    termsAgreedAt: null,
    inflowRouteAnswer: null,
  };
}
