/*
 * Holds a filter with conditions set and an empty one derived from it, so a key added to the first
 * appears in the second. Each value is emptied by its type: `distance` 30 becomes 0 and the
 * community list becomes []. Lists must be tested first, because `typeof` calls them objects and
 * they would end up as 0, as would a null or a nested object.
 */
import type { JsonObject } from '../kit';

/**
 * Id 11 gives 131 and "131 members".
 */
export const filterCommunityJson = (id: number, name = `Community ${id}`): JsonObject => ({
  id,
  name,
  image_path: `https://example.com/communities/${id}.png`,
  join: true,
  amount: 120 + id,
  amount_text: `${120 + id} members`,
  priority: id,
  review: false,
});

/** A filter with every kind of condition set. */
export const userFilterJson: JsonObject = {
  communities: [filterCommunityJson(11), filterCommunityJson(12)],
  profile: 'camping',
  age_confirmed: true,
  distance: 30,
  min_age: 20,
  max_age: 30,
  address: '東京都,神奈川県',
  hometown: '',
  min_height: 150,
  max_height: 0,
  min_weight: 0,
  max_weight: 80,
  position: 'Top,Bottom',
  alcohol: 'Sometimes',
  smokings: '2',
  holiday: '',
  purposes: '1',
  intentions: '',
  hope: '',
  body_shape: '',
  photo_attached: false,
  duality: true,
  blood_type: '',
  occupation: '',
  industry: '',
  educational_background: '',
  income: '',
  sibling: '',
  housemate: '',
  consider_points: '3,1',
  dating_expenses: '',
  languages: '',
  sex_life_values: '',
};

/** Nothing chosen: texts "", switches false, numbers 0, no communities. */
export const emptyUserFilterJson: JsonObject = Object.fromEntries(
  Object.entries(userFilterJson).map(([key, value]) => [
    key,
    Array.isArray(value) ? [] : typeof value === 'string' ? '' : typeof value === 'boolean' ? false : 0,
  ]),
);
