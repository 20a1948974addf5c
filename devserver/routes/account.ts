import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { badRequest, isPlainObject, isText, refuseSession, sessionOf } from '../accounts';
import { sendServerError } from '../errors';

type Params = { Params: { id: string } };

const isBool = (value: unknown) => typeof value === 'boolean';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isPresent = (value: unknown) => value !== undefined;

// Seconds since the epoch stay below this until the year 5138; milliseconds pass it at once.
const MAX_EPOCH_SECONDS = 1e11;

/**
 * The member's own settings: exactly one key per update. `detail` says whether the
 * reply is the member record or nothing.
 */
const SETTINGS: Record<string, { valid: (value: unknown) => boolean; detail: boolean }> = {
  langcode: { valid: isText, detail: false },
  terms_aggreed_at: { valid: (v) => isInt(v) && v > 0 && v < MAX_EPOCH_SECONDS, detail: true },
  onboarding_request: { valid: isInt, detail: true },
  inflow_route_answer: { valid: isPresent, detail: true },
  allow_email: { valid: isPresent, detail: true },
  secret_mode: { valid: isBool, detail: false },
  pass_disclose: { valid: isBool, detail: true },
  no_visitor_mark: { valid: isBool, detail: false },
  photo_invisible: { valid: isBool, detail: false },
  pickup_completed_date: { valid: isInt, detail: true },
  // Sent by the shared client when the push permission changes.
  pns_authorize_status: { valid: (v) => isInt(v) && v >= 0 && v <= 4, detail: false },
};

const account: FastifyPluginAsync = async (app) => {
  /** The session of a request to a path of the signed-in member; answers itself otherwise. */
  function ownSession(request: FastifyRequest<Params>, reply: FastifyReply) {
    const session = sessionOf(app, request);
    if (!session) {
      refuseSession(reply);
      return undefined;
    }
    const id = request.params.id;
    if (!/^\d+$/.test(id) || Number(id) !== session.member.id) {
      sendServerError(reply, 404, { title: 'Not Found', error: `No member ${id} for this session.` });
      return undefined;
    }
    return session;
  }

  app.put<Params>('/users/:id', async (request, reply) => {
    const session = ownSession(request, reply);
    if (!session) return reply;
    const body = request.body;
    const keys = isPlainObject(body) ? Object.keys(body) : [];
    if (!isPlainObject(body) || keys.length !== 1 || !Object.hasOwn(SETTINGS, keys[0])) {
      return badRequest(reply, `expected exactly one of ${Object.keys(SETTINGS).join(', ')}`);
    }
    const key = keys[0];
    const value = body[key];
    const setting = SETTINGS[key];
    if (!setting.valid(value)) return badRequest(reply, `"${key}" has a value of the wrong kind`);

    const member = session.member;
    if (key === 'langcode') session.account.langcode = value as string;
    else if (key === 'pns_authorize_status') session.account.pnsAuthorizeStatus = value as number;
    else member[key] = value;
    if (key === 'terms_aggreed_at') member.terms_expired = false;
    if (key === 'onboarding_request' && (value as number) >= 2 && (value as number) <= 4) {
      member.state = value as number;
    }
    return setting.detail ? member : {};
  });

  app.get<Params>('/users/:id/pns_setting', async (request, reply) => {
    const session = ownSession(request, reply);
    if (!session) return reply;
    return session.account.pnsSetting;
  });

  app.put<Params>('/users/:id/pns_setting', async (request, reply) => {
    const session = ownSession(request, reply);
    if (!session) return reply;
    const body = request.body;
    if (!isPlainObject(body) || !isBool(body.info)) return badRequest(reply, '"info" must be true or false');
    session.account.pnsSetting = { info: body.info as boolean };
    return session.account.pnsSetting;
  });

  app.post<Params>('/users/:id/device_checks', async (request, reply) => {
    const session = ownSession(request, reply);
    if (!session) return reply;
    const body = request.body;
    if (!isPlainObject(body) || !isText(body.device_token)) {
      return badRequest(reply, '"device_token" must be a text');
    }
    session.account.deviceChecks.push(body.device_token);
    return { message: 'success' };
  });

  app.put<Params>('/users/:id/appsflyer', async (request, reply) => {
    const session = ownSession(request, reply);
    if (!session) return reply;
    const body = request.body;
    if (!isPlainObject(body) || !isPlainObject(body.appsflyer_conversion_payload)) {
      return badRequest(reply, '"appsflyer_conversion_payload" must be a JSON object');
    }
    session.account.conversionData = body.appsflyer_conversion_payload;
    return {};
  });

  app.get<Params>('/users/:id/comeback', async (request, reply) => {
    const session = ownSession(request, reply);
    if (!session) return reply;
    session.member.state = 1;
    return session.member;
  });

  // The reply is read as a member summary; the full record carries every summary key.
  app.get<Params>('/users/:id/suspend', async (request, reply) => {
    const session = ownSession(request, reply);
    if (!session) return reply;
    session.member.state = 8;
    return session.member;
  });

  app.put<Params>('/users/:id/photo', async (request, reply) => {
    const session = ownSession(request, reply);
    if (!session) return reply;
    if (!request.isMultipart()) return badRequest(reply, 'expected a multipart form');
    const body = request.body as Record<
      string,
      { type?: string; value?: unknown; filename?: string } | undefined
    >;
    const birth = body.birth;
    const photo = body.id_photo as
      { type?: string; filename?: string; toBuffer?: () => Promise<Buffer> } | undefined;
    if (birth?.type !== 'field' || !isText(birth.value) || !/^\d+$/.test(birth.value)) {
      return badRequest(reply, '"birth" must be whole seconds as decimal text');
    }
    if (photo?.type !== 'file' || !photo.toBuffer) return badRequest(reply, '"id_photo" must be a file');
    const size = (await photo.toBuffer()).length;
    session.account.idPhoto = { birth: birth.value, filename: photo.filename ?? '', size };
    return {};
  });

  app.post('/devices/fcm', async (request, reply) => {
    const session = sessionOf(app, request);
    if (!session) return refuseSession(reply);
    const body = request.body;
    if (!isPlainObject(body) || !isText(body.token) || body.token === '') {
      return badRequest(reply, '"token" must be a text');
    }
    if (!session.account.pushTokens.includes(body.token)) session.account.pushTokens.push(body.token);
    return {};
  });

  // Both the withdrawal reason and the violation report arrive here.
  app.post('/query_reports', async (request, reply) => {
    const session = sessionOf(app, request);
    if (!session) return refuseSession(reply);
    const body = request.body;
    if (!isPlainObject(body) || !isText(body.title) || !isText(body.device_description)) {
      return badRequest(reply, '"title" and "device_description" must be texts');
    }
    app.dev.state.accounts.queryReports.push({ ...body, from_user_id: session.member.id });
    return { message: 'success' };
  });
};

export default account;
