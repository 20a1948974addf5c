import { CommunityItem } from './community';
import { bool, int, list, PropertyListValue, text } from './kit';

/**
 * The member's saved search conditions. The search screen edits a working copy
 * property by property, so every property is settable; a text condition holds
 * the chosen option values joined by "," and "" when nothing is chosen.
 */
export class UserFilter extends PropertyListValue(
  {
    communities: list('communities', CommunityItem),
    profile: text('profile'),
    ageConfirmed: bool('age_confirmed'),
    distance: int('distance'),
    minAge: int('min_age'),
    maxAge: int('max_age'),
    address: text('address'),
    hometown: text('hometown'),
    minHeight: int('min_height'),
    maxHeight: int('max_height'),
    minWeight: int('min_weight'),
    maxWeight: int('max_weight'),
    position: text('position'),
    alcohol: text('alcohol'),
    smokings: text('smokings'),
    holiday: text('holiday'),
    purposes: text('purposes'),
    intentions: text('intentions'),
    hope: text('hope'),
    bodyShape: text('body_shape'),
    photoAttached: bool('photo_attached'),
    duality: bool('duality'),
    bloodType: text('blood_type'),
    occupation: text('occupation'),
    industry: text('industry'),
    educationalBackground: text('educational_background'),
    income: text('income'),
    sibling: text('sibling'),
    housemate: text('housemate'),
    considerPoints: text('consider_points'),
    datingExpenses: text('dating_expenses'),
    languages: text('languages'),
    sexLifeValues: text('sex_life_values'),
  },
  'UserFilter',
  { settable: true },
) {
  /** A working copy with every property and a community list of its own. */
  copy(): UserFilter {
    const copy = new UserFilter(this);
    copy.communities = [...this.communities];
    return copy;
  }
}
