import type { JsonObject } from './json';

export interface ArticleJson {
  guid: string;
  title: string;
  link: string;
  thumbnail: string;
  published_at: number;
  media_name: string;
}

export interface BannerStrip {
  banners: JsonObject[];
  banner_aspect_ratio: number;
}

/** The banner strip of each screen position; "default" for the screens that name none. */
export interface BannersFixture {
  default: BannerStrip;
  message: BannerStrip;
}

/** A topic as the reply carries it; the seed writes the member as member 100 sees him. */
export interface TopicJson {
  user: { id: number };
  updated_at: number;
  message: string;
  action: string | null;
}

export interface TopicRecord {
  userId: number;
  updatedAt: number;
  message: string;
  action: string | null;
}

/** What the service publishes: magazine articles, banner strips and topics about members. */
export class ContentStore {
  private readonly articles: ArticleJson[];
  private readonly topics: TopicRecord[];

  constructor(
    articles: ArticleJson[],
    private readonly banners: BannersFixture,
    topics: TopicJson[],
  ) {
    this.articles = [...articles].sort((a, b) => b.published_at - a.published_at);
    this.topics = topics
      .map((topic) => ({
        userId: topic.user.id,
        updatedAt: topic.updated_at,
        message: topic.message,
        action: topic.action,
      }))
      .sort((a, b) => b.updatedAt - a.updatedAt);
  }

  /** Newest first. */
  allArticles(): ArticleJson[] {
    return [...this.articles];
  }

  /** The strip of a position; null for the screens that name none. */
  bannersAt(position: 'message' | null): BannerStrip {
    return position === null ? this.banners.default : this.banners[position];
  }

  /** Newest first. */
  allTopics(): TopicRecord[] {
    return [...this.topics];
  }
}
