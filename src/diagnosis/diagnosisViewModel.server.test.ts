/** @jest-environment node */
import { useServerHarness } from '../api/testing';
import { GlobalLoading, MeViewModel } from '../appModels';
import { createPageLoadingFlag } from '../ui/notifier/changeNotifier';
import { DiagnosisPageState, DiagnosisViewModel } from './diagnosisViewModel';

const QUESTIONS = '/api/v1/socionics/questions';
const ANSWERS = '/api/v1/socionics/answers';

// The view model gets no repository here, so its default one sends real requests that the harness
// can record, fail or answer. Just the pause before the result is replaced, which spares these
// tests its two seconds.
describe('DiagnosisViewModel against the stand-in', () => {
  const harness = useServerHarness();

  /** Member 100 at `step`, signed in, with his model loaded. */
  async function atStep(step: number, categoryId = step) {
    const member = harness.server.state.members.get(100)!;
    // The member is changed on the server before the reload below, so the model starts from this
    // step.
    member.socionics_next_step = step;
    member.prof_visible = { ...member.prof_visible, socionics_type: step - 1 };
    await harness.signIn();
    const me = new MeViewModel(new GlobalLoading());
    await me.reload();
    // Drops the requests of signing in and loading the member, so the counts in the tests cover
    // just what the view model sends.
    harness.server.clearRequests();
    const notified = jest.fn();
    const viewModel = new DiagnosisViewModel(createPageLoadingFlag(), me, categoryId, {
      wait: async () => {},
    });
    viewModel.addListener(notified);
    return { me, viewModel, notified };
  }

  /** Answers every card in order: `pick` gives the answer to card i. */
  function answerAll(viewModel: DiagnosisViewModel, pick: (index: number) => number = () => 0) {
    // The order matters: `addAnswer` takes a card when its page equals the number of answers
    // already given, so a skipped card would fail here.
    viewModel.questions.forEach((_, index) => expect(viewModel.addAnswer(pick(index), index)).toBe(true));
  }

  describe('loading a category', () => {
    it('holds the flag while it loads, then the set with an empty answer list', async () => {
      const { viewModel, notified } = await atStep(1);
      // Not awaited yet, so the flag can be read while the request is still under way.
      const load = viewModel.fetchQuestions();
      expect(viewModel.pageLoading.value).toBe(true);
      await load;
      expect(viewModel.pageLoading.value).toBe(false);
      expect(viewModel.questionSet?.category.id).toBe(1);
      expect(viewModel.questions).toHaveLength(10);
      expect(viewModel.answerRequest?.toJson()).toEqual({ category_id: 1, answers: [] });
      expect(viewModel.answeredCount).toBe(0);
      expect(notified).toHaveBeenCalled();
    });

    it.each([
      ['a server error', { status: 500 }, 500],
      ['maintenance', { status: 590 }, 590],
      ['a reply without its category', { body: '{"questions": []}', status: 200 }, undefined],
    ])('keeps %s as the error and no set', async (_name, fault, status) => {
      const { viewModel } = await atStep(1);
      harness.fault({ method: 'GET', path: QUESTIONS, ...fault });
      await viewModel.fetchQuestions();
      expect(viewModel.error).not.toBeNull();
      if (status !== undefined) expect(viewModel.error?.status).toBe(status);
      expect(viewModel.questionSet).toBeNull();
      expect(viewModel.pageLoading.value).toBe(false);
    });

    it('tells nobody when silent', async () => {
      const { viewModel, notified } = await atStep(1);
      // `prepareNextCategory` loads with these same options, which is how the next set arrives
      // behind the result without telling the listeners.
      await viewModel.fetchQuestions({ silent: true, showLoading: false });
      expect(viewModel.questionSet).not.toBeNull();
      expect(notified).not.toHaveBeenCalled();
    });
  });

  describe('addAnswer', () => {
    // The columns are the name, the steps taken first, the answer, the page, whether it is
    // recorded and the count afterwards. In "the same card twice" one answer is held, so page 1 is
    // next and page 0 is refused; the count stays 1.
    it.each<[string, (vm: DiagnosisViewModel) => void, number, number, boolean, number]>([
      ['the first card', () => {}, 0, 0, true, 1],
      ['the next card in order', (vm) => vm.addAnswer(1, 0), 0, 1, true, 2],
      ['the same card twice', (vm) => vm.addAnswer(0, 0), 1, 0, false, 1],
      ['a card ahead of the next unanswered', () => {}, 1, 2, false, 0],
      ['a full request', (vm) => answerAll(vm), 0, 9, false, 10],
    ])('on %s', async (_name, before, answer, page, recorded, count) => {
      const { viewModel } = await atStep(1);
      await viewModel.fetchQuestions();
      before(viewModel);
      expect(viewModel.addAnswer(answer, page)).toBe(recorded);
      expect(viewModel.answeredCount).toBe(count);
      // The count is kept apart from the list of answers, so both are checked to stay equal.
      expect(viewModel.answerRequest?.answers).toHaveLength(count);
    });

    it('records nothing before a set is loaded', async () => {
      const { viewModel } = await atStep(1);
      expect(viewModel.addAnswer(0, 0)).toBe(false);
      expect(viewModel.answeredCount).toBe(0);
    });
  });

  it('sends the ids in answer order, 0 for A and 1 for B, then shows the next category', async () => {
    const { me, viewModel } = await atStep(1);
    await viewModel.fetchQuestions();
    const ids = viewModel.questions.map((question) => question.id);
    answerAll(viewModel, (index) => index % 2);
    await viewModel.sendAnswers();

    const [sent] = harness.requestsTo(ANSWERS, 'POST');
    expect(sent.body).toEqual({
      category_id: 1,
      answers: ids.map((id, index) => ({ id, answer: index % 2 })),
    });
    expect(viewModel.pageState).toBe(DiagnosisPageState.diagnoseResult);
    // The result still belongs to category 1 although the view model already holds category 2.
    expect(viewModel.result?.category.id).toBe(1);
    // The member was reloaded: his next step and level are the server's new ones.
    expect(harness.requestsTo('/api/v1/users/100/home', 'GET')).toHaveLength(1);
    expect(me.user?.socionicsNextStep).toBe(2);
    expect(me.user?.profVisible?.socionicsType).toBe(1);
    // The next category is loaded quietly and waits on its first card.
    expect(viewModel.categoryId).toBe(2);
    expect(viewModel.questions[0]?.categoryId).toBe(2);
    expect(viewModel.answerRequest?.toJson()).toEqual({ category_id: 2, answers: [] });

    // The questions of category 2 are already held with no answers, so this changes the page state
    // without another load.
    await viewModel.continueDiagnosis();
    expect(viewModel.pageState).toBe(DiagnosisPageState.question);
    expect(viewModel.answeredCount).toBe(0);
  });

  it('stays on the wait, with its button and back, until the member is reloaded and the pause is over', async () => {
    const { viewModel } = await atStep(1);
    await viewModel.fetchQuestions();
    answerAll(viewModel);
    const states: DiagnosisPageState[] = [];
    const pause = viewModel.sendAnswers();
    // `sendAnswers` has run up to its first await, the POST, so replacing `reload` now is still in
    // time. The replacement notes the state at the moment the member would be reloaded, which must
    // still be the wait.
    viewModel.me.reload = async () => void states.push(viewModel.pageState);
    await pause;
    expect(states).toEqual([DiagnosisPageState.diagnoseProgress]);
    expect(viewModel.pageState).toBe(DiagnosisPageState.diagnoseResult);
  });

  it('sends nothing for a half-answered set, and once for two sends together', async () => {
    const { viewModel } = await atStep(1);
    await viewModel.fetchQuestions();
    viewModel.addAnswer(0, 0);
    await viewModel.sendAnswers();
    expect(harness.requestsTo(ANSWERS, 'POST')).toHaveLength(0);
    // Card 0 already has its answer and is refused; cards 1 to 9 complete the set.
    viewModel.questions.forEach((_, index) => viewModel.addAnswer(0, index));
    // The first call moves to `diagnoseProgress` before it awaits anything, so the second finds
    // that state and returns without a POST.
    await Promise.all([viewModel.sendAnswers(), viewModel.sendAnswers()]);
    expect(harness.requestsTo(ANSWERS, 'POST')).toHaveLength(1);
  });

  it('after a failed send shows the last question again, its answer taken back', async () => {
    const { me, viewModel } = await atStep(1);
    await viewModel.fetchQuestions();
    answerAll(viewModel);
    // `times: 1` fails the first POST alone, so the second send below can succeed.
    harness.fault({ method: 'POST', path: ANSWERS, status: 500, times: 1 });
    await viewModel.sendAnswers();

    expect(viewModel.error?.status).toBe(500);
    expect(viewModel.pageState).toBe(DiagnosisPageState.question);
    // Ten answers less the last leave 9, which makes page 9 the next card `addAnswer` accepts.
    expect(viewModel.answeredCount).toBe(9);
    expect(viewModel.result).toBeNull();
    // The member is reloaded after a successful send, so a failed one leaves his step at 1.
    expect(me.user?.socionicsNextStep).toBe(1);
    // The last card again, then the send goes through.
    expect(viewModel.addAnswer(1, 9)).toBe(true);
    await viewModel.sendAnswers();
    expect(viewModel.pageState).toBe(DiagnosisPageState.diagnoseResult);
    expect(harness.requestsTo(ANSWERS, 'POST').at(-1)?.body).toMatchObject({ category_id: 1 });
  });

  it('after a failed load of the next category, Continue loads it before any question shows', async () => {
    const { viewModel } = await atStep(1);
    await viewModel.fetchQuestions();
    answerAll(viewModel);
    const fault = { method: 'GET', path: QUESTIONS, status: 500 };
    // Set after category 1 has loaded and without `times`, so the loads of category 2 keep failing
    // until the faults are cleared.
    harness.fault(fault);
    await viewModel.sendAnswers();
    expect(viewModel.pageState).toBe(DiagnosisPageState.diagnoseResult);
    expect(viewModel.error?.status).toBe(500);
    // A failed load stores nothing, so the finished set is still held. Its category 1 differs from
    // the next step 2, and that tells `continueDiagnosis` to load first.
    expect(viewModel.questions[0]?.categoryId).toBe(1);

    // Still failing: the result stays, the finished set never shows again.
    await viewModel.continueDiagnosis();
    expect(viewModel.pageState).toBe(DiagnosisPageState.diagnoseResult);

    harness.server.clearFaults();
    await viewModel.continueDiagnosis();
    expect(viewModel.pageState).toBe(DiagnosisPageState.question);
    expect(viewModel.questions.every((question) => question.categoryId === 2)).toBe(true);
    expect(viewModel.answerRequest?.toJson()).toEqual({ category_id: 2, answers: [] });
  });

  it('ends on the share after the last category: nothing more is loaded', async () => {
    const { me, viewModel } = await atStep(2);
    await viewModel.fetchQuestions();
    answerAll(viewModel);
    // The load of category 2 itself is dropped here, so the zero below speaks for the time after
    // the send.
    harness.server.clearRequests();
    await viewModel.sendAnswers();
    // With 0 as the next step, `prepareNextCategory` returns before any request.
    expect(me.user?.socionicsNextStep).toBe(0);
    expect(harness.requestsTo(QUESTIONS, 'GET')).toHaveLength(0);
    expect(viewModel.pageState).toBe(DiagnosisPageState.diagnoseResult);
  });
});
