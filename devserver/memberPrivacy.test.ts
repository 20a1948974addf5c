/** @jest-environment node */
import { useDevServer } from './testing';

const ME = '/api/v1/users/100';

/** What only the member himself may read of his record; the app reads others' age and distance texts. */
const OWN_ONLY = [
  'latitude',
  'longitude',
  'location_setting',
  'email_text',
  'sign_in_provider_text',
  'sign_in_provider',
  'unread_notifications_count',
  'audit_sub_photos',
  'audit_id_photo_url',
  'audit_name',
  'audit_profile',
  'audit_best_communities',
  'photo_awaiting_approval',
  'age_verification_deny',
  'photo_invisible',
  'secret_mode',
  'no_visitor_mark',
  'pass_disclose',
  'allow_screenshot',
  'allow_email',
  'allow_join_community',
  'socionics_next_step',
  'valid_comeback',
  'ai_pickup_available',
];

type Record_ = Record<string, unknown>;

/** Every member record in a reply, nested ones included: the objects with an id and an age text. */
function membersIn(value: unknown, found: Record_[] = []): Record_[] {
  if (Array.isArray(value)) value.forEach((entry) => membersIn(entry, found));
  else if (typeof value === 'object' && value !== null) {
    const record = value as Record_;
    if (typeof record.id === 'number' && typeof record.age_text === 'string') found.push(record);
    Object.values(record).forEach((entry) => membersIn(entry, found));
  }
  return found;
}

interface Row {
  method?: string;
  path: string;
  body?: unknown;
  before?: (dev: Dev) => Promise<unknown>;
  /** The reply carries the viewer's own record too: his full one, or his summary. */
  himself?: 'detail' | 'summary';
}

type Dev = ReturnType<typeof useDevServer>;

const likeBody = {
  referrer: 'find',
  community_id: null,
  message: null,
  payment_type: null,
  relike: null,
  free_message: null,
  like_purpose_id: null,
};

const rows: Record<string, Row> = {
  'the find list': {
    path: '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=&exclude=',
    himself: 'detail',
  },
  'the search by distance': {
    path: '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=4&exclude=',
  },
  'a generated find list': {
    path: '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=&exclude=',
    before: (dev) => dev.call('POST', '/__dev/find-members', { body: { count: 12 } }),
    himself: 'detail',
  },
  "another member's profile": { path: '/api/v1/users/101/home?view_mode=0&referrer=find&community_limit=1' },
  'a visit': { path: '/api/v1/users/103/visitors/traces?referrer=pickupPhoto' },
  'similar members': { path: '/api/v1/users/101/similars' },
  'received likes with their relations': { path: `${ME}/likes/receive_all?period=`, himself: 'summary' },
  'a like': { method: 'PUT', path: `${ME}/likes/102`, body: likeBody, himself: 'summary' },
  'a match': { method: 'PUT', path: `${ME}/matches/103`, himself: 'summary' },
  'his visitors': { path: `${ME}/visitors?page=1&type=0` },
  'the members he visited': { path: `${ME}/visitors?page=1&type=1` },
  'a new favourite': { method: 'POST', path: `${ME}/favorites`, body: { to_id: 102, referrer: 'profile' } },
  'his favourites': { path: `${ME}/favorites?page=1` },
  'AI pick-ups of today': { path: '/api/v1/ai_pickups/today' },
  'AI pick-ups by day': { path: '/api/v1/ai_pickups?period=' },
  'community members': { path: '/api/v1/communities/11?page=1&user_sort_order=', himself: 'summary' },
  'best-community messages': { path: '/api/v1/community_messages?community_id=&period=' },
  'a chat room': { path: '/api/v1/community_chats?community_id=11&first_id=', himself: 'summary' },
  'the newer chats': { path: '/api/v1/community_chats/latest?community_id=11&last_id=0', himself: 'summary' },
  'a chat posted': {
    method: 'POST',
    path: '/api/v1/community_chats',
    body: { community_id: 11, body: '土曜に観ます', last_id: 0 },
    himself: 'summary',
  },
  'stamps on his chats': { path: '/api/v1/community_chat_reactions/my_chat?period=' },
  "the channels' partners": { path: '/api/v1/channels?page=1&message_type=2' },
  'a conversation': { path: '/api/v1/channels/9101?first_id=', himself: 'detail' },
  'a message sent': {
    method: 'POST',
    path: '/api/v1/messages',
    body: { channel_id: 9101, body: 'また連絡します', from_id: 100, to_id: 101, last_id: null },
    himself: 'detail',
  },
  'an album photo with its owner': {
    path: '/api/v1/photo_albums/5101?referrer=photoAlbumDetail&with_user=1',
  },
  'likes of his photo': { path: '/api/v1/photo_albums/5001/likes?period=' },
  'visitors of his photo': { path: '/api/v1/photo_albums/5001/visitors?period=' },
  'notices of likes of his photos': { path: '/api/v1/photo_album_likes/summaries?period=' },
  'notices of visits to his photos': { path: '/api/v1/photo_album_visitors/summaries?period=' },
  'events with their organisers': { path: '/api/v1/events?page=1' },
  'topics about members': { path: '/api/v1/topics?period=' },
};

describe("another member's record keeps what only he may read", () => {
  const dev = useDevServer();

  beforeEach(() => {
    // Every member has shared his position and given his address.
    for (const member of dev.server.state.members.all()) {
      Object.assign(member, {
        latitude: 35.658581 + member.id / 1e6,
        longitude: 139.745433,
        location_setting: 0,
        email_text: `member${member.id}@example.com`,
      });
    }
  });

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await row.before?.(dev);
    const reply = await dev.call(row.method ?? 'GET', row.path, { token: dev.token, body: row.body });
    expect(reply.status).toBe(200);
    const records = membersIn(reply.json());
    const others = records.filter((record) => record.id !== 100);
    expect(others.length).toBeGreaterThan(0);
    for (const other of others) {
      const stored = dev.server.state.members.get(other.id as number)!;
      expect({ id: other.id, keys: OWN_ONLY.filter((key) => key in other) }).toEqual({
        id: other.id,
        keys: [],
      });
      // The reader requires these on every record; they say nothing about him.
      if ('birth' in other) expect([other.id, other.birth]).toEqual([other.id, 0]);
      if ('terms_expired' in other) expect(other.terms_expired).toBe(false);
      expect(stored.birth).not.toBe(0);
    }

    const himself = records.filter((record) => record.id === 100);
    if (row.himself === undefined) return;
    expect(himself.length).toBeGreaterThan(0);
    const me = dev.server.state.members.get(100)!;
    for (const record of himself) expect(record.birth).toBe(me.birth);
    if (row.himself === 'detail') {
      const detail = himself.find((record) => 'version' in record)!;
      expect(OWN_ONLY.filter((key) => !(key in detail))).toEqual([]);
      expect([detail.latitude, detail.email_text]).toEqual([me.latitude, 'member100@example.com']);
    }
  });

  it.each([
    ['his own profile', `${ME}/home?view_mode=0&referrer=profile&community_limit=1`],
    ['his own profile as others see him', `${ME}/home?view_mode=1&referrer=profile&community_limit=1`],
    ['his session', '/api/v1/sessions/check'],
    ['his comeback', `${ME}/comeback`],
  ])('%s carries all of it', async (_name, path) => {
    const reply = await dev.call('GET', path, { token: dev.token });
    const [detail] = membersIn(reply.json()).filter((record) => record.id === 100);
    expect(OWN_ONLY.filter((key) => !(key in detail))).toEqual([]);
    expect(detail).toMatchObject({
      latitude: dev.server.state.members.get(100)!.latitude,
      birth: dev.server.state.members.get(100)!.birth,
    });
  });
});
