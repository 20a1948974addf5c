/** @jest-environment node */
import { placeholderPng } from './placeholder';
import { useDevServer, type Part } from './testing';

const PNG = placeholderPng('shot.png');

/**
 * The photo is the only part that varies. The empty email is deliberate: it is the one text field
 * here whose schema sets no pattern.
 */
const PARTS = (photo: Part): Part[] => [
  { name: 'title', value: 'お問い合わせ' },
  { name: 'query_type', value: 'Technical Issues' },
  { name: 'detail', value: 'The app closes.' },
  { name: 'email', value: '' },
  { name: 'device_description', value: 'Android 14 (SDK 34), Google Pixel 8' },
  photo,
];

describe('the stand-in for withdrawal, sleep mode and the contact form', () => {
  const dev = useDevServer();
  // A function rather than a constant, so each assertion reads the reports from the server's
  // current state.
  const reports = () => dev.server.state.accounts.queryReports;

  // The third value is what the stored report keeps of the photo: name, type and byte count
  // instead of the bytes, or null when the part was an empty text.
  it.each([
    [
      'with a picture',
      { name: 'photo', value: PNG, filename: 'shot.png', type: 'image/png' },
      { filename: 'shot.png', contentType: 'image/png', size: PNG.length },
    ],
    ['without one (an empty part)', { name: 'photo', value: '' }, null],
  ])('takes the contact form %s', async (_, photo, kept) => {
    const reply = await dev.call('POST', '/api/v1/query_reports', { token: dev.token, form: PARTS(photo) });
    expect([reply.status, reply.json()]).toEqual([200, { message: 'success' }]);
    // Comparing with a one-element array also proves that the request stored exactly one report.
    expect(reports()).toEqual([
      expect.objectContaining({
        from_user_id: 100,
        title: 'お問い合わせ',
        query_type: 'Technical Issues',
        email: '',
        photo: kept,
      }),
    ]);
  });

  // Each case spoils one thing in a form that is otherwise accepted: detail needs at least one
  // character, the photo part must be present even without a picture, and a photo sent as text
  // must be empty.
  it.each([
    [
      'an empty description',
      PARTS({ name: 'photo', value: '' }).map((p) => (p.name === 'detail' ? { ...p, value: '' } : p)),
    ],
    ['no photo part', PARTS({ name: 'photo', value: '' }).filter((p) => p.name !== 'photo')],
    ['a photo text that is not empty', PARTS({ name: 'photo', value: 'x' })],
  ])('refuses a contact form with %s and keeps nothing', async (_, form) => {
    const reply = await dev.call('POST', '/api/v1/query_reports', { token: dev.token, form });
    expect(reply.status).toBe(400);
    // The status alone would not show that the refusal came before anything was stored.
    expect(reports()).toEqual([]);
  });

  // The same address takes JSON as well as the form. An empty detail passes here though the form
  // refuses it, and the report is the body plus the sender's id, with no photo entry.
  it('still takes the JSON withdrawal reason', async () => {
    const body = { title: '退会申請', query_type: 'Other', detail: '', device_description: 'Android' };
    expect((await dev.call('POST', '/api/v1/query_reports', { token: dev.token, body })).status).toBe(200);
    expect(reports()).toEqual([{ ...body, from_user_id: 100 }]);
  });

  it('signs a member in asleep (state 8) after he went to sleep', async () => {
    // This GET changes the member: it puts him in state 8, which the login below must still find.
    const suspended = await dev.call('GET', '/api/v1/users/100/suspend', { token: dev.token });
    expect(suspended.json()).toMatchObject({ id: 100, state: 8 });
    await dev.call('POST', '/api/v1/auth/logout', { token: dev.token });
    // The dev control issues an identity token for the uid, so the login needs no outside identity
    // service. The uid has to match the provider_id sent with it.
    const { idToken } = (
      await dev.call('POST', '/__dev/auth/id-token', { body: { uid: 'local-user-100' } })
    ).json();
    const login = await dev.call('POST', '/api/v1/auth/login', {
      body: { provider_id: 'local-user-100', provider: 'firebase-password', token: idToken, device_id: 'd' },
    });
    expect(login.json()).toMatchObject({ user_id: 100, user: { state: 8 } });
  });

  it('lets a control offer sleep mode to a member', async () => {
    // The control writes to the member in the server's state, and the home reply must then show
    // the changed value.
    await dev.call('PATCH', '/__dev/members/100', { body: { valid_comeback: true } });
    const me = await dev.call('GET', '/api/v1/users/100/home', { token: dev.token });
    expect(me.json().valid_comeback).toBe(true);
  });
});
