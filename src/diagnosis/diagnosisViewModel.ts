import { serverFailureOf } from '../api/client/serverFailure';
import { SocionicsRepository } from '../api/socionics/socionicsRepository';
import {
  SocionicsAnswer,
  SocionicsAnswerRequest,
  type SocionicsQuestion,
  type SocionicsQuestionSet,
} from '../models/diagnosis';
import type { SocionicsType } from '../models/profileAttributes';
import type { UserDetail } from '../models/user';
import type { LoadingFlag } from '../ui/viewModel/baseViewModel';
import { BaseViewModel } from '../ui/viewModel/baseViewModel';

export enum DiagnosisPageState {
  opening = 'opening',
  question = 'question',
  diagnoseProgress = 'diagnoseProgress',
  diagnoseResult = 'diagnoseResult',
}

/** The two server calls of the diagnosis. */
export type SocionicsCalls = Pick<SocionicsRepository, 'fetchQuestions' | 'sendAnswers'>;

/** What the diagnosis needs of the signed-in member's model. */
export interface DiagnosisMember {
  readonly user: UserDetail | null;
  reload(): Promise<void>;
}

export interface DiagnosisDeps {
  repository?: SocionicsCalls;
  /** The pause before the result shows (2 s); tests pass none. */
  wait?: (ms: number) => Promise<void>;
}

// Where a category gives no number of questions, cards and background count ten.
const DEFAULT_TOTAL = 10;
const RESULT_PAUSE_MS = 2000;

/** The number of questions a category's cards and background count by. */
export function questionTotalOf(set: SocionicsQuestionSet | null): number {
  const number = set?.category.questionsNumber ?? 0;
  return number > 0 ? number : DEFAULT_TOTAL;
}

/** The member's next category, 0 when none is left (or unknown). */
export function nextStepOf(member: DiagnosisMember): number {
  return member.user?.socionicsNextStep ?? 0;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The questionnaire of one category after another: its questions, the answers given so
 * far, the send and the type it gave. Which category comes next is the server's word,
 * read from the member after each send.
 */
export class DiagnosisViewModel extends BaseViewModel {
  categoryId: number;
  questionSet: SocionicsQuestionSet | null = null;
  questions: readonly SocionicsQuestion[] = [];
  answerRequest: SocionicsAnswerRequest | null = null;
  pageState = DiagnosisPageState.opening;
  result: SocionicsType | null = null;
  answeredCount = 0;
  /** Counts the sets shown: the pager starts again on its first card for each. */
  setVersion = 0;

  private readonly repository: SocionicsCalls;
  private readonly wait: (ms: number) => Promise<void>;
  // The category whose questions are held, so Continue never shows an older set.
  private loadedCategoryId: number | null = null;

  constructor(
    pageLoading: LoadingFlag,
    readonly me: DiagnosisMember,
    categoryId: number,
    deps: DiagnosisDeps = {},
  ) {
    super(pageLoading);
    this.categoryId = categoryId;
    this.repository = deps.repository ?? new SocionicsRepository();
    this.wait = deps.wait ?? sleep;
  }

  /** The questions of the current category; a failure stays as the error. */
  async fetchQuestions({ silent = false, showLoading = true } = {}): Promise<void> {
    await this.loadCategory(this.categoryId, { silent, showLoading });
  }

  resetAnswers(categoryId: number): void {
    if (this.questions.length === 0 || this.questionSet === null) return;
    this.answeredCount = 0;
    this.answerRequest = new SocionicsAnswerRequest({ categoryId, answers: [] });
  }

  /**
   * Records answer `answer` (0 or 1) to the card at `page`. Only the next unanswered
   * card counts: a second tap on a card, or a tap on one the pager is leaving, is none.
   */
  addAnswer(answer: number, page: number): boolean {
    const request = this.answerRequest;
    if (request === null || request.answers.length >= this.questions.length) return false;
    if (page !== request.answers.length) return false;
    const question = this.questions[page];
    if (question === undefined) return false;
    this.answerRequest = new SocionicsAnswerRequest({
      categoryId: request.categoryId,
      answers: [...request.answers, new SocionicsAnswer({ id: question.id, answer })],
    });
    this.answeredCount++;
    this.notifyListeners();
    return true;
  }

  /** Whether every question of the set has its answer. */
  get answersComplete(): boolean {
    const given = this.answerRequest?.answers.length ?? 0;
    return this.questions.length > 0 && given === this.questions.length;
  }

  /**
   * Sends the category's answers, reloads the member and prepares his next category.
   * A failed send takes the last answer back and shows its question again.
   */
  async sendAnswers(): Promise<void> {
    const request = this.answerRequest;
    if (request === null || this.pageState === DiagnosisPageState.diagnoseProgress) return;
    if (!this.answersComplete) return;
    this.setPageState(DiagnosisPageState.diagnoseProgress);
    this.error = null;
    let sent = false;
    try {
      this.result = await this.repository.sendAnswers(request);
      sent = true;
      await this.me.reload();
      await this.prepareNextCategory();
      await this.wait(RESULT_PAUSE_MS);
    } catch (error) {
      const failure = serverFailureOf(error);
      if (failure === null) {
        if (sent) this.pageState = DiagnosisPageState.diagnoseResult;
        else this.takeBackLastAnswer(request);
        this.notifyListeners();
        throw error;
      }
      this.error = failure;
      if (!sent) this.takeBackLastAnswer(request);
    }
    // The result shows only now: until then the wait keeps its view, no button and no back.
    if (sent) this.pageState = DiagnosisPageState.diagnoseResult;
    this.notifyListeners();
  }

  /** Loads the member's next category quietly; the page stays on the result. */
  async prepareNextCategory(): Promise<void> {
    const next = nextStepOf(this.me);
    if (next === 0) return;
    await this.loadCategory(next, { silent: true, showLoading: false });
  }

  /** Whether the questions held are those of the member's next category, none answered yet. */
  get nextCategoryReady(): boolean {
    const next = nextStepOf(this.me);
    return (
      next !== 0 &&
      this.loadedCategoryId === next &&
      this.answerRequest?.categoryId === next &&
      this.answerRequest.answers.length === 0
    );
  }

  /**
   * Continue on the result: the next category's questions, loaded first when the quiet
   * load failed, so the finished set never shows again.
   */
  async continueDiagnosis(): Promise<void> {
    const next = nextStepOf(this.me);
    if (next === 0 || this.pageState !== DiagnosisPageState.diagnoseResult) return;
    if (!this.nextCategoryReady && !(await this.loadCategory(next, { silent: false, showLoading: true })))
      return;
    if (!this.nextCategoryReady) return;
    this.setPageState(DiagnosisPageState.question);
  }

  setPageState(state: DiagnosisPageState): void {
    this.pageState = state;
    this.notifyListeners();
  }

  private loadCategory(
    categoryId: number,
    { silent, showLoading }: { silent: boolean; showLoading: boolean },
  ): Promise<boolean> {
    return this.request(() => this.repository.fetchQuestions(categoryId), {
      showLoading,
      notify: !silent,
      store: (set) => {
        this.categoryId = categoryId;
        this.questionSet = set;
        this.questions = set.questions;
        this.loadedCategoryId = categoryId;
        this.setVersion++;
        this.resetAnswers(categoryId);
      },
    });
  }

  private takeBackLastAnswer(request: SocionicsAnswerRequest): void {
    this.answerRequest = new SocionicsAnswerRequest({
      categoryId: request.categoryId,
      answers: request.answers.slice(0, -1),
    });
    this.answeredCount = this.answerRequest.answers.length;
    this.pageState = DiagnosisPageState.question;
  }
}
