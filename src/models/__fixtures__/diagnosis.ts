/*
 * Holds one diagnosis category, its question set and the request that answers it. The parts are
 * linked by number: questions 21 and 22 belong to category 2, match its `questions_number` of 2,
 * and are the ids answered in the request.
 */
import type { JsonObject } from '../kit';

export const diagnosisCategoryJson: JsonObject = {
  id: 2,
  name: 'Egg',
  url: 'https://example.com/socionics/2',
  title: 'Egg stage',
  description: 'How you face the world',
  questions_number: 2,
  sets_number: 1,
  answers_number: 0,
};

export const diagnosisQuestionJson = (id: number, questionNumber: number): JsonObject => ({
  id,
  set_number: 1,
  question_number: questionNumber,
  category_id: 2,
  question: `Question ${questionNumber}`,
  answers: ['Yes', 'No'],
});

export const diagnosisQuestionSetJson: JsonObject = {
  category: diagnosisCategoryJson,
  questions: [diagnosisQuestionJson(21, 1), diagnosisQuestionJson(22, 2)],
};

export const diagnosisAnswerRequestJson: JsonObject = {
  category_id: 2,
  answers: [
    { id: 21, answer: 0 },
    { id: 22, answer: 1 },
  ],
};
