/** @jest-environment node */
import { Community } from '../models/account';
import {
  CommunityChatList,
  CommunityChatReactionCount,
  CommunityChatReactionList,
  CommunityList,
  CommunityListWithChat,
} from '../models/communityChat';
import {
  CommunityCategoryHome,
  CommunityCategoryList,
  CommunityCategoryPage,
  CommunityDetail,
  CommunityHome,
  CommunityMessageList,
  CommunityPage,
} from '../models/communityPage';
import { MessageResult } from './client/messageResult';
import { CommunityApi } from './community/communityApi';
import { CommunityChatReactionRepository } from './community/communityChatReactionRepository';
import { CommunityChatRepository } from './community/communityChatRepository';
import { CommunityRepository } from './community/communityRepository';
import { checkEndpoints, type EndpointRow } from './endpointTable';
import { useServerHarness } from './testing';

/**
 * Four bytes long, which is the size of 4 the picture row expects back from the server for the
 * photo part. The content type is passed along beside the blob and must arrive as the part's
 * mimetype.
 */
const PICTURE = {
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  contentType: 'image/jpeg',
};
/**
 * Only the last segment is expected as the uploaded file's name, so the directories must be cut
 * off before sending. No file has to exist here, because the row that uses it supplies a function
 * returning PICTURE for whatever path it gets.
 */
const CROPPED = '/data/user/0/app.kivora/cache/cropped_1797800000.jpg';

/**
 * Name and category stay fixed, so filePath alone decides whether the form carries a picture: null
 * leaves the photo without a value, a path makes it a file part.
 */
function community(filePath: string | null): Community {
  const filled = new Community();
  filled.name = '週末ハイキング';
  filled.categoryId = 4;
  filled.filePath = filePath;
  return filled;
}

/*
 * Seeded: chat rooms in communities 11, 12 and 14, all joined by member 100; chat 1105
 * is by member 103, 1106 by member 100 himself.
 */
describe('community endpoints', () => {
  const h = useServerHarness();
  // A factory rather than one shared instance: the repository is built when a row's call runs
  // inside its test, after checkEndpoints has signed in, not while the table is being put
  // together.
  const communities = () => new CommunityRepository();
  const chats = () => new CommunityChatRepository();
  const reactions = () => new CommunityChatReactionRepository();

  // The keys become the test titles, so two rows for the same method need different wording. A row
  // without a query demands an empty one, and the order of the keys in query and JSON body is
  // checked too, so keep them as they go out.
  const rows: Record<string, EndpointRow> = {
    'CommunityRepository.fetchCommunities, first page: "type" chat with no period': {
      // With no argument the period key is still sent, without a value. Leaving it out would fail,
      // since the query must have exactly these two keys in this order.
      call: () => communities().fetchCommunities(),
      method: 'GET',
      path: '/api/v1/communities',
      query: { type: 'chat', period: '' },
      model: CommunityList,
    },
    'CommunityRepository.fetchCommunities, a later page': {
      // Numbers in a query reach the server as text, so 1_797_799_000 is compared with
      // '1797799000'.
      call: () => communities().fetchCommunities(1_797_799_000),
      method: 'GET',
      path: '/api/v1/communities',
      query: { type: 'chat', period: '1797799000' },
      model: CommunityList,
    },
    'CommunityRepository.fetchPersonalized, first page': {
      // Unlike fetchCommunities this sends no type; an extra key would fail the exact comparison.
      call: () => communities().fetchPersonalized(),
      method: 'GET',
      path: '/api/v1/communities/personalize',
      query: { period: '' },
      model: CommunityList,
    },
    'CommunityRepository.fetchPersonalized, a later page': {
      call: () => communities().fetchPersonalized(964),
      method: 'GET',
      path: '/api/v1/communities/personalize',
      query: { period: '964' },
      model: CommunityList,
    },
    'CommunityRepository.fetchChatCommunities': {
      call: () => communities().fetchChatCommunities(),
      method: 'GET',
      path: '/api/v1/communities/chat',
      model: CommunityListWithChat,
    },
    'CommunityRepository.fetchCommunityHome': {
      call: () => communities().fetchCommunityHome(),
      method: 'GET',
      path: '/api/v1/communities/home',
      model: CommunityHome,
    },
    'CommunityRepository.fetchCategoryHome': {
      call: () => communities().fetchCategoryHome(),
      method: 'GET',
      path: '/api/v1/community_categories/home',
      model: CommunityCategoryHome,
    },
    'CommunityRepository.fetchCategories': {
      call: () => communities().fetchCategories(),
      method: 'GET',
      path: '/api/v1/community_categories',
      model: CommunityCategoryList,
    },
    'CommunityRepository.fetchCategoryCommunities': {
      // The category goes into the path and the page into the query. The two differ (1 and 2) so
      // that swapping the arguments would show.
      call: () => communities().fetchCategoryCommunities(1, 2),
      method: 'GET',
      path: '/api/v1/community_categories/1',
      query: { page: '2' },
      model: CommunityCategoryPage,
    },
    'CommunityRepository.search': {
      // Searching posts JSON, so the page stays the number 1 and the query must be empty, whereas
      // the GET calls send their page as text.
      call: () => communities().search(1, '映画'),
      method: 'POST',
      path: '/api/v1/communities/search',
      body: { page: 1, key: '映画' },
      model: CommunityPage,
    },
    'CommunityRepository.fetchCommunityDetail, without an order': {
      // The omitted third argument still goes out as an empty user_sort_order; the next row fills
      // it with 3, which arrives as '3'.
      call: () => communities().fetchCommunityDetail(11, 1),
      method: 'GET',
      path: '/api/v1/communities/11',
      query: { page: '1', user_sort_order: '' },
      model: CommunityDetail,
    },
    'CommunityRepository.fetchCommunityDetail, with a new order': {
      call: () => communities().fetchCommunityDetail(11, 1, 3),
      method: 'GET',
      path: '/api/v1/communities/11',
      query: { page: '1', user_sort_order: '3' },
      model: CommunityDetail,
    },
    'CommunityRepository.fetchCommunityMessages, of one community': {
      // The period comes first in the arguments but second in the query. Null for either one
      // becomes a key without a value, as the next row shows for the community id.
      call: () => communities().fetchCommunityMessages(null, 12),
      method: 'GET',
      path: '/api/v1/community_messages',
      query: { community_id: '12', period: '' },
      model: CommunityMessageList,
    },
    'CommunityRepository.fetchCommunityMessages, of all communities, a later page': {
      call: () => communities().fetchCommunityMessages(1_737_171_600, null),
      method: 'GET',
      path: '/api/v1/community_messages',
      query: { community_id: '', period: '1737171600' },
      model: CommunityMessageList,
    },
    'CommunityRepository.createCommunity, without a picture: still a form, the photo without a value': {
      // Form fields carry text only, so category 4 arrives as '4'. The call gives the undecoded
      // reply, hence raw: the check is then for status 200 instead of a model.
      call: () => communities().createCommunity(community(null)),
      method: 'POST',
      path: '/api/v1/communities',
      body: { name: '週末ハイキング', community_categories_id: '4', photo: '' },
      model: undefined,
      raw: true,
    },
    'CommunityRepository.createCommunity, the picture named after the file': {
      // Needs its own CommunityApi, whose constructor takes the function that supplies the
      // picture. The filename comes from the path, while mimetype and size come from PICTURE.
      call: () =>
        new CommunityRepository(new CommunityApi(() => PICTURE)).createCommunity(community(CROPPED)),
      method: 'POST',
      path: '/api/v1/communities',
      body: {
        name: '週末ハイキング',
        community_categories_id: '4',
        photo: { filename: 'cropped_1797800000.jpg', mimetype: 'image/jpeg', size: 4 },
      },
      model: undefined,
      raw: true,
    },
    'CommunityChatRepository.fetchChats, the newest page': {
      call: () => chats().fetchChats(11),
      method: 'GET',
      path: '/api/v1/community_chats',
      query: { community_id: '11', first_id: '' },
      model: CommunityChatList,
    },
    'CommunityChatRepository.fetchChats, an older page': {
      // Older pages are asked for by the id of a chat already held: 1104 goes out as first_id,
      // where the newest page sends that key empty.
      call: () => chats().fetchChats(11, 1104),
      method: 'GET',
      path: '/api/v1/community_chats',
      query: { community_id: '11', first_id: '1104' },
      model: CommunityChatList,
    },
    'CommunityChatRepository.fetchLatest': {
      // Works in the other direction from fetchChats, with last_id in place of first_id.
      call: () => chats().fetchLatest(11, 1106),
      method: 'GET',
      path: '/api/v1/community_chats/latest',
      query: { community_id: '11', last_id: '1106' },
      model: CommunityChatList,
    },
    'CommunityChatRepository.post': {
      // The text is the first argument but the second key of the body. Both ids stay numbers,
      // since this is JSON and not a query.
      call: () => chats().post('土曜に観ます', 11, 1106),
      method: 'POST',
      path: '/api/v1/community_chats',
      body: { community_id: 11, body: '土曜に観ます', last_id: 1106 },
      model: CommunityChatList,
    },
    'CommunityChatRepository.post, to a room held empty': {
      // Null has to arrive as a JSON null. In a query the same missing id would be an empty text,
      // and a dropped key would fail the comparison.
      call: () => chats().post('はじめまして', 14, null),
      method: 'POST',
      path: '/api/v1/community_chats',
      body: { community_id: 14, body: 'はじめまして', last_id: null },
      model: CommunityChatList,
    },
    'CommunityChatRepository.delete: no body, the message’s own path': {
      // Uses chat 1106 because it is the signed-in member's own; 1105 belongs to member 103. The
      // row has no body, so the server must have received none.
      call: () => chats().delete(1106),
      method: 'DELETE',
      path: '/api/v1/community_chats/1106',
      model: MessageResult,
    },
    'CommunityChatReactionRepository.fetchMyChatReactions, first page': {
      call: () => reactions().fetchMyChatReactions(),
      method: 'GET',
      path: '/api/v1/community_chat_reactions/my_chat',
      query: { period: '' },
      model: CommunityChatReactionList,
    },
    'CommunityChatReactionRepository.fetchMyChatReactions, a later page': {
      call: () => reactions().fetchMyChatReactions(1_797_800_900),
      method: 'GET',
      path: '/api/v1/community_chat_reactions/my_chat',
      query: { period: '1797800900' },
      model: CommunityChatReactionList,
    },
    'CommunityChatReactionRepository.switchReaction': {
      // Reacts to chat 1105, written by another member. The reply decodes into the reaction count,
      // not into a chat list.
      call: () => reactions().switchReaction(1105, 'stamp_good.png'),
      method: 'POST',
      path: '/api/v1/community_chat_reactions/switch_reaction',
      body: { chat_id: 1105, stamp: 'stamp_good.png' },
      model: CommunityChatReactionCount,
    },
  };

  // Registers one test per row, so it has to run while the describe block is being collected, not
  // inside a test.
  checkEndpoints(h, rows);
});
