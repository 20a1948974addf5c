/*
 * Holds the seeded diagnosis questions and types to the counts their categories state, and checks
 * that album activity and AI pick-ups refer to seeded records. The diagnosis records go through
 * the app's models and back, while the other two files are checked as plain JSON against sets of
 * photo and member ids.
 */
import aiPickupsJson from '../../devserver/fixtures/aiPickups.json';
import albumActivityJson from '../../devserver/fixtures/albumActivity.json';
import albumsJson from '../../devserver/fixtures/albums.json';
import membersJson from '../../devserver/fixtures/members.json';
import socionicsJson from '../../devserver/fixtures/socionics.json';
import { SocionicsQuestionSet } from './diagnosis';
import { SocionicsType } from './profileAttributes';

// The stand-in server answers with these records as they stand, so each must read with
// the app's reader and write back to exactly itself.
const memberIds = new Set([membersJson.me, ...membersJson.members].map((member) => member.id));

describe('the stand-in server fixtures of the diagnosis, album activity and AI pick-ups', () => {
  it.each(socionicsJson.categories.map((category) => [category.name, category] as const))(
    'the questions of %s read as a question set, as many as the category says, set by set',
    (_name, category) => {
      // Questions are filed under the category id as text; the cast narrows that key for the type
      // checker and checks nothing at run time.
      const json = { category, questions: socionicsJson.questions[String(category.id) as '1' | '2'] };
      const set = SocionicsQuestionSet.fromJson(json);
      expect(set.toJson()).toEqual(json);
      expect(set.questions).toHaveLength(category.questions_number);
      // Questions of one set share its number, so distinct numbers are counted: 1, 1, 2, 2 makes 2
      // sets.
      expect(new Set(set.questions.map((question) => question.setNumber)).size).toBe(category.sets_number);
      expect(set.questions.every((question) => question.categoryId === category.id)).toBe(true);
      expect(set.questions.every((question) => question.answers.length === 2)).toBe(true);
    },
  );

  it.each(socionicsJson.categories.map((category) => [category.name, category] as const))(
    'the types of %s read, one per verdict of its sets, each naming the category as answered',
    (_name, category) => {
      const types = socionicsJson.types[String(category.id) as '1' | '2'];
      // Each set doubles the number of outcomes, so 4 sets call for 2 ** 4 = 16 types.
      expect(types).toHaveLength(2 ** category.sets_number);
      for (const json of types) {
        expect(SocionicsType.fromJson(json).toJson()).toEqual(json);
        // answers_number follows the spread so that it replaces the category's own value with the
        // full question count.
        expect(json.category).toEqual({ ...category, answers_number: category.questions_number });
      }
    },
  );

  it('holds the type seeded on the signed-in member', () => {
    // The two records come from different files, so they are matched by content and not by
    // reference.
    expect(socionicsJson.types['2']).toContainEqual(membersJson.me.socionics_type);
  });

  it('names only seeded album photos and members in the album activity and the AI pick-ups', () => {
    const photoIds = new Set(Object.values(albumsJson).flatMap((photos) => photos.map((photo) => photo.id)));
    for (const like of albumActivityJson.likes) {
      // Comparing a pair shows in a failure which id is unknown, the photo's or the member's.
      expect([photoIds.has(like.photoId), memberIds.has(like.from)]).toEqual([true, true]);
    }
    for (const view of albumActivityJson.views) {
      expect([photoIds.has(view.photoId), memberIds.has(view.viewer)]).toEqual([true, true]);
    }
    for (const [member, picks] of Object.entries(aiPickupsJson)) {
      // The object key is text and memberIds holds numbers, so without Number the lookup would
      // miss.
      const named = [Number(member), ...picks.today, ...picks.history.flatMap((day) => day.users)];
      expect(named.every((id) => memberIds.has(id))).toBe(true);
    }
  });
});
