/*
 * Builds banner, article and topic replies, each with an entry builder and a list made from it.
 * The lists mix the entry forms, so reading one list covers both.
 */
import type { JsonObject } from '../kit';
import { chatMemberJson } from './communityChat';

/**
 * Odd ids link to a web address and even ids to a pair of in-app paths joined by a comma, so
 * banners 1 and 2 show both.
 */
export const bannerJson = (id: number): JsonObject => ({
  id,
  title: `Banner ${id}`,
  html_url: id % 2 === 0 ? '/article,/event/real' : `https://example.com/campaigns/${id}`,
  image_url: `https://example.com/banners/${id}.png`,
});

export const bannerListJson: JsonObject = {
  banners: [bannerJson(1), bannerJson(2)],
  banner_aspect_ratio: 3.2,
};

export const articleJson = (guid: string): JsonObject => ({
  guid,
  title: `Article ${guid}`,
  link: `https://magazine.example.com/${guid}`,
  thumbnail: `https://magazine.example.com/${guid}.jpg`,
  published_at: 1_766_000_000,
  media_name: 'Example Magazine',
});

export const articleListJson: JsonObject = {
  articles: [articleJson('a-1'), articleJson('a-2')],
  period: 1_765_900_000,
  ended: false,
};

/**
 * `action` may be null, as for member 8 in the list below.
 */
export const topicJson = (memberId: number, action: string | null): JsonObject => ({
  user: chatMemberJson(memberId),
  updated_at: 1_766_050_000,
  message: 'updated the profile',
  action,
});

export const topicListJson: JsonObject = {
  topics: [topicJson(7, 'editProfile'), topicJson(8, null)],
  period: 1_766_000_000,
  ended: true,
};
