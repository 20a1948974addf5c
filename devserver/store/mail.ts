import { createHash, randomBytes } from 'node:crypto';

/** A mail the server sent: the sign-in link in it. */
export interface SentMail {
  to: string;
  /** Epoch seconds. */
  sentAt: number;
  link: string;
}

/** One e-mail sign-in link's one-time code: for one address, good once. */
interface ActionCode {
  email: string;
  used: boolean;
}

/** The outbox of e-mail sign-in links and the one-time codes they carry. */
export class MailStore {
  private readonly sent: SentMail[] = [];
  private readonly codes = new Map<string, ActionCode>();

  /** Newest first. */
  mails(): SentMail[] {
    return [...this.sent].reverse();
  }

  /** A new one-time code for the address; the link that carries it is the caller's. */
  newCode(email: string): string {
    const code = randomBytes(12).toString('base64url');
    this.codes.set(code, { email, used: false });
    return code;
  }

  send(mail: SentMail): void {
    this.sent.push(mail);
  }

  /**
   * Spends the code for the address: "ok", or why not. A code for another address stays
   * good for its own.
   */
  spend(code: string, email: string): 'ok' | 'unknown' | 'used' | 'other-address' {
    const entry = this.codes.get(code);
    if (!entry) return 'unknown';
    if (entry.used) return 'used';
    if (entry.email.toLowerCase() !== email.toLowerCase()) return 'other-address';
    entry.used = true;
    return 'ok';
  }
}

/** The identity of an address nobody signs in with yet: the same for the same address. */
export function emailIdentity(email: string): string {
  const digest = createHash('sha256').update(email.trim().toLowerCase()).digest('hex');
  return `local-email-${digest.slice(0, 16)}`;
}
