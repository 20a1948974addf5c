/*
 * Builds the replies of the discovery pages from shared user and community JSON files plus a few
 * sections and banners. Members are copies of one summary under different ids, so they differ in
 * nothing else. The find-user list gathers most of the parts, and the pickup and similar-user
 * replies stand on their own.
 */
import type { JsonObject } from '../kit';
import communityItemJson from './communityItem.json';
import userDetailJson from './userDetail.json';
import userSummaryJson from './userSummary.json';

/**
 * The id comes after the spread so that it replaces the one in the file.
 */
const member = (id: number): JsonObject => ({ ...userSummaryJson, id });

export const discoveryBannerJson = (id: number): JsonObject => ({
  id,
  title: `Banner ${id}`,
  html_url: id % 2 === 0 ? '/socionics,/top' : `https://kivora.example/campaigns/${id}`,
  image_url: `http://127.0.0.1:8787/photos/banner-${id}.jpg`,
});

/**
 * A grid section fills `users` and leaves `section_banner` null; the banner section below does the
 * reverse.
 */
export const discoveryGridSectionJson: JsonObject = {
  section: 'new_members',
  type: 1,
  title: '新着メンバー',
  users: [member(101), member(102)],
  section_banner: null,
};

export const discoveryBannerSectionJson: JsonObject = {
  section: 'campaign',
  type: 2,
  title: 'キャンペーン',
  users: null,
  section_banner: discoveryBannerJson(31),
};

export const discoveryTopicBannerJson: JsonObject = {
  message: 'プロフィールを充実させましょう',
  action: '/mypage/profile,/top',
  button_title: '編集する',
};

/**
 * `exclude` names the two members shown in the grid section, 101 and 102, so keep it in step with
 * that section.
 */
export const discoveryFindUserListJson: JsonObject = {
  sections: [discoveryGridSectionJson, discoveryBannerSectionJson],
  page: 2,
  per: 30,
  completed: 1,
  ended: false,
  empty: false,
  filter_text: '20歳〜30歳・東京',
  end_of_date: 1797800000,
  banners: [discoveryBannerJson(21), discoveryBannerJson(22)],
  me: userDetailJson,
  filter_empty: false,
  banner_aspect_ratio: 3.2,
  should_show_tutorial: true,
  topic_banners: [discoveryTopicBannerJson],
  exclude: '101,102',
};

/**
 * The user is given by id alone, not as a summary.
 */
export const discoveryPickupJson: JsonObject = {
  user: { id: 104 },
  conditions: '同じコミュニティに参加しています',
  community: communityItemJson,
};

export const discoveryPickupListJson: JsonObject = {
  pickups: [discoveryPickupJson, { user: { id: 105 }, conditions: '', community: null }],
  pickup_date: 1797778800,
};

/**
 * `period` is text in this reply, unlike the numeric `period` of the likes and community lists.
 */
export const discoveryAiPickupUserHistoryListJson: JsonObject = {
  users: [member(103), member(106)],
  period: '2026-12-14',
  ended: false,
};

export const discoveryAiPickupUserTodayListJson: JsonObject = { users: [member(102)] };

export const discoverySimilarUserListJson: JsonObject = { users: [member(105), member(106)], status: 'ok' };

export const discoveryLocationCountJson: JsonObject = { total: 248, distance: 10 };
