import { bool, GeneratedValue, int, list, model, PlainRecord, real, text } from './kit';
import { UserSummary } from './user';

/** One banner; "html_url" is a web address or a comma-separated list of app routes. */
export class Banner extends PlainRecord(
  { id: int('id'), title: text('title'), htmlUrl: text('html_url'), imageUrl: text('image_url') },
  'Banner',
) {}

/** The banners of one screen position, in carousel order. */
export class BannerList extends GeneratedValue(
  { banners: list('banners', Banner), bannerAspectRatio: real('banner_aspect_ratio') },
  'BannerList',
) {}

/** One magazine article. */
export class Article extends PlainRecord(
  {
    guid: text('guid'),
    title: text('title'),
    link: text('link'),
    thumbnail: text('thumbnail'),
    publishedAt: int('published_at'),
    mediaName: text('media_name'),
  },
  'Article',
) {}

/** One page of articles; "period" goes back with the request for the next page. */
export class ArticleList extends PlainRecord(
  { articles: list('articles', Article), period: int('period'), ended: bool('ended') },
  'ArticleList',
) {}

/** A timeline entry about a member; "action" names a `TopicAction` (see `topicActionOf`). */
export class Topic extends PlainRecord(
  {
    user: model('user', UserSummary),
    updatedAt: int('updated_at'),
    message: text('message'),
    action: text('action').optional(),
  },
  'Topic',
) {}

/** One page of topics, paged like the articles. */
export class TopicList extends PlainRecord(
  { topics: list('topics', Topic), period: int('period'), ended: bool('ended') },
  'TopicList',
) {}
