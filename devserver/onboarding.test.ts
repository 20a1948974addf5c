/** @jest-environment node */
import { ageInTokyo } from './onboarding';
import { useDevServer } from './testing';

// Members of the seed part-way through the onboarding: 110 at the basic step, 111 at the photo step.
const BASIC = { uid: 'local-user-110', id: 110 };
const PHOTO = { uid: 'local-user-111', id: 111 };
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

const YEAR = 365.2425 * 86400;
const adultBirth = Math.floor(Date.now() / 1000 - 30 * YEAR);

const basicBody = (overrides: Record<string, unknown> = {}) => ({
  birth: adultBirth,
  name: 'そら',
  onboarding_request: 2,
  address: '東京',
  purposes: [1],
  ...overrides,
});

describe('the onboarding steps on the stand-in server', () => {
  const dev = useDevServer();
  const stateOf = (id: number) => dev.server.state.members.get(id)!.state;
  const put = async (uid: string, id: number, body: unknown) =>
    dev.call('PUT', `/api/v1/users/${id}`, { token: await dev.signIn(uid), body });

  it('offers the two members in the account picker and keeps them out of the member list', async () => {
    const picker = (await dev.call('GET', '/__dev/google/accounts')).json();
    const ids = picker.accounts.map((account: { id: string }) => account.id);
    expect(ids).toEqual(expect.arrayContaining([BASIC.uid, PHOTO.uid]));
    expect([stateOf(BASIC.id), stateOf(PHOTO.id)]).toEqual([2, 3]);
    const listed = (await dev.call('GET', '/api/v1/users?page=1', { token: dev.token })).json();
    const shown = JSON.stringify(listed);
    expect(shown).not.toContain('"id":110,');
    expect(shown).not.toContain('"id":111,');
  });

  it('moves 2 → 3 → 4 → 1 as each step is reported done, and never back', async () => {
    const token = await dev.signIn(BASIC.uid);
    const step = (body: unknown) => dev.call('PUT', `/api/v1/users/${BASIC.id}`, { token, body });
    expect((await step(basicBody())).status).toBe(200);
    expect(stateOf(BASIC.id)).toBe(3);
    // The basic step sent again from under the photo step.
    expect((await step(basicBody({ name: 'そらまめ' }))).status).toBe(200);
    expect(stateOf(BASIC.id)).toBe(3);
    expect((await step({ onboarding_request: 3 })).status).toBe(200);
    expect(stateOf(BASIC.id)).toBe(4);
    const joined = await dev.call('POST', `/api/v1/users/${BASIC.id}/bulk_join`, {
      token,
      body: { communities: [], onboarding_request: 4 },
    });
    expect(joined.status).toBe(200);
    expect(stateOf(BASIC.id)).toBe(1);
  });

  it('keeps the basic entries as sent, the residence in either language', async () => {
    expect((await put(BASIC.uid, BASIC.id, basicBody({ address: 'Osaka', purposes: [2, 4] }))).status).toBe(
      200,
    );
    const member = dev.server.state.members.get(BASIC.id)!;
    expect(member).toMatchObject({ name: 'そら', birth: adultBirth, address: 'Osaka' });
    expect(member.purposes?.map((purpose) => purpose.id)).toEqual([2, 4]);
  });

  it.each([
    ['an empty name', { name: '' }, /"name"/],
    ['a name of 13 characters', { name: 'あいうえおかきくけこさしす' }, /"name"/],
    [
      'a name of zero-width spaces, joiners and a word joiner',
      { name: '\u200b\u200c\u200d\u2060' },
      /"name"/,
    ],
    ['a name of direction controls', { name: '\u202e\u2066\u200f\u061c\u2069' }, /"name"/],
    ['a name of a soft hyphen and a byte order mark', { name: '\u00ad\ufeff' }, /"name"/],
    ['13 characters with a right-to-left override', { name: '\u202eあいうえおかきくけこさしす' }, /"name"/],
    ['a birth under 18', { birth: Math.floor(Date.now() / 1000 - 17 * YEAR) }, /18/],
    ['a residence that is no prefecture', { address: 'Atlantis' }, /"address"/],
    ['an empty residence', { address: '' }, /"address"/],
    ['a purpose id 5', { purposes: [2, 5] }, /"purposes"/],
    ['no purpose', { purposes: [] }, /"purposes"/],
    ['a missing key', { purposes: undefined }, /"purposes"/],
  ])('refuses %s with 400 and its reason, and the state stays', async (_, change, reason) => {
    const reply = await put(BASIC.uid, BASIC.id, basicBody(change));
    expect(reply.status).toBe(400);
    expect(reply.json().error).toMatch(reason);
    expect(stateOf(BASIC.id)).toBe(2);
  });

  it('counts a name without its invisible marks: twelve characters and zero-width spaces pass', async () => {
    const name = `${'\u200b'.repeat(20)}あいうえおかきくけこさし\u2060`;
    expect((await put(BASIC.uid, BASIC.id, basicBody({ name }))).status).toBe(200);
  });

  it('takes twelve emoji as twelve characters', async () => {
    const name = '👨‍👩‍👧'.repeat(12);
    expect((await put(BASIC.uid, BASIC.id, basicBody({ name }))).status).toBe(200);
    expect(dev.server.state.members.get(BASIC.id)!.name).toBe(name);
  });

  it('keeps the onboarding photo as the profile photo, serves it, and moves 3 → 4', async () => {
    const token = await dev.signIn(PHOTO.uid);
    const reply = await dev.call('POST', `/api/v1/users/${PHOTO.id}/sub_photos`, {
      token,
      form: [
        { name: 'onboarding_request', value: '3' },
        { name: 'photo', value: JPEG, filename: 'photo', type: 'image/jpeg' },
      ],
    });
    expect(reply.status).toBe(200);
    expect(stateOf(PHOTO.id)).toBe(4);
    const served = await dev.call('GET', new URL(reply.json().photo_url).pathname);
    expect([...served.bytes]).toEqual([...JPEG]);
  });

  it.each([
    ['text sent as a picture', Buffer.from('not a picture'), 'image/jpeg'],
    ['a picture sent as text', JPEG, 'text/plain'],
  ])('refuses %s and the state stays', async (_, bytes, type) => {
    const token = await dev.signIn(PHOTO.uid);
    const reply = await dev.call('POST', `/api/v1/users/${PHOTO.id}/sub_photos`, {
      token,
      form: [
        { name: 'onboarding_request', value: '3' },
        { name: 'photo', value: bytes, filename: 'photo', type },
      ],
    });
    expect(reply.status).toBe(400);
    expect(stateOf(PHOTO.id)).toBe(3);
  });
});

describe('ageInTokyo', () => {
  // Midnight in Tokyo of a day, as seconds.
  const tokyoMidnight = (year: number, month: number, day: number) =>
    Date.UTC(year, month, day) / 1000 - 9 * 3600;
  it.each([
    ['18 today', tokyoMidnight(2008, 4, 10), new Date(Date.UTC(2026, 4, 9, 15, 0)), 18],
    ['a day short', tokyoMidnight(2008, 4, 11), new Date(Date.UTC(2026, 4, 10, 14, 59)), 17],
    ['born before 1970', tokyoMidnight(1969, 11, 31), new Date(Date.UTC(2026, 0, 1)), 56],
  ])('%s', (_, birth, now, age) => {
    expect(ageInTokyo(birth, now)).toBe(age);
  });
});
