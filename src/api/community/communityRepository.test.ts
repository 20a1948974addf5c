/** @jest-environment node */
import axios from 'axios';

import { Community } from '../../models/account';
import { OTHER_UID, OTHER_USER_ID, SEEDED_USER_ID, statusOf, useServerHarness } from '../testing';
import { UserRepository } from '../user/userRepository';
import { CommunityChatReactionRepository } from './communityChatReactionRepository';
import { CommunityChatRepository } from './communityChatRepository';
import { CommunityRepository } from './communityRepository';

describe('community repositories against the stand-in server', () => {
  const h = useServerHarness();
  const communities = () => new CommunityRepository();
  const chats = () => new CommunityChatRepository();
  const reactions = () => new CommunityChatReactionRepository();
  // Posts straight to the server's `/__dev` paths, past the repositories, to bring about what the
  // signed-in member's own calls do not: another member's message, or an approval.
  const dev = (path: string, body?: unknown) => axios.post(`${h.server.url}/__dev${path}`, body ?? {});

  it('lists a member who joins among the community’s members, the most recent first', async () => {
    await h.signIn();
    // Read before joining: it shows that the member starts outside community 13, and its `amount`
    // is the base for the "+ 1" below.
    const before = await communities().fetchCommunityDetail(13, 1);
    expect(before.members.map((member) => member.id)).not.toContain(SEEDED_USER_ID);

    const joined = await new UserRepository().joinCommunity(13);
    const after = await communities().fetchCommunityDetail(13, 1);
    expect(after.members.map((member) => member.id)).toContain(SEEDED_USER_ID);
    expect(after.recentMembers[0].id).toBe(SEEDED_USER_ID);
    expect(after.community.equals(joined)).toBe(true);
    expect([after.community.join, after.community.amount]).toEqual([true, before.community.amount + 1]);
    expect((await communities().fetchCommunityHome()).recentlyJoined[0].id).toBe(13);
  });

  it('gives the messages posted after "last_id" to the post and to the next look for newer ones', async () => {
    await h.signIn();
    const room = await chats().fetchChats(11);
    // Lists run newest first, so index 0 holds the room's newest message and serves as the
    // "last_id" cursor.
    const lastId = room.chats[0].id;
    // Member 101 writes after `lastId` was taken, so the reply to the post must carry this message
    // as well as the member's own.
    const { data: theirs } = await dev('/communities/11/chats', { from: 101, body: '初日に観ました' });

    const posted = await chats().post('感想を聞かせて', 11, lastId);
    expect(posted.chats.map((chat) => [chat.user.id, chat.body])).toEqual([
      [SEEDED_USER_ID, '感想を聞かせて'],
      [101, '初日に観ました'],
    ]);
    expect(posted.actionEvents?.map((event) => event.name)).toEqual(['post_community_chat']);
    const newest = posted.chats[0].id;
    // The cursor itself is excluded: asking from the newest message gives an empty list, while
    // asking from the older `lastId` gives both new ones.
    expect((await chats().fetchLatest(11, newest)).chats).toEqual([]);
    expect((await chats().fetchLatest(11, lastId)).chats.map((chat) => chat.id)).toEqual([newest, theirs.id]);

    // With the member's own message gone, the other one heads the room and the earlier page
    // follows unchanged.
    await chats().delete(newest);
    expect((await chats().fetchChats(11)).chats.map((chat) => chat.id)).toEqual([
      theirs.id,
      ...room.chats.map((chat) => chat.id),
    ]);
  });

  it('finds a proposed community by the id its reply names, for its proposer only until approval', async () => {
    await h.signIn();
    const proposal = new Community();
    proposal.name = '週末ハイキング';
    proposal.categoryId = 4;
    const reply = await communities().createCommunity(proposal);
    // `createCommunity` hands back the undecoded reply, so the id is read from its body through a
    // cast.
    const id = (reply.data as { id: number }).id;

    const own = await communities().fetchCommunityDetail(id, 1);
    expect([own.community.name, own.community.review, own.members]).toEqual(['週末ハイキング', true, []]);

    await h.signIn(OTHER_UID);
    // Until approval another member gets 404, the same status as for an id that does not exist,
    // not a 403.
    expect(await statusOf(communities().fetchCommunityDetail(id, 1))).toBe(404);
    // The sign-in stays with the other member, so the approval alone accounts for the change from
    // 404 to a readable community.
    await dev(`/communities/${id}/approve`);
    expect((await communities().fetchCommunityDetail(id, 1)).community.review).toBe(false);
    expect((await communities().fetchCategoryCommunities(4, 1)).communities.map((c) => c.id)).toContain(id);
  });

  it('switches a stamp and back, the counts the room shows following the server', async () => {
    await h.signIn();
    const on = await reactions().switchReaction(1103, 'stamp_party.png');
    expect(on.stamps.map((stamp) => [stamp.name, stamp.count, stamp.reacted])).toEqual([
      ['stamp_party.png', 1, true],
    ]);
    // The room is read afresh to compare its counts with the switch's reply; if the message or its
    // counts were absent, the optional chain would give undefined and fail the check.
    const shown = (await chats().fetchChats(11)).chats.find((chat) => chat.id === 1103);
    expect(shown?.communityChatReactionCount?.equals(on)).toBe(true);

    // `fetchMyChatReactions` covers stamps on the asker's own messages, so the author of message
    // 1103 has to be signed in to see this one.
    await h.signIn(OTHER_UID);
    const mine = await reactions().fetchMyChatReactions();
    expect(mine.reactions[0].user.id).toBe(SEEDED_USER_ID);
    expect(mine.reactions[0].stamps).toEqual(['stamp_party.png']);

    await h.signIn();
    // The same call a second time takes the stamp back; the stamp leaves the list altogether and
    // does not stay with a count of 0.
    expect((await reactions().switchReaction(1103, 'stamp_party.png')).stamps).toEqual([]);
  });

  // Member 105 asks; "verified" first verifies his age.
  it.each<[string, boolean, () => Promise<unknown>, number]>([
    ['an unknown community', false, () => communities().fetchCommunityDetail(999, 1), 404],
    ['an unknown category', false, () => communities().fetchCategoryCommunities(99, 1), 404],
    ['a room to a member whose age is not verified', false, () => chats().fetchChats(11), 403],
    [
      'a post to a community the member has not joined',
      true,
      () => chats().post('こんにちは', 11, null),
      403,
    ],
    ['deleting another member’s message', true, () => chats().delete(1105), 403],
    ['a search with an empty key', false, () => communities().search(1, ''), 400],
  ])('gives the server’s refusal of %s as an AppPlatformException', async (_name, verified, call, status) => {
    // Done for the posting and deleting rows, so that their 403 comes from the missing membership
    // or the foreign message and not from the age check.
    if (verified)
      await axios.patch(`${h.server.url}/__dev/members/${OTHER_USER_ID}`, { age_verification: true });
    await h.signIn(OTHER_UID);
    // The table holds functions, not promises, so each request goes out only here, after the
    // sign-in.
    expect(await statusOf(call())).toBe(status);
  });
});
