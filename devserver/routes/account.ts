/*
 * Serves the signed-in member's own account over HTTP: settings, position and profile, push and
 * device registration, the identity photo, suspension, and reports that can end in withdrawal. The
 * routes run `requireSession` before schema validation, then take the account and member from
 * `sessionOf` and change those records in place. One schema and one handler cover settings,
 * location and profile, and the keys present in the body decide which records change and whether
 * the reply is empty or the member's detail. In handlers that check more than the schema can, the
 * check comes before the first write, so a refused request leaves the records as they were.
 */
import type { FastifyPluginAsync } from 'fastify';

import { badRequest } from '../accounts';
import { requestLanguage } from '../language';
import { NOT_A_PICTURE, pictureBytes, type PicturePart } from '../pictures';
import { nowSeconds } from '../rules';
import { completeOnboardingStep, profileFieldProblem } from '../onboarding';
import { applyProfileEdit, isProfileEdit, profileEditProblem } from '../profileEdit';
import { contactFormSchema, contactReportOf, isMultipartBody, type ContactFormBody } from '../contactForm';
import { body, bool, form, formField, formFile, int, intList, nullable, text } from '../schemas';
import { requireSession, sessionOf } from '../session';
import { withdraw, WITHDRAWAL_TITLE, type QueryReport } from '../store/accounts';
import type { Json, JsonObject } from '../store/json';
import { photoAddress } from '../store/photos';
import { updateShown, type MemberRecord, type NamedOption, type SortedOption } from '../store/members';
import { memberDetail } from '../views';
import { VIOLATION_REPORT_TITLE, violationReportProblem } from '../violationReport';

/**
 * The handlers here do not read `me` themselves: whose record is changed comes from `sessionOf`.
 */
type Me = { Params: { me: string } };

// Seconds since the epoch stay below this until the year 5138; milliseconds pass it at once.
const MAX_EPOCH_SECONDS = 1e11;

/** The member's own settings: each update sends exactly one of them. */
const SETTINGS = {
  langcode: text,
  terms_aggreed_at: { type: 'integer', minimum: 1, maximum: MAX_EPOCH_SECONDS },
  inflow_route_answer: {},
  allow_email: bool,
  secret_mode: bool,
  pass_disclose: bool,
  no_visitor_mark: bool,
  photo_invisible: bool,
  pickup_completed_date: int,
  // The shared client reports the device's push and location permission states.
  pns_authorize_status: { type: 'integer', minimum: 0, maximum: 4 },
  location_authorize_status: { type: 'integer', minimum: 0, maximum: 4 },
};

/** The member's position, from the location page or the device. */
const LOCATION = {
  latitude: { type: 'number', minimum: -90, maximum: 90 },
  longitude: { type: 'number', minimum: -180, maximum: 180 },
  location_setting: int,
  location_enable: bool,
};

/**
 * This list feeds the schema, the `ProfileKey` type and the copy loop in `applyProfile`, so a key
 * added here is accepted and stored without further code. `satisfies` makes a key that
 * `MemberRecord` lacks a compile error while keeping the literal names.
 */
const TEXT_FIELDS = [
  'address',
  'hometown',
  'body_shape',
  'position',
  'alcohol',
  'holiday',
  'hope',
  'blood_type',
  'occupation',
  'industry',
  'educational_background',
  'income',
  'sibling',
  'housemate',
] as const satisfies readonly (keyof MemberRecord)[];

/**
 * These arrive as lists of ids and are stored as id and name pairs.
 */
const OPTION_FIELDS = ['smokings', 'intentions'] as const;
/**
 * Also sent as ids, but here the order matters: each stored option keeps its place in the list as
 * `sort_by`.
 */
const SORTED_OPTION_FIELDS = [
  'purposes',
  'consider_points',
  'dating_expenses',
  'languages',
  'sex_life_values',
] as const;

/** Profile fields, sent by profile editing one at a time and by onboarding together. */
const PROFILE = {
  // Its length counts the characters a member sees, which a schema cannot: see profileFieldProblem.
  name: text,
  profile: text,
  birth: int,
  height: { type: 'integer', minimum: 0 },
  weight: { type: 'integer', minimum: 0 },
  onboarding_request: int,
  ...Object.fromEntries(TEXT_FIELDS.map((key) => [key, text])),
  ...Object.fromEntries([...OPTION_FIELDS, ...SORTED_OPTION_FIELDS].map((key) => [key, intList])),
};

/**
 * An empty object fails `minProperties`. Any settings key caps the body at one property, so
 * `{secret_mode: true}` passes while `{secret_mode: true, name: "A"}` fails. The coordinates
 * require each other, and `location_setting` or `location_enable` requires `latitude`, which in
 * turn brings in `longitude`.
 */
const updateSchema = {
  ...body({ ...SETTINGS, ...LOCATION, ...PROFILE }, Object.keys({ ...SETTINGS, ...LOCATION, ...PROFILE })),
  minProperties: 1,
  dependencies: {
    ...Object.fromEntries(Object.keys(SETTINGS).map((key) => [key, { maxProperties: 1 }])),
    latitude: ['longitude'],
    longitude: ['latitude'],
    location_setting: ['latitude'],
    location_enable: ['latitude'],
  },
};

/** Settings after which the app reloads the member itself: their reply is empty. */
const EMPTY_REPLY = new Set([
  'langcode',
  'secret_mode',
  'no_visitor_mark',
  'photo_invisible',
  'pns_authorize_status',
  'location_authorize_status',
  ...Object.keys(LOCATION),
]);

/**
 * Spelled out because `Object.fromEntries` types its result with a plain string index, so the key
 * names cannot be read back from `PROFILE`. A field written directly into `PROFILE` has to be
 * added here as well.
 */
type ProfileKey =
  | 'name'
  | 'profile'
  | 'birth'
  | 'height'
  | 'weight'
  | 'onboarding_request'
  | (typeof TEXT_FIELDS)[number]
  | (typeof OPTION_FIELDS)[number]
  | (typeof SORTED_OPTION_FIELDS)[number];
/**
 * Values stay `unknown`, so code using a field has to narrow or cast it first.
 */
type UpdateBody = { [K in keyof typeof SETTINGS | keyof typeof LOCATION | ProfileKey]?: unknown };

/**
 * Full years between a birth in epoch seconds and `now`, both read in UTC so the server's time
 * zone has no effect. Born 15 June 2000, on 14 June 2024 the years differ by 24 but the birthday
 * is still ahead, giving 23; a day later it gives 24. Someone born on 29 February turns a year
 * older on 1 March in a common year.
 */
function ageOf(birth: number, now: Date): number {
  const born = new Date(birth * 1000);
  const age = now.getUTCFullYear() - born.getUTCFullYear();
  const beforeBirthday =
    now.getUTCMonth() < born.getUTCMonth() ||
    (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() < born.getUTCDate());
  return beforeBirthday ? age - 1 : age;
}

const account: FastifyPluginAsync = async (app) => {
  // A function rather than a stored value, so each use reads whatever `app.dev.state` holds at
  // that moment.
  const state = () => app.dev.state;

  /** Option names by attribute as the seed members hold them; ids it has not seen get a plain name. */
  function optionName(field: string, id: number): string {
    // Walks the members in order and stops at the first one holding the id under this field, so
    // the cost grows with the number of members for each id looked up.
    for (const member of state().members.all()) {
      const options = member[field as keyof MemberRecord] as NamedOption[] | null;
      const known = options?.find((option) => option.id === id);
      if (known) return known.name;
    }
    // An unknown id 7 becomes `#7`, so the update still succeeds.
    return `#${id}`;
  }

  // Writes only the fields present in the update and refreshes the display texts derived from
  // them, so the two never drift apart here. It does no checking of its own: the route handler has
  // to do that first.
  function applyProfile(member: MemberRecord, update: UpdateBody): void {
    if (typeof update.name === 'string') member.name = update.name;
    if (typeof update.profile === 'string') {
      member.profile = update.profile;
      // The new text takes over the language of the current primary entry, or `ja` when there is
      // none. The list is then replaced by that single entry, so profiles in other languages are
      // dropped.
      const langcode = member.profile_list?.profiles.find((entry) => entry.primary)?.langcode ?? 'ja';
      member.profile_list = { profiles: [{ profile: update.profile, langcode, primary: true }] };
    }
    // The age text is computed at the time of the update and stored, not worked out on reading.
    if (typeof update.birth === 'number') {
      member.birth = update.birth;
      member.age_text = `${ageOf(update.birth, new Date())}歳`;
    }
    // Zero passes the schema and blanks the text: 170 gives `170cm`, 0 gives an empty string.
    if (typeof update.height === 'number') {
      member.height = update.height;
      member.height_text = update.height > 0 ? `${update.height}cm` : '';
    }
    if (typeof update.weight === 'number') {
      member.weight = update.weight;
      member.weight_text = update.weight > 0 ? `${update.weight}kg` : '';
    }
    for (const key of TEXT_FIELDS) if (typeof update[key] === 'string') member[key] = update[key];
    if (typeof update.position === 'string') member.position_text = update.position;
    // An absent key leaves the stored options alone, while an empty array is truthy and clears
    // them.
    for (const key of OPTION_FIELDS) {
      const ids = update[key] as number[] | undefined;
      if (ids) member[key] = ids.map((id): NamedOption => ({ id, name: optionName(key, id) }));
    }
    for (const key of SORTED_OPTION_FIELDS) {
      const ids = update[key] as number[] | undefined;
      // `sort_by` counts from 1: ids `[5, 2]` are stored as 5 with `sort_by` 1 and 2 with
      // `sort_by` 2.
      if (ids)
        member[key] = ids.map((id, i): SortedOption => ({ id, name: optionName(key, id), sort_by: i + 1 }));
    }
    // Has to follow the loop above, since it joins the names just stored in `member.purposes`. An
    // empty list gives an empty text.
    if (update.purposes)
      member.purpose_text = (member.purposes ?? []).map((purpose) => purpose.name).join('・');
    // Runs after all the writes and gets the names of the keys that were sent, so it works on the
    // new values.
    updateShown(member, Object.keys(update));
  }

  app.put<Me & { Body: UpdateBody }>(
    '/users/:me',
    { preValidation: requireSession, schema: { body: updateSchema } },
    async (request, reply) => {
      const { account, member } = sessionOf(request);
      const update = request.body;
      // Profile edits have their own check and their own apply function. The same flag picks both,
      // so an update is applied by the path that checked it.
      const edit = isProfileEdit(update);
      const problem = edit ? profileEditProblem(update) : profileFieldProblem(update);
      if (problem !== null) return badRequest(reply, problem);
      if (typeof update.langcode === 'string') account.langcode = update.langcode;
      // Agreeing to the terms also lifts the member's expired mark.
      if (typeof update.terms_aggreed_at === 'number') {
        account.termsAgreedAt = update.terms_aggreed_at;
        member.terms_expired = false;
      }
      // The schema puts no limit on this answer, so presence is tested with `in`: an explicit null
      // is stored as null, and false or 0 is kept.
      if ('inflow_route_answer' in update)
        account.inflowRouteAnswer = (update.inflow_route_answer ?? null) as Json;
      for (const key of [
        'allow_email',
        'secret_mode',
        'pass_disclose',
        'no_visitor_mark',
        'photo_invisible',
      ] as const) {
        // Testing the type rather than the truth of the value lets `false` through, which is how a
        // setting is switched off.
        if (typeof update[key] === 'boolean') member[key] = update[key];
      }
      if (typeof update.pickup_completed_date === 'number')
        account.pickupCompletedDate = update.pickup_completed_date;
      if (typeof update.pns_authorize_status === 'number')
        account.pnsAuthorizeStatus = update.pns_authorize_status;
      if (typeof update.location_authorize_status === 'number') {
        account.locationAuthorizeStatus = update.location_authorize_status;
      }
      if (typeof update.latitude === 'number' && typeof update.longitude === 'number') {
        member.latitude = update.latitude;
        member.longitude = update.longitude;
      }
      if (typeof update.location_setting === 'number') member.location_setting = update.location_setting;
      if (typeof update.onboarding_request === 'number')
        completeOnboardingStep(member, update.onboarding_request);
      // A plain settings or location update that is not an edit also goes through `applyProfile`;
      // no field matches there, but `updateShown` still receives its keys.
      if (edit) applyProfileEdit(member, update, requestLanguage(request));
      else applyProfile(member, update);
      // One key outside the set is enough for the full reply: latitude with longitude returns
      // `{}`, latitude and longitude with `name` returns the member's detail.
      const empty = Object.keys(update).every((key) => EMPTY_REPLY.has(key));
      return empty ? {} : memberDetail(state(), member.id, member);
    },
  );

  app.get<Me>('/users/:me/pns_setting', { preValidation: requireSession }, async (request) => {
    return sessionOf(request).account.pnsSetting;
  });

  app.put<Me & { Body: { info: boolean } }>(
    '/users/:me/pns_setting',
    { preValidation: requireSession, schema: { body: body({ info: bool }) } },
    async (request) => {
      const { account } = sessionOf(request);
      // Replaces the whole setting with a fresh object, so only `info` is carried over from the
      // body.
      account.pnsSetting = { info: request.body.info };
      return account.pnsSetting;
    },
  );

  app.post<Me & { Body: { device_token: string } }>(
    '/users/:me/device_checks',
    { preValidation: requireSession, schema: { body: body({ device_token: text }) } },
    async (request) => {
      // Appends without looking for duplicates, so a token sent twice is listed twice.
      sessionOf(request).account.deviceChecks.push(request.body.device_token);
      return { message: 'success' };
    },
  );

  app.put<Me & { Body: { appsflyer_conversion_payload: JsonObject } }>(
    '/users/:me/appsflyer',
    {
      preValidation: requireSession,
      schema: { body: body({ appsflyer_conversion_payload: { type: 'object' } }) },
    },
    async (request) => {
      // Each call replaces the payload stored before.
      sessionOf(request).account.conversionData = request.body.appsflyer_conversion_payload;
      return {};
    },
  );

  // GET /users/:me/comeback is onboarding's (routes/onboarding.ts).

  // The reply is read as a member summary; the full record carries every summary key.
  app.get<Me>('/users/:me/suspend', { preValidation: requireSession }, async (request) => {
    // This GET changes the member: the state is set before the detail is built, and repeating the
    // call sets the same value again.
    const { member } = sessionOf(request);
    member.state = 8;
    return memberDetail(state(), member.id, member);
  });

  app.put<
    Me & {
      /**
       * Multipart fields arrive as part objects, so the text of `birth` sits under `value`.
       */
      Body: {
        birth: { value: string };
        id_photo: PicturePart & { filename?: string };
      };
    }
  >(
    '/users/:me/photo',
    {
      preValidation: requireSession,
      // Seconds since the epoch in decimal: a birth before 1970 is negative.
      schema: { body: form({ birth: formField('^-?\\d+$'), id_photo: formFile }) },
    },
    async (request, reply) => {
      const { account, member } = sessionOf(request);
      const { birth, id_photo: photo } = request.body;
      // Read before anything is stored, so a file that yields no picture leaves the earlier
      // identity photo in place.
      const bytes = await pictureBytes(photo);
      if (bytes === null) return badRequest(reply, `"id_photo" ${NOT_A_PICTURE}`);
      // The account keeps only details about the photo, with `birth` as the decimal string sent;
      // the bytes go to the photo store. `member.birth` is not touched.
      account.idPhoto = {
        birth: birth.value,
        filename: photo.filename ?? '',
        size: bytes.length,
        contentType: photo.mimetype,
      };
      // Under review until the service looks at it.
      const name = state().photos.upload(member.id, { bytes, contentType: photo.mimetype });
      // The address is built from the name that `upload` returns, so the upload has to come first.
      member.audit_id_photo_url = photoAddress(name);
      return {};
    },
  );

  app.post<{ Body: { token: string } }>(
    '/devices/fcm',
    { preValidation: requireSession, schema: { body: body({ token: { type: 'string', minLength: 1 } }) } },
    async (request) => {
      const { account } = sessionOf(request);
      // Registering the same token again changes nothing, so the list holds it once.
      if (!account.pushTokens.includes(request.body.token)) account.pushTokens.push(request.body.token);
      return {};
    },
  );

  // The withdrawal reason and the violation report arrive here as JSON, the contact form as multipart.
  app.post<{ Body: Omit<QueryReport, 'from_user_id'> | ContactFormBody }>(
    '/query_reports',
    {
      preValidation: requireSession,
      schema: {
        body: {
          anyOf: [
            body(
              {
                title: text,
                query_type: nullable(text),
                detail: nullable(text),
                device_description: text,
                confirmed_by: nullable(text),
                target_user_id: nullable(int),
                target_community_id: nullable(int),
                target_class: nullable(text),
                target_id: nullable(int),
              },
              ['confirmed_by', 'target_user_id', 'target_community_id', 'target_class', 'target_id'],
            ),
            contactFormSchema,
          ],
        },
      },
    },
    async (request, reply) => {
      const { account, member } = sessionOf(request);
      // In the JSON case `from_user_id` comes after the spread, so the session's member id wins
      // over any value in the body.
      const report = isMultipartBody(request)
        ? await contactReportOf(request.body as ContactFormBody, member.id)
        : { ...(request.body as Omit<QueryReport, 'from_user_id'>), from_user_id: member.id };
      // Only the multipart branch can give null, as the JSON branch always builds an object.
      if (report === null) return badRequest(reply, `"photo" ${NOT_A_PICTURE}`);
      // Violation reports get a further check against the current state, and a refused one is
      // never added to `queryReports`.
      if (report.title === VIOLATION_REPORT_TITLE) {
        const problem = violationReportProblem(state(), report);
        if (problem !== null) return badRequest(reply, problem);
      }
      state().accounts.queryReports.push(report);
      // The report is recorded before the withdrawal runs, so the reason given is already in the
      // list by then.
      if (report.title === WITHDRAWAL_TITLE) withdraw(state().accounts, account, nowSeconds());
      return { message: 'success' };
    },
  );
};

export default account;
