/** @jest-environment node */
import socionicsJson from '../../devserver/fixtures/socionics.json';
import { ArticleList, BannerList, TopicList } from '../models/content';
import { SocionicsAnswer, SocionicsAnswerRequest, SocionicsQuestionSet } from '../models/diagnosis';
import { AiPickupUserHistoryList, AiPickupUserTodayList } from '../models/discovery';
import { BannerPosition } from '../models/enums';
import { Event, EventList } from '../models/event';
import { PhotoAlbum, PhotoAlbumList } from '../models/photoAlbum';
import {
  PhotoAlbumDetail,
  PhotoAlbumLike,
  PhotoAlbumLikeList,
  PhotoAlbumLikeSummaryList,
  PhotoAlbumVisitorList,
  PhotoAlbumVisitorSummaryList,
} from '../models/photoAlbumActivity';
import { SocionicsType } from '../models/profileAttributes';
import { AiPickupRepository } from './aiPickup/aiPickupRepository';
import { ArticleRepository } from './article/articleRepository';
import { BannerRepository } from './banner/bannerRepository';
import { MessageResult } from './client/messageResult';
import { checkEndpoints, type EndpointRow } from './endpointTable';
import { EventRepository } from './event/eventRepository';
import { PhotoAlbumRepository } from './photoAlbum/photoAlbumRepository';
import { PhotoAlbumLikeRepository } from './photoAlbumLike/photoAlbumLikeRepository';
import { PhotoAlbumVisitorRepository } from './photoAlbumVisitor/photoAlbumVisitorRepository';
import { SocionicsRepository } from './socionics/socionicsRepository';
import { TopicRepository } from './topic/topicRepository';
import { useServerHarness } from './testing';
import { UserRepository } from './user/userRepository';

/** An answer to every question of the first diagnosis category, the second answer to the even ones. */
const eggAnswers = socionicsJson.questions['1'].map((question) => ({
  id: question.id,
  answer: question.id % 2 === 0 ? 1 : 0,
}));

/*
 * Seeded albums: member 100 has 5001 and 5002, 101 has 5101 (liked by 100 with like 8005),
 * 104 has 5401. Event 303 takes messages; 301 and 302 take entries through the contact form.
 */
describe('album, content and discovery endpoints', () => {
  const h = useServerHarness();

  // Each row pairs a repository call with the request it should produce and the model class of its
  // result. The calls are wrapped in functions so that building the table sends nothing. Expected
  // query values are texts, as a URL carries them, while bodies keep their JSON types.
  const rows: Record<string, EndpointRow> = {
    'PhotoAlbumRepository.fetchAlbums, the feed of all members': {
      // Called without arguments, the method still sends all three keys, with empty texts for the
      // missing values.
      call: () => new PhotoAlbumRepository().fetchAlbums(),
      method: 'GET',
      path: '/api/v1/photo_albums',
      query: { period: '', user_id: '', per: '' },
      model: PhotoAlbumList,
    },
    'PhotoAlbumRepository.fetchAlbums, a later page of one member': {
      // The cursor 1_797_000_000 arrives as '1797000000': the underscores are only number notation
      // in the source. The page size key stays empty here too.
      call: () => new PhotoAlbumRepository().fetchAlbums(1_797_000_000, 101),
      method: 'GET',
      path: '/api/v1/photo_albums',
      query: { period: '1797000000', user_id: '101', per: '' },
      model: PhotoAlbumList,
    },
    'PhotoAlbumRepository.fetchAlbum from the feed': {
      // The same photo as in the next row, so the two differ only in the referrer and in the last
      // argument, which becomes with_user.
      call: () => new PhotoAlbumRepository().fetchAlbum(5101, 'photoAlbumDetail', 1),
      method: 'GET',
      path: '/api/v1/photo_albums/5101',
      query: { referrer: 'photoAlbumDetail', with_user: '1' },
      model: PhotoAlbumDetail,
    },
    'PhotoAlbumRepository.fetchAlbum from a member’s album': {
      // The 0 has to arrive as '0'. Treating it as a missing value because it is falsy would
      // change the request.
      call: () => new PhotoAlbumRepository().fetchAlbum(5101, 'userPhotoAlbumDetail', 0),
      method: 'GET',
      path: '/api/v1/photo_albums/5101',
      query: { referrer: 'userPhotoAlbumDetail', with_user: '0' },
      model: PhotoAlbumDetail,
    },
    'PhotoAlbumRepository.fetchSimilarAlbums': {
      // Similar photos come back in the same list model as the feed, but the request takes only
      // the cursor, with the photo's id in the path.
      call: () => new PhotoAlbumRepository().fetchSimilarAlbums(5101),
      method: 'GET',
      path: '/api/v1/photo_albums/5101/similars',
      query: { period: '' },
      model: PhotoAlbumList,
    },
    'PhotoAlbumRepository.deleteAlbum': {
      // The reply is decoded as the deleted photo. PhotoAlbumListViewModel depends on that, as it
      // removes entries by the id in the reply.
      call: () => new PhotoAlbumRepository().deleteAlbum(5002),
      method: 'DELETE',
      path: '/api/v1/photo_albums/5002',
      model: PhotoAlbum,
    },
    'PhotoAlbumLikeRepository.fetchLikes': {
      call: () => new PhotoAlbumLikeRepository().fetchLikes(5001),
      method: 'GET',
      path: '/api/v1/photo_albums/5001/likes',
      query: { period: '' },
      model: PhotoAlbumLikeList,
    },
    'PhotoAlbumLikeRepository.like': {
      // Photo 5401 belongs to member 104, so this likes somebody else's photo. The result is the
      // like itself, not the photo.
      call: () => new PhotoAlbumLikeRepository().like(5401),
      method: 'POST',
      path: '/api/v1/photo_albums/5401/likes',
      model: PhotoAlbumLike,
    },
    'PhotoAlbumLikeRepository.unlike, by the id of the member’s like': {
      // Two numeric ids go in, the photo's first and the like's second. Swapped, they would still
      // compile but ask for /photo_albums/8005/likes/5101.
      call: () => new PhotoAlbumLikeRepository().unlike(5101, 8005),
      method: 'DELETE',
      path: '/api/v1/photo_albums/5101/likes/8005',
      model: MessageResult,
    },
    'PhotoAlbumLikeRepository.fetchSummaries': {
      // The summaries have a path of their own with no photo id in it, unlike the likes of a
      // single photo above.
      call: () => new PhotoAlbumLikeRepository().fetchSummaries(),
      method: 'GET',
      path: '/api/v1/photo_album_likes/summaries',
      query: { period: '' },
      model: PhotoAlbumLikeSummaryList,
    },
    'PhotoAlbumVisitorRepository.fetchVisitors': {
      // This row passes a cursor where the likes row passes none, so between them the empty and
      // the filled period are both covered.
      call: () => new PhotoAlbumVisitorRepository().fetchVisitors(5001, 1_797_800_000),
      method: 'GET',
      path: '/api/v1/photo_albums/5001/visitors',
      query: { period: '1797800000' },
      model: PhotoAlbumVisitorList,
    },
    'PhotoAlbumVisitorRepository.fetchSummaries': {
      call: () => new PhotoAlbumVisitorRepository().fetchSummaries(),
      method: 'GET',
      path: '/api/v1/photo_album_visitors/summaries',
      query: { period: '' },
      model: PhotoAlbumVisitorSummaryList,
    },
    'EventRepository.fetchEvents': {
      // Events are paged by a page number, given here as 1, and not by the period cursor of the
      // album lists.
      call: () => new EventRepository().fetchEvents(1),
      method: 'GET',
      path: '/api/v1/events',
      query: { page: '1' },
      model: EventList,
    },
    'EventRepository.sendMessage': {
      // The event's id travels in the path and the body holds the text alone. The Japanese text
      // must come through the JSON body unchanged.
      call: () => new EventRepository().sendMessage(303, '参加したいです'),
      method: 'POST',
      path: '/api/v1/events/303/send_message',
      body: { message: '参加したいです' },
      model: Event,
    },
    'ArticleRepository.fetchArticles': {
      call: () => new ArticleRepository().fetchArticles(),
      method: 'GET',
      path: '/api/v1/articles',
      query: { period: '' },
      model: ArticleList,
    },
    'BannerRepository.fetchBanners of the message tab': {
      // The enum member is sent as its text value 'message'.
      call: () => new BannerRepository().fetchBanners(BannerPosition.message),
      method: 'GET',
      path: '/api/v1/banners',
      query: { position: 'message' },
      model: BannerList,
    },
    'BannerRepository.fetchBanners without a position': {
      // Without a position the key is still sent, as an empty text.
      call: () => new BannerRepository().fetchBanners(),
      method: 'GET',
      path: '/api/v1/banners',
      query: { position: '' },
      model: BannerList,
    },
    'TopicRepository.fetchTopics': {
      call: () => new TopicRepository().fetchTopics(),
      method: 'GET',
      path: '/api/v1/topics',
      query: { period: '' },
      model: TopicList,
    },
    'SocionicsRepository.fetchQuestions': {
      // The numeric category becomes the text '1' under the key category_id.
      call: () => new SocionicsRepository().fetchQuestions(1),
      method: 'GET',
      path: '/api/v1/socionics/questions',
      query: { category_id: '1' },
      model: SocionicsQuestionSet,
    },
    'SocionicsRepository.sendAnswers': {
      // The request object's categoryId must be written as category_id, and the answers must keep
      // their order and their numbers: question 2 goes out with answer 1, question 3 with answer
      // 0. The same eggAnswers list builds the request and the expected body.
      call: () =>
        new SocionicsRepository().sendAnswers(
          new SocionicsAnswerRequest({
            categoryId: 1,
            answers: eggAnswers.map((answer) => new SocionicsAnswer(answer)),
          }),
        ),
      method: 'POST',
      path: '/api/v1/socionics/answers',
      body: { category_id: 1, answers: eggAnswers },
      model: SocionicsType,
    },
    'AiPickupRepository.fetchAiPickups, first page': {
      // The default null cursor is sent as an empty period.
      call: () => new AiPickupRepository().fetchAiPickups(),
      method: 'GET',
      path: '/api/v1/ai_pickups',
      query: { period: '' },
      model: AiPickupUserHistoryList,
    },
    'AiPickupRepository.fetchAiPickups, before a day': {
      // The cursor here is a date text, so it has to reach the query exactly as given, with no
      // conversion to a number.
      call: () => new AiPickupRepository().fetchAiPickups('2026-12-24'),
      method: 'GET',
      path: '/api/v1/ai_pickups',
      query: { period: '2026-12-24' },
      model: AiPickupUserHistoryList,
    },
    'UserRepository.fetchTodayAiPickups': {
      // Today's picks are fetched through UserRepository although their path lies under
      // ai_pickups, and they decode into a different list model from the history above.
      call: () => new UserRepository().fetchTodayAiPickups(),
      method: 'GET',
      path: '/api/v1/ai_pickups/today',
      model: AiPickupUserTodayList,
    },
  };

  checkEndpoints(h, rows);
});
