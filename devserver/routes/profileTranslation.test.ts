/** @jest-environment node */
import { useDevServer } from '../testing';
import { MASKED_VALUE, RECIPROCAL_ITEMS } from '../views';

const HOME = (id: number) => `/api/v1/users/${id}/home?view_mode=0&referrer=findUser&community_limit=1`;
/**
 * The code goes in as given, so an empty one still sends the parameter, which is a different case
 * from leaving it out.
 */
const TRANSLATE = (id: number, langcode: string) =>
  `/api/v1/users/${id}/translate_profile?langcode=${langcode}`;

/**
 * Switches off the reciprocal items together with the further profile items, the self-introduction
 * among them. It is spread over the flags a member already has, so flags outside this list keep
 * their value.
 */
const NONE_SHOWN = Object.fromEntries(
  [...RECIPROCAL_ITEMS, 'height', 'weight', 'position', 'purposes', 'self_introduction'].map((key) => [
    key,
    false,
  ]),
);

describe('what a viewer reads of another member', () => {
  const dev = useDevServer();

  // Turns member 105 into the viewer a case needs and returns a token for him. Both verification
  // branches write the flag, so the result does not rest on how he was seeded.
  async function viewerToken(viewer: 'verified' | 'unverified', shows: 'all' | 'nothing' | 'noIntroduction') {
    if (viewer === 'unverified') {
      await dev.call('PATCH', '/__dev/members/105', { body: { age_verification: false } });
    } else {
      await dev.call('PATCH', '/__dev/members/105', { body: { age_verification: true } });
    }
    // His current flags come from his own record, as the patch below sends a full set. 'all' sends
    // them back unchanged, so those cases rely on 105 being seeded as showing these items.
    const shown = (
      await dev.call('GET', '/api/v1/users/105/home', { token: await dev.signIn('local-user-105') })
    ).json().prof_visible as Record<string, unknown>;
    const profVisible =
      shows === 'all'
        ? shown
        : shows === 'nothing'
          ? { ...shown, ...NONE_SHOWN }
          : { ...shown, self_introduction: false };
    await dev.call('PATCH', '/__dev/members/105', { body: { prof_visible: profVisible } });
    return dev.signIn('local-user-105');
  }

  // Two separate rules meet here. The items depend only on whether the viewer shows his own,
  // verified or not; the self-introduction needs both age verification and showing his own. That
  // is why the unverified viewer who shows all reads values but gets the marker for the text. The
  // translation follows the introduction: 200 with the text, 403 with the marker.
  it.each([
    { viewer: 'verified', shows: 'all', items: 'values', introduction: 'text', translation: 200 },
    {
      viewer: 'verified',
      shows: 'noIntroduction',
      items: 'values',
      introduction: 'marker',
      translation: 403,
    },
    { viewer: 'verified', shows: 'nothing', items: 'markers', introduction: 'marker', translation: 403 },
    { viewer: 'unverified', shows: 'all', items: 'values', introduction: 'marker', translation: 403 },
    { viewer: 'unverified', shows: 'nothing', items: 'markers', introduction: 'marker', translation: 403 },
  ] as const)(
    'a $viewer viewer showing $shows reads $items, the self-introduction as $introduction, translation $translation',
    async ({ viewer, shows, items, introduction, translation }) => {
      const token = await viewerToken(viewer, shows);
      // The record in the server's state is unmasked and serves as the expected value for what the
      // viewer reads.
      const seeded = dev.server.state.members.get(103)!;
      const seen = (await dev.call('GET', HOME(103), { token })).json();
      for (const key of RECIPROCAL_ITEMS) {
        const value = (seeded as unknown as Record<string, unknown>)[key];
        const empty = value === null || value === '' || (Array.isArray(value) && value.length === 0);
        // Emptiness is tested first because an empty item stays as it is even for a viewer who
        // gets markers. A filled list is masked as a list with one entry named by the marker, so
        // its type does not change.
        if (empty) expect(seen[key]).toEqual(value);
        else if (items === 'values') expect(seen[key]).toEqual(value);
        else if (Array.isArray(value))
          expect(seen[key].map((entry: { name: string }) => entry.name)).toEqual([MASKED_VALUE]);
        else expect(seen[key]).toBe(MASKED_VALUE);
      }
      // What the summary line shows goes to everyone.
      for (const key of [
        'height_text',
        'weight_text',
        'position_text',
        'purpose_text',
        'purposes',
        'name',
        'age_text',
      ])
        expect(seen[key]).toEqual((seeded as unknown as Record<string, unknown>)[key]);
      if (introduction === 'text') {
        expect(seen.profile).toBe(seeded.profile);
      } else {
        expect(seen.profile).toBe(MASKED_VALUE);
        // The list shrinks to a single primary entry, so neither the text nor a translation of it
        // can be read there.
        expect(seen.profile_list.profiles).toEqual([
          { profile: MASKED_VALUE, langcode: 'ja', primary: true },
        ]);
      }
      // The translation route checks the same condition; otherwise a masked text could be read
      // through its translation.
      expect((await dev.call('GET', TRANSLATE(103, 'en'), { token })).status).toBe(translation);
    },
  );

  it("never masks the member's own record, whatever he shows", async () => {
    // The viewer with the fewest rights is used, so a mask applied by mistake to his own record
    // would show.
    const token = await viewerToken('unverified', 'nothing');
    const own = (await dev.call('GET', HOME(105), { token })).json();
    const seeded = dev.server.state.members.get(105)!;
    for (const key of RECIPROCAL_ITEMS)
      expect(own[key]).toEqual((seeded as unknown as Record<string, unknown>)[key]);
  });

  it('leaves a not-set item as it is, so the viewer is not pointed at an item never filled in', async () => {
    // Covers both forms of an unset item: the text '未設定', which is not an empty string, and null.
    // The viewer shows nothing, so a filled item would come back as the marker.
    await dev.call('PATCH', '/__dev/members/103', { body: { alcohol: '未設定', income: null } });
    const token = await viewerToken('verified', 'nothing');
    const seen = (await dev.call('GET', HOME(103), { token })).json();
    expect(seen.alcohol).toBe('未設定');
    expect(seen.income).toBeNull();
  });
});

describe('translated self-introductions', () => {
  const dev = useDevServer();

  // A translation comes either from the member's own list, as for 101, or from the seeded texts.
  // The text he wrote is primary and is left out, so asking for 103 in Japanese gives an empty
  // list. Having none is a 200 too, not an error.
  it.each([
    ['a seeded translation', 103, 'en', ['en']],
    ['a translation into Japanese', 104, 'ja', ['ja']],
    ["one already in the member's list", 101, 'en', ['en']],
    ['a member with none', 106, 'ja', []],
    ['the language the member wrote in', 103, 'ja', []],
  ])('answers the translations alone: %s', async (_, id, langcode, langcodes) => {
    const reply = await dev.call('GET', TRANSLATE(id, langcode), { token: dev.token });
    expect(reply.status).toBe(200);
    const profiles = reply.json().profiles as { langcode: string; primary: boolean; profile: string }[];
    expect(profiles.map((entry) => entry.langcode)).toEqual(langcodes);
    // This holds for an empty list as well, so the rows without a translation pass it.
    expect(profiles.every((entry) => !entry.primary && entry.profile !== '')).toBe(true);
  });

  it('has no translation of a text rewritten since', async () => {
    const member = dev.server.state.members.get(103)!;
    // A seeded translation is used only while the text it was made from equals the primary one.
    // The new text breaks that match, and the new list holds no translation of its own.
    member.profile_list = { profiles: [{ profile: 'あたらしい文', langcode: 'ja', primary: true }] };
    const reply = await dev.call('GET', TRANSLATE(103, 'en'), { token: dev.token });
    expect(reply.json()).toEqual({ profiles: [] });
  });

  // Codes are compared exactly: upper case does not match 'en', and an empty value counts as given
  // but not allowed.
  it.each(['fr', '', 'EN'])('refuses the language code "%s"', async (langcode) => {
    expect((await dev.call('GET', TRANSLATE(103, langcode), { token: dev.token })).status).toBe(400);
  });

  it('refuses a request without the language code, and one without a session', async () => {
    expect((await dev.call('GET', '/api/v1/users/103/translate_profile', { token: dev.token })).status).toBe(
      400,
    );
    // The language code is valid here, so the missing session alone causes the 401.
    expect((await dev.call('GET', TRANSLATE(103, 'en'))).status).toBe(401);
  });
});

describe('the client configuration control', () => {
  const dev = useDevServer();

  it('switches translation off and on for the next client-env read', async () => {
    // Asks the server again on each call; a value kept from the first read would hide the change.
    const env = async () => (await dev.call('GET', '/api/v1/client_env')).json().enable_profile_translation;
    expect(await env()).toBe(1);
    expect(
      (await dev.call('PATCH', '/__dev/client-env', { body: { enable_profile_translation: 2 } })).status,
    ).toBe(200);
    expect(await env()).toBe(2);
  });

  // The patch must hold at least one known setting with a value of the right type: the text '1' is
  // not taken for the number 1.
  it.each([
    ['a wrong type', { enable_profile_translation: '1' }],
    ['an unknown key', { no_such_setting: 1 }],
    ['nothing', {}],
  ])('refuses %s', async (_, body) => {
    expect((await dev.call('PATCH', '/__dev/client-env', { body })).status).toBe(400);
  });
});
