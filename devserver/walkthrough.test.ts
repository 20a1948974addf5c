/** @jest-environment node */
import { emailIdentity } from './store/mail';
import { useDevServer, type Reply } from './testing';

/*
 * What a member walking through the app meets: every member the find tab shows opens, a
 * new account starts empty, one seeded member may go to sleep, and a withdrawn account
 * stays gone.
 */

type Dev = ReturnType<typeof useDevServer>;

/**
 * Fetches an ID token for `uid` from the dev server and wraps it in the body that login and
 * sign-up share. The device id is derived from `uid` unless given, so repeated logins of one
 * identity come from the same device.
 */
async function credential(dev: Dev, uid: string, device = `device-${uid}`) {
  const { idToken } = (await dev.call('POST', '/__dev/auth/id-token', { body: { uid } })).json();
  return { provider_id: uid, provider: 'firebase-password', token: idToken, device_id: device };
}

const login = async (dev: Dev, uid: string): Promise<Reply> =>
  dev.call('POST', '/api/v1/auth/login', { body: await credential(dev, uid) });

/**
 * Signs up from a device id of its own: 'local-user-100' logs in from 'device-local-user-100' but
 * signs up from 'device-new-local-user-100'.
 */
const signUp = async (dev: Dev, uid: string): Promise<Reply> =>
  dev.call('POST', '/api/v1/auth/sign_up', {
    body: { ...(await credential(dev, uid, `device-new-${uid}`)), device_token: null },
  });

/** Every member card of a find page. */
function cardsOf(page: { sections: { users: { id: number }[] | null }[] }): { id: number }[] {
  // A section's `users` may be null; it then adds no cards instead of breaking the flattening.
  return page.sections.flatMap((section) => section.users ?? []);
}

describe('the generated find tab', () => {
  const dev = useDevServer();

  /** Every card over all pages of a generated list of `count`. */
  async function generatedCards(count: number, per: number) {
    // The list has to be generated before the first page is read, since the loop below follows
    // whatever the server then serves.
    await dev.call('POST', '/__dev/find-members', { body: { count, per } });
    const cards: { id: number; name: string; age_text: string; like_to: boolean }[] = [];
    let query = 'page=&completed=&end_of_date=&user_sort_order=&exclude=';
    // Only a page marked `ended` leaves the loop. That page's cards are pushed before the check,
    // so the last ones are not lost.
    for (;;) {
      const page = (await dev.call('GET', `/api/v1/users?${query}`, { token: dev.token })).json();
      cards.push(...(cardsOf(page) as typeof cards));
      if (page.ended) return cards;
      // The next request hands the server's own cursor values back unchanged; URLSearchParams
      // escapes them, which matters for `exclude`.
      query = new URLSearchParams({
        page: String(page.page),
        completed: String(page.completed),
        end_of_date: String(page.end_of_date),
        user_sort_order: '',
        exclude: page.exclude,
      }).toString();
    }
  }

  it('opens the profile of every member it lists, with what his card shows', async () => {
    const cards = await generatedCards(26, 8);
    // Counts distinct ids, so a member shown twice cannot make up for one left out.
    expect(new Set(cards.map((card) => card.id)).size).toBe(26);
    for (const card of cards) {
      const calls = {
        home: await dev.call('GET', `/api/v1/users/${card.id}/home?referrer=find`, { token: dev.token }),
        similars: await dev.call('GET', `/api/v1/users/${card.id}/similars`, { token: dev.token }),
        traces: await dev.call('GET', `/api/v1/users/${card.id}/visitors/traces?referrer=findPhoto`, {
          token: dev.token,
        }),
        album: await dev.call('GET', `/api/v1/photo_albums?period=&user_id=${card.id}&per=`, {
          token: dev.token,
        }),
      };
      const statuses = Object.fromEntries(Object.entries(calls).map(([name, reply]) => [name, reply.status]));
      // The id is part of the compared object so that a failure names the card, and one assertion
      // shows all four statuses together.
      expect({ id: card.id, ...statuses }).toEqual({
        id: card.id,
        home: 200,
        similars: 200,
        traces: 200,
        album: 200,
      });
      expect(calls.home.json()).toMatchObject({
        id: card.id,
        name: card.name,
        age_text: card.age_text,
        state: 1,
      });
    }
  });

  it('takes a like and a favourite on a generated member, and his card shows them', async () => {
    const [card] = await generatedCards(3, 3);
    // The 100 in the path is the member `dev.token` belongs to; the card's id is the one being
    // liked.
    const like = await dev.call('PUT', `/api/v1/users/100/likes/${card.id}`, {
      token: dev.token,
      body: {
        referrer: 'find',
        community_id: null,
        message: null,
        payment_type: null,
        relike: null,
        free_message: null,
        like_purpose_id: null,
      },
    });
    expect(like.status).toBe(200);
    const favourite = await dev.call('POST', '/api/v1/users/100/favorites', {
      token: dev.token,
      body: { to_id: card.id, referrer: 'find' },
    });
    expect(favourite.status).toBe(200);
    // Reads the list afresh, because the card fetched earlier still holds the values from before
    // the like and the favourite.
    const again = (
      await dev.call('GET', '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=&exclude=', {
        token: dev.token,
      })
    ).json();
    const shown = cardsOf(again).find((entry) => entry.id === card.id) as Record<string, unknown>;
    // `favorite_id` must be the id the favourite's own reply returned, which ties the card to that
    // record. If the card were missing, `shown` would be undefined and this would fail too.
    expect(shown).toMatchObject({ like_to: true, favorite_id: favourite.json().id });
  });
});

describe('a new account', () => {
  const dev = useDevServer();

  // What nobody has told the service yet.
  const NOTHING_SET = {
    name: '',
    height: 0,
    height_text: '',
    weight: 0,
    weight_text: '',
    age_text: '',
    position_text: '',
    position: null,
    body_shape: null,
    address: '',
    hometown: null,
    purposes: [],
    purpose_text: null,
    alcohol: null,
    holiday: null,
    hope: null,
    smokings: [],
    intentions: [],
    blood_type: null,
    occupation: null,
    languages: [],
    consider_points: [],
    dating_expenses: [],
    sex_life_values: [],
    profile: null,
    photo_url: '',
    photo_count: 0,
    user_sub_photos: [],
    communities: [],
    best_communities: [],
    socionics_type: null,
    user_statistic: null,
    latitude: null,
    longitude: null,
    age_verification: false,
  };

  it.each([
    ['signed up with a Google account', 'local-google-new-1'],
    ['signed up with an identity the picker does not know', 'uid-from-elsewhere'],
  ])('starts empty when %s', async (_, uid) => {
    const reply = await signUp(dev, uid);
    expect(reply.status).toBe(200);
    // toMatchObject ignores extra fields but compares arrays in full, so each [] in NOTHING_SET
    // demands an empty list.
    expect(reply.json().user).toMatchObject({ state: 2, ...NOTHING_SET });
  });

  // Three identities, three outcomes: a Google account, an address that was mailed a link, and a
  // uid with nothing known about it, which gets null for both fields rather than someone else's
  // values.
  it("carries the sign-in method of his own account, not another member's", async () => {
    const google = (await signUp(dev, 'local-google-new-1')).json().user;
    expect(google).toMatchObject({
      sign_in_provider: 'google.com',
      email_text: 'new.member1@example.com',
    });
    // The link is requested before the sign-up that uses this address's identity.
    await dev.call('POST', '/__dev/auth/email-links', {
      body: { email: 'fresh@example.com', continueUrl: 'http://127.0.0.1:8081/' },
    });
    const mailed = (await signUp(dev, emailIdentity('fresh@example.com'))).json().user;
    expect(mailed).toMatchObject({ sign_in_provider: 'password', email_text: 'fresh@example.com' });
    const unknown = (await signUp(dev, 'uid-from-elsewhere')).json().user;
    expect(unknown).toMatchObject({ sign_in_provider: null, email_text: null });
  });

  it('holds only what the basic step sent after it', async () => {
    const { token, user } = (await signUp(dev, 'local-google-new-2')).json();
    // 30 × 366 days is 10980, while thirty calendar years hold at most 10958. The birthday
    // therefore passed about three weeks ago, and the age reads 30 on whatever day the test runs.
    const birth = Math.floor(Date.now() / 1000) - 30 * 366 * 86400;
    const sent = await dev.call('PUT', `/api/v1/users/${user.id}`, {
      token,
      body: { name: 'そら', birth, onboarding_request: 2, address: '大阪', purposes: [2] },
    });
    expect(sent.status).toBe(200);
    const { name, address, purposes, age_text, ...rest } = sent.json();
    // The reply returns purposes as objects, so they are reduced to ids before being compared with
    // the [2] that was sent.
    expect({ name, address, age_text, purposes: purposes.map((p: { id: number }) => p.id) }).toEqual({
      name: 'そら',
      address: '大阪',
      age_text: '30歳',
      purposes: [2],
    });
    // Takes the keys from NOTHING_SET, so a field added there is checked here as well. The sent
    // fields are left out, together with `age_text` and `purpose_text`, which follow from them.
    const untouched = Object.fromEntries(
      Object.keys(NOTHING_SET)
        .filter((key) => !['name', 'address', 'purposes', 'purpose_text', 'age_text'].includes(key))
        .map((key) => [key, rest[key]]),
    );
    // Drops the same five keys as the filter above; the two lists must change together or the
    // comparison fails.
    const { name: _n, address: _a, purposes: _p, purpose_text: _t, age_text: _g, ...expected } = NOTHING_SET;
    expect(untouched).toEqual(expected);
  });

  it("reads another member's residence only once he has set his own", async () => {
    const { token, user } = (await signUp(dev, 'local-google-new-1')).json();
    // Asks again on every call, so each check sees the viewer's residence as it is at that moment.
    const residenceOf103 = async () =>
      (await dev.call('GET', '/api/v1/users/103/home', { token })).json().address;
    // Sets the state directly, without the remaining onboarding steps, and leaves the address
    // empty for the first check.
    await dev.call('PATCH', `/__dev/members/${user.id}`, { body: { state: 1 } });
    expect(await residenceOf103()).toBe('***');
    const set = await dev.call('PUT', `/api/v1/users/${user.id}`, { token, body: { address: '東京' } });
    expect(set.status).toBe(200);
    expect(await residenceOf103()).toBe('東京');
    // Emptying the address hides the other residence again: what counts is the current value, not
    // having set one once.
    await dev.call('PUT', `/api/v1/users/${user.id}`, { token, body: { address: '' } });
    expect(await residenceOf103()).toBe('***');
  });

  it('gives the seeded members still in the onboarding only what their steps sent', async () => {
    const atBasic = (await login(dev, 'local-user-110')).json().user;
    expect(atBasic).toMatchObject({ state: 2, ...NOTHING_SET });
    // This member is one step further than 110: name and address are present, while height and
    // body shape still have their empty values.
    const atPhoto = (await login(dev, 'local-user-111')).json().user;
    expect(atPhoto).toMatchObject({ state: 3, name: 'れん', address: '大阪', height: 0, body_shape: null });
  });
});

describe('the member offered sleep mode', () => {
  const dev = useDevServer();
  const SLEEPY = 'local-user-113';

  // The order matters: suspend moves the state from 1 to 8, a login in between must not wake the
  // member, and only the comeback returns him to 1. The token of the first login is used
  // throughout, so it has to survive both the sleep and the second login.
  it('is in the account picker, active and offered sleep mode, and comes back through the comeback', async () => {
    const picker = (await dev.call('GET', '/__dev/google/accounts')).json();
    expect(picker.accounts.map((account: { id: string }) => account.id)).toContain(SLEEPY);
    const signedIn = (await login(dev, SLEEPY)).json();
    expect(signedIn.user).toMatchObject({ id: 113, state: 1, valid_comeback: true });
    const { token } = signedIn;
    expect((await dev.call('GET', '/api/v1/users/113/suspend', { token })).json().state).toBe(8);
    expect((await login(dev, SLEEPY)).json().user.state).toBe(8);
    expect((await dev.call('GET', '/api/v1/users/113/comeback', { token })).json().state).toBe(1);
  });

  it("stays out of the other members' find tab", async () => {
    const page = (
      await dev.call('GET', '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=&exclude=', {
        token: dev.token,
      })
    ).json();
    expect(cardsOf(page).map((card) => card.id)).not.toContain(113);
  });
});

describe('a withdrawn account', () => {
  const dev = useDevServer();
  // Withdrawals share their endpoint with reports, and this title is what sets them apart; the
  // last test in this group sends other titles and the account stays.
  const WITHDRAWAL = { title: '退会申請', query_type: 'Other', detail: '', device_description: 'Android 14' };

  const withdraw = (token: string) => dev.call('POST', '/api/v1/query_reports', { token, body: WITHDRAWAL });

  it('signs in no more: the login answers as for an account that does not exist', async () => {
    // The reply for an identity without an account is taken as the yardstick for the refusal
    // below.
    const missing = await login(dev, 'local-user-nobody');
    expect((await withdraw(dev.token)).status).toBe(200);
    const refused = await login(dev, 'local-user-100');
    expect(refused.status).toBe(missing.status);
    // Pins the number as well, since equal statuses alone would also hold if both logins failed in
    // some other way.
    expect(refused.status).toBe(404);
    expect(Object.keys(refused.json()).sort()).toEqual(['error', 'title']);
    expect(refused.json().title).toBe(missing.json().title);
    // The member's link key must stop working too, not only his identity.
    const link = await dev.call('POST', '/api/v1/auth/link_login', { body: { link_key: 'lk-100-welcome' } });
    expect(link.status).toBe(404);
  });

  it('ends the sessions it had', async () => {
    await withdraw(dev.token);
    expect((await dev.call('GET', '/api/v1/sessions/check', { token: dev.token })).status).toBe(401);
  });

  it('is gone for the other members', async () => {
    const token105 = await dev.signIn('local-user-105');
    // The 200 before the withdrawal shows that the 404 after it comes from the withdrawal and not
    // from member 105's view of the profile.
    expect((await dev.call('GET', '/api/v1/users/100/home', { token: token105 })).status).toBe(200);
    await withdraw(dev.token);
    expect((await dev.call('GET', '/api/v1/users/100/home', { token: token105 })).status).toBe(404);
  });

  it('leaves the identity free for a new sign-up, which starts a new member', async () => {
    await withdraw(dev.token);
    const again = await signUp(dev, 'local-user-100');
    expect(again.status).toBe(200);
    expect(again.json().user).toMatchObject({ state: 2, name: '' });
    // The same identity gets a new member id, so nothing kept under 100 passes to the new account.
    expect(again.json().user_id).not.toBe(100);
  });

  // The first row carries all nine keys and a non-empty detail, because a violation report without
  // them would be refused before it could show anything about the account.
  it.each([
    [
      'a violation report',
      {
        ...WITHDRAWAL,
        title: '違反報告',
        detail: 'spam',
        confirmed_by: null,
        target_user_id: 103,
        target_community_id: null,
        target_class: null,
        target_id: null,
      },
    ],
    ['a report titled otherwise', { ...WITHDRAWAL, title: '退会理由' }],
  ])('is not made by %s', async (_, body) => {
    expect((await dev.call('POST', '/api/v1/query_reports', { token: dev.token, body })).status).toBe(200);
    // A login that still succeeds proves the account was kept, since a withdrawn one answers 404.
    expect((await login(dev, 'local-user-100')).status).toBe(200);
  });
});
