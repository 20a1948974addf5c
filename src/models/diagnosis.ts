import { int, list, model, PlainRecord, text, texts } from './kit';
import { SocionicsCategory } from './profileAttributes';

/** One question of a diagnosis category; the card offers its first two answers. */
export class SocionicsQuestion extends PlainRecord(
  {
    id: int('id'),
    setNumber: int('set_number'),
    questionNumber: int('question_number'),
    categoryId: int('category_id'),
    question: text('question'),
    answers: texts('answers'),
  },
  'SocionicsQuestion',
) {}

/** The questions of one category, in the server's order. */
export class SocionicsQuestionSet extends PlainRecord(
  {
    category: model('category', SocionicsCategory),
    questions: list('questions', SocionicsQuestion),
  },
  'SocionicsQuestionSet',
) {}

/** The answer to one question: 0 for its first answer, 1 for its second. */
export class SocionicsAnswer extends PlainRecord(
  { id: int('id'), answer: int('answer') },
  'SocionicsAnswer',
) {}

/**
 * The answers of one category in the order given, sent in one request. The list is
 * the record's own: adding an answer makes a new request from the old one's answers.
 */
export class SocionicsAnswerRequest extends PlainRecord(
  {
    categoryId: int('category_id'),
    answers: list('answers', SocionicsAnswer),
  },
  'SocionicsAnswerRequest',
) {}
