/*
 * Tests that the diagnosis models survive a trip through JSON, keep the questions in order, refuse
 * incomplete input with a message naming the record and key, and write a request under the
 * server's key names.
 */
import {
  diagnosisAnswerRequestJson,
  diagnosisQuestionJson,
  diagnosisQuestionSetJson,
} from './__fixtures__/diagnosis';
import { SocionicsAnswer, SocionicsAnswerRequest, SocionicsQuestionSet } from './diagnosis';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';

/**
 * Taken from the helper's own signature, so the table below follows what expectRoundTrip accepts.
 */
type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

describe('diagnosis models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['question set', SocionicsQuestionSet, diagnosisQuestionSetJson],
    ['answer request', SocionicsAnswerRequest, diagnosisAnswerRequestJson],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  it('keeps the questions in the server order with their answers', () => {
    const set = SocionicsQuestionSet.fromJson(diagnosisQuestionSetJson);
    expect(set.category.questionsNumber).toBe(2);
    // Pairing id with number shows that the order is kept and that the two keys are not swapped.
    expect(set.questions.map((q) => [q.id, q.questionNumber])).toEqual([
      [21, 1],
      [22, 2],
    ]);
    expect(set.questions[0].answers).toEqual(['Yes', 'No']);
  });

  it.each<[string, object, string]>([
    ['without its category', { questions: [] }, 'SocionicsQuestionSet: "category" is required but missing'],
    [
      'with a question lacking its text',
      { ...diagnosisQuestionSetJson, questions: [{ ...diagnosisQuestionJson(1, 1), question: null }] },
      'SocionicsQuestion: "question" is required but null',
    ],
  ])('a question set %s fails', (_, json, message) => {
    // The call is wrapped so that toThrow can catch the error; a text argument matches when the
    // message contains it.
    expect(() => SocionicsQuestionSet.fromJson(json)).toThrow(message);
  });

  it('writes a request built from the answers given as the body the server takes', () => {
    const first = new SocionicsAnswerRequest({ categoryId: 2, answers: [] });
    // The spread carries over categoryId 2; answers has to come after it, or the old empty list
    // would win.
    const next = new SocionicsAnswerRequest({
      ...first,
      answers: [...first.answers, new SocionicsAnswer({ id: 21, answer: 0 })],
    });
    // Building the second request must leave the first one's list as it was.
    expect(first.answers).toEqual([]);
    // Going through text shows the body as sent: categoryId has become category_id with no
    // explicit call to toJson.
    expect(JSON.parse(JSON.stringify(next))).toEqual({ category_id: 2, answers: [{ id: 21, answer: 0 }] });
  });
});
