/** @jest-environment node */
import { englishText } from './language';
import { useDevServer } from './testing';

const FIND = '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=&exclude=';
const JAPANESE = /[\u3040-\u30ff\u4e00-\u9fff]/;

describe('the texts the service words, in the language the app asks for', () => {
  const dev = useDevServer();

  const get = (path: string, language?: string, token = dev.token) =>
    dev.call('GET', path, { token, headers: language ? { 'X-Zelvo-Language': language } : {} });

  /** The texts a reply holds under a key, wherever it stands. */
  function textsAt(node: unknown, key: string): unknown[] {
    if (Array.isArray(node)) return node.flatMap((entry) => textsAt(entry, key));
    if (typeof node !== 'object' || node === null) return [];
    return Object.entries(node).flatMap(([name, value]) =>
      name === key ? [value, ...textsAt(value, key)] : textsAt(value, key),
    );
  }

  const pick = {
    age: async (language?: string) => (await get('/api/v1/users/103/home', language)).json().age_text,
    statistics: async (language?: string) => {
      const { user_statistic: statistic, active_time: active } = (
        await get('/api/v1/users/103/home', language)
      ).json();
      const first = statistic.unlocks[0];
      return [first.title, first.statistics[2].label, active.title, active.value];
    },
    count: async (language?: string) => {
      const page = (await get('/api/v1/communities/personalize?period=', language)).json();
      return page.communities[0].amount_text;
    },
    topic: async (language?: string) =>
      (await get('/api/v1/topics?period=', language))
        .json()
        .topics.map((t: { message: string }) => t.message)[0],
    notice: async (language?: string) => {
      const find = (await get(FIND, language)).json();
      return [find.topic_banners[0].message, find.topic_banners[0].button_title, find.sections[0].title];
    },
    survey: async (language?: string) =>
      (await get('/api/v1/client_env', language)).json().inflow_route_answer,
  };

  it.each([
    ['an age', pick.age, '25', '25歳'],
    [
      'a statistic and the last login',
      pick.statistics,
      ['Ages of members who liked', '40s and over', 'Last login', 'Within 3 days'],
      ['いいねした人の年代', '40代以上', '最終ログイン', '3日以内'],
    ],
    ['a member count', pick.count, '1,893 members', '1,893人'],
    ['a topic', pick.topic, 'Updated his profile photo', 'プロフィール写真を更新しました'],
    [
      "the find tab's notice and section",
      pick.notice,
      ['Fill in your profile so that others can find you', 'Edit', 'Recently logged in'],
      ['プロフィールを充実させて、お相手に見つけてもらいましょう', '編集する', 'ログイン順'],
    ],
    [
      'the survey answers',
      pick.survey,
      ['App Store / Google Play', 'Introduced by a friend', 'SNS', 'Web search', 'Other'],
      ['App Store / Google Play', '友人の紹介', 'SNS', 'Web検索', 'その他'],
    ],
  ])('words %s in English for "en" and in Japanese otherwise', async (_, read, english, japanese) => {
    expect(await read('en')).toEqual(english);
    expect(await read('ja')).toEqual(japanese);
    expect(await read('fr')).toEqual(japanese);
  });

  it("follows the member's own language when a request sends none", async () => {
    // Member 106 set English, member 100 Japanese.
    const token106 = await dev.signIn('local-user-106');
    expect((await get('/api/v1/users/103/home', undefined, token106)).json().age_text).toBe('25');
    expect((await get('/api/v1/users/103/home')).json().age_text).toBe('25歳');
    // The header wins over the setting.
    expect((await get('/api/v1/users/103/home', 'ja', token106)).json().age_text).toBe('25歳');
  });

  it('gives a pick-up its reason in English', async () => {
    dev.server.state.pickups.serving = true;
    await dev.call('POST', '/api/v1/pickups', { token: dev.token, headers: { 'X-Zelvo-Language': 'en' } });
    const { pickups } = (await get('/api/v1/pickups', 'en')).json();
    expect(pickups.map((entry: { conditions: string }) => entry.conditions)).toContain('Osaka, 34');
  });

  it('leaves what members wrote as they wrote it', async () => {
    const [english, japanese] = await Promise.all(
      ['en', 'ja'].map(async (language) => (await get('/api/v1/users/103/home', language)).json()),
    );
    for (const key of ['name', 'profile', 'address', 'position_text'])
      expect({ key, value: english[key] }).toEqual({ key, value: japanese[key] });
  });

  it('leaves the stored seed in Japanese', async () => {
    await get('/api/v1/client_env', 'en');
    expect(dev.server.state.clientEnv.inflow_route_answer).toContain('友人の紹介');
    const member = dev.server.state.members.get(103)!;
    expect(member.age_text).toBe('25歳');
  });

  it("has English for every text of the seed's statistics, ages, counts and notices", async () => {
    const token106 = await dev.signIn('local-user-106');
    const replies = [
      ...(await Promise.all(
        dev.server.state.members
          .all()
          .filter((member) => member.state === 1)
          .map(async (member) => (await get(`/api/v1/users/${member.id}/home`, 'en', token106)).json()),
      )),
      (await get(FIND, 'en')).json(),
      (await get('/api/v1/topics?period=', 'en')).json(),
      (await get('/api/v1/community_categories', 'en')).json(),
      (await get('/api/v1/communities/personalize?period=', 'en')).json(),
      (await get('/api/v1/client_env', 'en')).json(),
    ];
    const worded = replies.flatMap((reply) => [
      ...[
        'age_text',
        'amount_text',
        'filter_text',
        'inflow_route_answer',
        'user_statistic_link_title',
      ].flatMap((key) => textsAt(reply, key)),
      ...textsAt(reply, 'statistics').flatMap((list) => textsAt(list, 'label')),
      ...textsAt(reply, 'user_statistic').flatMap((statistic) => textsAt(statistic, 'title')),
      ...textsAt(reply, 'active_time').flatMap((active) => [
        ...textsAt(active, 'title'),
        ...textsAt(active, 'value'),
      ]),
      ...textsAt(reply, 'topic_banners').flatMap((notice) => textsAt(notice, 'message')),
      ...textsAt(reply, 'topics').flatMap((topic) => textsAt(topic, 'message')),
      ...textsAt(reply, 'like_purposes').flatMap((purpose) => textsAt(purpose, 'name')),
    ]);
    expect(worded.length).toBeGreaterThan(0);
    expect(worded.flat().filter((text) => typeof text === 'string' && JAPANESE.test(text))).toEqual([]);
  });

  it.each([
    ['1時間以内', 'Within 1 hour'],
    ['24時間以内', 'Within 24 hours'],
    ['1週間以内', 'Within 1 week'],
    ['「Anime & Manga」コミュニティに参加しました', 'Joined the community "Anime & Manga"'],
    ['12件', '12 communities'],
    ['たくみ', 'たくみ'],
  ])('words %s as %s', (japanese, english) => {
    expect(englishText(japanese)).toBe(english);
  });
});
