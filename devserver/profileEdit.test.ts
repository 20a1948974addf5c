/** @jest-environment node */
import { applyProfileEdit } from './profileEdit';
import { useDevServer } from './testing';

const ME = '/api/v1/users/100';

describe('profile edits on the stand-in server', () => {
  const dev = useDevServer();
  // The record is looked up again on each call, so an assertion made after a request reads what
  // the store holds at that moment. The "!" relies on the seed holding member 100.
  const member = () => dev.server.state.members.get(100)!;
  const put = (body: unknown) => dev.call('PUT', ME, { token: dev.token, body });

  // The numbers sit just outside the limits: 13 characters against 12, a height of 139 or 250
  // against 140 to 249, a weight of 29 against 30. For purposes, 2 is a valid id, so the one bad
  // id, 5, must refuse the whole list.
  it.each([
    ['a 13-character name', { name: 'あいうえおかきくけこさしす' }, /"name"/],
    ['an empty name', { name: '' }, /"name"/],
    ['a name of zero-width spaces alone', { name: '\u200b\u200b\u200b' }, /"name"/],
    ['a name of a right-to-left override alone', { name: '\u202e' }, /"name"/],
    ['a self-introduction of 1001 characters', { profile: 'あ'.repeat(1001) }, /"profile"/],
    ['a height of 139', { height: 139 }, /"height"/],
    ['a height of 250', { height: 250 }, /"height"/],
    ['a weight of 29', { weight: 29 }, /"weight"/],
    ['a residence that is no prefecture', { address: 'Atlantis' }, /"address"/],
    ['a body type of no list', { body_shape: 'Round' }, /"body_shape"/],
    ['a hope with one unknown piece', { hope: '会ってみたい,Telepathy' }, /"hope"/],
    ['a purpose number past the list', { purposes: [2, 5] }, /"purposes"/],
    ['a negative language number', { languages: [-1] }, /"languages"/],
  ])('refuses %s with 400 and its reason, and keeps the member', async (_, body, reason) => {
    // A string is taken, not the record itself, because applyProfileEdit changes the record in
    // place; a kept reference would be compared with itself and match whatever happened.
    const before = JSON.stringify(member());
    const reply = await put(body);
    expect(reply.status).toBe(400);
    expect(reply.json().error).toMatch(reason);
    expect(JSON.stringify(member())).toBe(before);
  });

  // The expected keys are matched against both the reply and the stored record. Height 249 is the
  // last one allowed, and 0 stands for not set, which empties the display text instead of giving
  // "0cm".
  it.each([
    ['height 170', { height: 170 }, { height: 170, height_text: '170cm' }],
    ['height 249', { height: 249 }, { height: 249, height_text: '249cm' }],
    ['height not set', { height: 0 }, { height: 0, height_text: '' }],
    ['weight 65', { weight: 65 }, { weight: 65, weight_text: '65kg' }],
    ['a position', { position: 'リバ' }, { position: 'リバ', position_text: 'リバ' }],
    ['the position not set', { position: 'Not Set' }, { position: '', position_text: '' }],
    ['an English residence', { address: 'Overseas' }, { address: 'Overseas' }],
    ['two hopes in tap order', { hope: 'Other,Want to meet first' }, { hope: 'Other,Want to meet first' }],
    ['no hope', { hope: '' }, { hope: '' }],
  ])('keeps %s and gives it back', async (_, body, expected) => {
    const reply = await put(body);
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject(expected);
    expect(member()).toMatchObject(expected);
  });

  // The not-set text is entry 0 of the list, so id 4 is named by list[3]. "sort_by" counts the
  // order sent: [4, 2] gives 4 the place 1 and 2 the place 2.
  it('names numbered choices in the request language: n is option n − 1, 0 and 1 are none', async () => {
    // Without a language header the server answers in Japanese.
    const reply = await put({ purposes: [4, 2] });
    expect(reply.json().purposes).toEqual([
      { id: 4, name: 'ヤリモクNG', sort_by: 1 },
      { id: 2, name: '友達募集', sort_by: 2 },
    ]);
    expect((await put({ smokings: [1] })).json().smokings).toEqual([]);
    expect((await put({ consider_points: [0] })).json().consider_points).toEqual([]);

    // Calling applyProfileEdit directly lets the test choose the language. Intentions are not a
    // sorted attribute, so an entry with "sort_by" would fail here.
    const english = member();
    applyProfileEdit(english, { intentions: [3] }, 'en');
    expect(english.intentions).toEqual([{ id: 3, name: 'Want to date if I find the right person' }]);
  });

  it('keeps a new name and self-introduction under review until the operator approves them', async () => {
    // The old texts are taken before the edits, to show that the reply still carries them while
    // the new ones wait.
    const { name, profile } = member();
    expect((await put({ name: 'あたらしい' })).json()).toMatchObject({ name, audit_name: 'あたらしい' });
    // An empty self-introduction is a pending edit too: approval tests it against null, so ""
    // clears the text.
    expect((await put({ profile: '' })).json()).toMatchObject({ profile, audit_profile: '' });

    const approved = await dev.call('POST', '/__dev/members/100/approve');
    expect(approved.json()).toMatchObject({ name: 'あたらしい', profile: '' });
    expect(member()).toMatchObject({
      name: 'あたらしい',
      profile: '',
      audit_name: null,
      audit_profile: null,
    });
    expect((await dev.call('POST', '/__dev/members/999/approve')).status).toBe(404);
  });

  // The body carries "onboarding_request", so isProfileEdit is false for it and the name must not
  // wait in "audit_name".
  it('leaves the onboarding basic step as it was: its name is kept at once', async () => {
    const token = await dev.signIn('local-user-110');
    // Thirty years back from today, in seconds, keeps the member above the age limit of 18
    // whenever the test runs.
    const birth = Math.floor(Date.now() / 1000 - 30 * 365.2425 * 86400);
    const body = { name: 'そら', birth, address: '東京', purposes: [1], onboarding_request: 2 };
    const reply = await dev.call('PUT', '/api/v1/users/110', { token, body });
    expect(reply.status).toBe(200);
    expect(dev.server.state.members.get(110)).toMatchObject({ name: 'そら', audit_name: null });
  });
});
