/*
 * Checks the decisions behind the diagnosis pages as tables of plain inputs and expected results:
 * which page opens for a member, what back and close do, which floating button shows, how far the
 * background slides and which retakes are offered. Nothing is rendered and no server is called.
 * Members, sets and types are built from server-style JSON, while a recording fake takes the place
 * of the page navigation.
 */
import { userDetail } from '../appModels/testing';
import { SocionicsQuestionSet } from '../models/diagnosis';
import { SocionicsType } from '../models/profileAttributes';
import { currentTexts } from '../i18n';
import {
  diagnosisBackAction,
  diagnosisButtonOf,
  questionHeading,
  resultCloseAction,
  slideOffset,
} from './diagnosisRules';
import { DiagnosisPageState, questionTotalOf } from './diagnosisViewModel';
import { openSocionics, type SocionicsPages } from './openSocionics';
import { retakeChoices } from './SocionicsTopPage';

/**
 * The states are string enum values, so `%s` in the test names below prints the state itself.
 */
const { opening, question, diagnoseProgress, diagnoseResult } = DiagnosisPageState;

const category = (questionsNumber: number) => ({
  id: 1,
  name: 'egg',
  url: null,
  title: null,
  description: 'd',
  questions_number: questionsNumber,
  sets_number: 2,
  answers_number: 0,
});
/**
 * The set holds no questions on purpose: `questionTotalOf` counts by the category's number, not by
 * the length of the list.
 */
const setOf = (questionsNumber: number) =>
  SocionicsQuestionSet.fromJson({
    category: category(questionsNumber),
    questions: [],
  }) as SocionicsQuestionSet;

describe('openSocionics', () => {
  // The fake calls write their route into `opened`, so one comparison shows which page was opened,
  // with which category, and that it happened once.
  function pages(showing = false) {
    const opened: string[] = [];
    const fake: SocionicsPages = {
      diagnosis: async (id) => opened.push(`/socionics/diagnosis ${id}`),
      top: async () => opened.push('/socionics'),
      showing: () => showing,
    };
    return { fake, opened };
  }

  it.each([
    ['no member', null, []],
    ['no next step', userDetail({ socionics_next_step: null }), []],
    ['next step 0', userDetail({ socionics_next_step: 0 }), ['/socionics']],
    ['next step 2', userDetail({ socionics_next_step: 2 }), ['/socionics/diagnosis 2']],
  ])('with %s opens %j', async (_name, user, expected) => {
    const { fake, opened } = pages();
    await openSocionics({ user }, fake);
    expect(opened).toEqual(expected);
  });

  it('opens nothing more while a diagnosis page is on top (a second tap)', async () => {
    const { fake, opened } = pages(true);
    // Next step 1 would open a page if `showing()` were false, so the empty list comes from that
    // check alone.
    await openSocionics({ user: userDetail({ socionics_next_step: 1 }) }, fake);
    expect(opened).toEqual([]);
  });
});

describe('back and close on the diagnosis page', () => {
  // The next step matters on the result alone; the other states are paired with 1 and 0 to show
  // that it changes nothing there.
  it.each([
    [opening, 1, 'close'],
    [opening, 0, 'close'],
    [question, 1, 'askToPause'],
    [question, 0, 'askToPause'],
    [diagnoseProgress, 1, 'ignore'],
    [diagnoseProgress, 0, 'ignore'],
    [diagnoseResult, 2, 'askToPause'],
    [diagnoseResult, 0, 'close'],
  ])('back in %s with next step %i: %s', (state, step, action) => {
    expect(diagnosisBackAction(state, step)).toBe(action);
  });

  it.each([
    [2, 'askToPause'],
    [0, 'showTop'],
  ])('the result close with next step %i: %s', (step, action) => {
    expect(resultCloseAction(step)).toBe(action);
  });
});

describe('the floating button', () => {
  const result = SocionicsType.fromJson({
    name: 'ESE',
    url: 'https://k.example/ese',
    tweet: 'I am ESE',
    description: 'd',
    image_url: 'https://k.example/ese.png',
    category: category(60),
  }) as SocionicsType;
  // A copy of `result` made through its own JSON, differing just in the two nulls, which the share
  // button must turn into empty strings.
  const bare = SocionicsType.fromJson({ ...result.toJson(), url: null, tweet: null }) as SocionicsType;

  // The columns are the name, the page state, whether a set has come, the next step, the result
  // and the expected button. The first row shows that a missing set wins over the state.
  it.each([
    ['no set yet', opening, false, 1, result, null],
    ['opening', opening, true, 1, result, { kind: 'start' }],
    ['questions', question, true, 1, result, null],
    ['progress', diagnoseProgress, true, 1, result, null],
    ['a result with a next step', diagnoseResult, true, 2, result, { kind: 'continue' }],
    [
      'the last result',
      diagnoseResult,
      true,
      0,
      result,
      { kind: 'share', tweet: 'I am ESE', url: 'https://k.example/ese' },
    ],
    [
      'the last result without tweet or url',
      diagnoseResult,
      true,
      0,
      bare,
      { kind: 'share', tweet: '', url: '' },
    ],
  ])('%s', (_name, state, hasSet, step, type, expected) => {
    expect(diagnosisButtonOf(state, hasSet, step, type)).toEqual(expected);
  });
});

describe('the sliding background and the card heading', () => {
  // A screen 400 wide and an image 1000 wide: 600 to travel.
  it.each([
    ['no answer', 10, 0, 0],
    ['a tenth per answer of 10', 10, 3, -180],
    ['the right edges meet at the total', 10, 10, -600],
    ['never past the right edge', 10, 12, -600],
    ['60 questions', 60, 30, -300],
  ])('%s', (_name, total, answered, left) => {
    // Each answer moves the image by (400 - 1000) / total: -60 for 10 questions, so 3 answers give
    // -180. With no answer the product is -0, which `toBeCloseTo` accepts as 0 and `toBe` would
    // not.
    expect(slideOffset(400, 1000, total, answered)).toBeCloseTo(left);
  });

  it.each([
    ['the category’s number', 60, 60],
    ['10 where the number is 0', 0, 10],
    ['10 where the number is below 0', -1, 10],
  ])('counts by %s', (_name, number, total) => {
    const set = setOf(number);
    expect(questionTotalOf(set)).toBe(total);
    expect(questionHeading('Q?', 3, questionTotalOf(set))).toBe(`Q? (3/${total})`);
    // With the fallback total of 10 the offset here is -180. Heading and background take the same
    // total, so both reach their end on the same card.
    expect(Number.isFinite(slideOffset(400, 1000, questionTotalOf(set), 3))).toBe(true);
  });
});

describe('retake choices', () => {
  const t = currentTexts();
  // An unknown setting (null) is expected to offer the same single retake as 0, while 2 offers
  // none.
  it.each([
    [0, [[t.socionicsRetryButton, 1]]],
    [
      1,
      [
        [t.socionicsRetrySubTypeButton, 1],
        [t.socionicsRetryMainTypeButton, 2],
      ],
    ],
    [2, []],
    [null, [[t.socionicsRetryButton, 1]]],
  ])('with the full diagnosis %p', (full, expected) => {
    expect(retakeChoices(full).map((choice) => [choice.label, choice.categoryId])).toEqual(expected);
  });
});
