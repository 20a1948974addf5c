import type { ServerResponse } from 'node:http';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { isPlainObject, isText } from '../accounts';
import { openEventStream } from '../eventStream';
import { issueIdToken } from '../identity';
import { emailIdentity } from '../store/mail';

/** The path of an e-mail sign-in link at the link host's root, as the identity service words it. */
export const ACTION_PATH = '/__/auth/action';

// Loose on purpose: the app checks the form; this only refuses what no mailbox could be.
const MAILBOX = /^[^\s@]+@[^\s@]+$/;

/** The identity service's refusals carry a code of its own, not the API's error body. */
function refuse(reply: FastifyReply, code: string, message: string): FastifyReply {
  return reply.code(400).send({ code, message });
}

function httpUrl(text: unknown): URL | null {
  if (!isText(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}li{margin:12px 0}small{color:#666}a{word-break:break-all}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * The mail side of the local run: e-mail sign-in links go to an outbox instead of a
 * mailbox, and a link "tapped" there reaches every app page listening on the stream,
 * as a link opened on the phone reaches the app.
 */
const devMail: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;
  const listeners = new Set<ServerResponse>();

  function deliver(link: string): number {
    const event = `data: ${JSON.stringify({ link })}\n\n`;
    for (const listener of listeners) listener.write(event);
    return listeners.size;
  }

  // {email, continueUrl, ...the rest of the action-code settings}: a mail with a sign-in link.
  app.post('/auth/email-links', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || !isText(body.email) || !MAILBOX.test(body.email))
      return refuse(reply, 'invalid-email', 'The email address is badly formatted.');
    const continueUrl = httpUrl(body.continueUrl);
    if (!continueUrl) return refuse(reply, 'invalid-continue-uri', 'The continue URL must be a valid URL.');
    const code = state().mail.newCode(body.email);
    const link = new URL(ACTION_PATH, continueUrl.origin);
    link.searchParams.set('mode', 'signIn');
    link.searchParams.set('oobCode', code);
    link.searchParams.set('continueUrl', continueUrl.toString());
    state().mail.send({ to: body.email, sentAt: Math.floor(Date.now() / 1000), link: link.toString() });
    return { email: body.email };
  });

  // {email, link}: the identity of the address, once per link.
  app.post('/auth/email-link-sign-in', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || !isText(body.email) || !MAILBOX.test(body.email))
      return refuse(reply, 'invalid-email', 'The email address is badly formatted.');
    const link = httpUrl(body.link);
    const code = link?.pathname === ACTION_PATH ? link.searchParams.get('oobCode') : null;
    const spent = code ? state().mail.spend(code, body.email) : 'unknown';
    if (spent === 'other-address')
      return refuse(reply, 'invalid-email', 'The email address does not match the sign-in link.');
    if (spent !== 'ok')
      return refuse(reply, 'invalid-action-code', 'The action code is invalid, expired or already used.');
    const address = body.email.toLowerCase();
    const member = state()
      .members.all()
      .find((candidate) => candidate.email_text?.toLowerCase() === address);
    const account = member && state().accounts.accounts.find((a) => a.userId === member.id);
    const uid = account?.uid ?? emailIdentity(body.email);
    const expiresAt = Math.floor(Date.now() / 1000) + state().accounts.identityTtlSeconds;
    return { uid, idToken: issueIdToken(state().accounts.identitySecret, uid, expiresAt), expiresAt };
  });

  app.get('/mail.json', async () => ({ mails: state().mail.mails() }));

  app.get('/mail', async (_request, reply) => {
    const mails = state().mail.mails();
    const items = mails
      .map((mail) => {
        const open = `/__dev/links/open?link=${encodeURIComponent(mail.link)}`;
        const sent = new Date(mail.sentAt * 1000).toISOString();
        return `<li><div>To: ${escapeHtml(mail.to)} <small>${sent}</small></div><a href="${escapeHtml(open)}" data-testid="mail-link">${escapeHtml(mail.link)}</a></li>`;
      })
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Outbox', mails.length ? `<ul>${items}</ul>` : '<p>No mail yet.</p>'));
  });

  // A tap on a link in the outbox.
  app.get<{ Querystring: { link?: string } }>('/links/open', async (request, reply) => {
    const link = httpUrl(request.query.link);
    if (!link) return reply.code(400).type('text/html; charset=utf-8').send(page('No link', ''));
    const count = deliver(link.toString());
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Link opened', `<p data-testid="link-delivered">Handed to ${count} open app page(s).</p>`));
  });

  // {link}: the same, for tests; says how many pages it reached.
  app.post('/links', async (request, reply) => {
    const body = request.body;
    const link = isPlainObject(body) ? httpUrl(body.link) : null;
    if (!link) return refuse(reply, 'invalid-link', '"link" must be a URL');
    return { delivered: deliver(link.toString()) };
  });

  // Server-sent events: one "data" line {link} per link opened while the page listens.
  app.get('/links/stream', (request, reply) => {
    const stream = openEventStream(request, reply, () => listeners.delete(stream));
    listeners.add(stream);
  });

  app.addHook('onClose', async () => {
    for (const listener of listeners) listener.end();
    listeners.clear();
  });
};

export default devMail;
