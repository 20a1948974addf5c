/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException } from '../../api/client/apiException';
import { sharedCalls } from '../../api/sharedCalls';
import { useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { appLocaleState, TranslationProvider } from '../../i18n';
import { AppLocale, ReportTarget, ReportTargetRef } from '../../models/enums';
import { AppStack } from '../../navigation/AppStack';
import { appNavigator } from '../../navigation/navigator';
import { defineRoute, RouteTable } from '../../navigation/routeTable';
import { flushPromises } from '../../testing/async';
import { DialogHost } from '../../ui/dialogs';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { profileRoutes } from '../routes';
import { isReportComplete } from './userReportViewModel';

const REPORTS = '/api/v1/query_reports';
/**
 * With initial metrics given, SafeAreaProvider renders its children at once instead of waiting for
 * a native measurement that never comes in a test.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The empty '/top' page lies under the report, so closing or going back has a route to return to
 * that the tests can check.
 */
const table = new RouteTable([defineRoute('/top', () => <></>), ...profileRoutes]);

describe('isReportComplete', () => {
  const { User, Community, CommunityChat } = ReportTarget;
  // Each row changes one thing from a complete report. Null and the empty string both count as not
  // chosen, a detail of blanks counts as filled in, and a missing place matters just for User.
  it.each([
    [User, 'Defamation', 'Profile content', 'He lies.', true],
    [User, 'Defamation', null, 'He lies.', false],
    [User, null, 'Profile content', 'He lies.', false],
    [User, 'Defamation', 'Profile content', '', false],
    [User, '', 'Profile content', 'He lies.', false],
    [User, 'Defamation', '', 'He lies.', false],
    [User, 'Defamation', 'Profile content', '   ', true],
    [Community, 'Defamation', null, 'Rude name.', true],
    [Community, null, null, 'Rude name.', false],
    [Community, 'Defamation', null, '', false],
    [CommunityChat, 'Defamation', null, ' ', true],
    [CommunityChat, '', null, 'Spam.', false],
  ])('%s with type %p, place %p and detail %p: %p', (target, type, place, detail, complete) => {
    expect(isReportComplete(target, type, place, detail)).toBe(complete);
  });
});

describe('the report page against the stand-in', () => {
  const h = useServerHarness();

  beforeEach(async () => {
    await h.signIn();
  });

  // Sets the locale before rendering, so the option lists and labels appear in that language from
  // the first render. It then starts on '/top' and pushes the report over it, and returns once the
  // page is found.
  async function openReport(reportType: ReportTargetRef, locale: AppLocale = AppLocale.en) {
    appLocaleState.setLocale(locale);
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <TranslationProvider>
          <AppModelsProvider models={new AppModels()}>
            <OverlayHost>
              <DialogHost>
                <AppStack table={table} initialRoute="/top" />
              </DialogHost>
            </OverlayHost>
          </AppModelsProvider>
        </TranslationProvider>
      </SafeAreaProvider>,
    );
    // The stack must be showing its first route before anything is pushed on it.
    await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/top'));
    // `void` drops whatever push returns: a promise handed back to act would turn it into an
    // asynchronous act that needs awaiting.
    act(() => void appNavigator.push('/user/report', { reportType }));
    await screen.findByTestId('user-report-page');
  }

  // Fires the picker's onValueChange directly with the option's text, which is also the value the
  // form stores and sends.
  const choose = (testID: string, value: string) =>
    act(() => fireEvent(screen.getByTestId(testID), 'valueChange', value));
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('report-detail'), text);
  // A button with no accessibilityState counts as enabled; just an explicit `disabled: true` makes
  // this false.
  const submitEnabled = () => screen.getByTestId('report-submit').props.accessibilityState?.disabled !== true;
  const submit = () => fireEvent.press(screen.getByTestId('report-submit'));
  // Reads the recorded requests anew on each call, so it counts failed sends as well as successful
  // ones.
  const sentBodies = () => h.requestsTo(REPORTS, 'POST').map((request) => request.body);

  // Leaves a complete English report about member 103, ready to send, for the tests that care
  // about what happens after the tap.
  async function fillMemberReport() {
    await openReport(new ReportTargetRef(103, ReportTarget.User));
    choose('report-type', 'Financial motives');
    choose('report-confirmed-by', 'Content of messages');
    type('Asked for money.');
  }

  // Each row gives the texts to pick and just the keys that differ from null. The picks are in the
  // row's language and go out unchanged, so the Japanese row expects Japanese values in query_type
  // and confirmed_by.
  it.each([
    [
      'a member, in English',
      new ReportTargetRef(103, ReportTarget.User),
      AppLocale.en,
      ['Financial motives', 'Content of messages'],
      { target_user_id: 103, query_type: 'Financial motives', confirmed_by: 'Content of messages' },
    ],
    [
      'a member, in Japanese',
      new ReportTargetRef(103, ReportTarget.User),
      AppLocale.ja,
      ['金融目的', 'メッセージの内容'],
      { target_user_id: 103, query_type: '金融目的', confirmed_by: 'メッセージの内容' },
    ],
    [
      'a community',
      new ReportTargetRef(12, ReportTarget.Community),
      AppLocale.en,
      ['Inappropriate community name'],
      { target_community_id: 12, query_type: 'Inappropriate community name' },
    ],
    [
      'a community chat message',
      new ReportTargetRef(1106, ReportTarget.CommunityChat),
      AppLocale.en,
      ['Defamation'],
      { target_class: 'CommunityChat', target_id: 1106, query_type: 'Defamation' },
    ],
  ])(
    'sends the nine keys of a report about %s, then says so and closes',
    async (_, ref, locale, picks, keys) => {
      await openReport(ref, locale);
      // The place picker must be there for a member and absent for the other two targets, whose
      // rows therefore hold a single pick.
      expect(screen.queryByTestId('report-confirmed-by') !== null).toBe(ref.target === ReportTarget.User);
      choose('report-type', picks[0]);
      if (picks[1] !== undefined) choose('report-confirmed-by', picks[1]);
      // The choices alone are not enough: the button stays off until the detail is typed.
      expect(submitEnabled()).toBe(false);
      type('  as typed ');
      expect(submitEnabled()).toBe(true);
      submit();
      await screen.findByText(locale === AppLocale.ja ? '報告しました' : 'Reported');
      // Comparing the whole list also proves that a single request went out. The row's keys are
      // spread after the nulls and override them: for community 12, target_community_id becomes 12
      // while confirmed_by stays null. The title is the same Japanese text in both languages, and
      // the detail keeps its outer spaces.
      expect(sentBodies()).toEqual([
        {
          target_user_id: null,
          confirmed_by: null,
          target_community_id: null,
          target_class: null,
          target_id: null,
          ...keys,
          title: '違反報告',
          detail: '  as typed ',
          device_description: 'Android 14 (SDK 34), Google Pixel 8',
        },
      ]);
      // The page stays under the dialog until its button is pressed; the return to '/top' follows
      // from that press.
      fireEvent.press(screen.getByTestId('report-done-close'));
      await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/top'));
    },
  );

  it.each([
    ['a refusal shows its message and status', { status: 400 }, new ApiException(400).displayMessage],
    ['no connection shows the generic title alone', { drop: true }, ''],
  ])('keeps the form after a failed send: %s; the second send goes', async (_, fault, message) => {
    await fillMemberReport();
    // `times: 1` spends the fault on the first send, so the second one reaches the server
    // normally.
    h.fault({ method: 'POST', path: REPORTS, times: 1, ...fault });
    submit();
    // The dialog's text is its title, message and button label run together, so an empty message
    // leaves "Error OccurredClose".
    expect(await screen.findByTestId('message-dialog')).toHaveTextContent(`Error Occurred${message}Close`);
    fireEvent.press(screen.getByTestId('message-dialog-button'));
    await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
    expect(screen.getByTestId('report-detail').props.value).toBe('Asked for money.');
    expect(submitEnabled()).toBe(true);
    submit();
    await screen.findByText('Reported');
    // Two sends went out but one report is stored, so the refused or dropped attempt left nothing
    // behind.
    expect(h.server.state.accounts.queryReports).toHaveLength(1);
  });

  it('sends once for a double tap: the button is busy until the reply', async () => {
    await fillMemberReport();
    // The delay keeps the first request open long enough for the second tap to fall while it is
    // still running.
    h.fault({ method: 'POST', path: REPORTS, delayMs: 200, times: 1 });
    submit();
    expect(screen.getByTestId('report-submit-loading')).toBeTruthy();
    submit();
    await screen.findByText('Reported');
    expect(sentBodies()).toHaveLength(1);
  });

  it('shows nothing when the member went back while it sent', async () => {
    await fillMemberReport();
    // Binds the real method before the spy replaces it; calling `sharedCalls.reportUser` inside
    // the mock would call the mock again without end.
    const report = sharedCalls.reportUser.bind(sharedCalls);
    let answered = false;
    // The view model looks the method up on this same shared object when it sends, so the spy
    // takes effect there. Its `finally` records that the call has settled, whether it succeeded or
    // failed.
    jest
      .spyOn(sharedCalls, 'reportUser')
      .mockImplementation((...args) => report(...args).finally(() => (answered = true)));
    h.fault({ method: 'POST', path: REPORTS, delayMs: 200, status: 400, times: 1 });
    submit();
    // Going back before the request has reached the server would test leaving an idle form, not
    // one that is sending.
    await h.server.waitForRequest({ method: 'POST', path: REPORTS });
    fireEvent.press(screen.getByTestId('app-title-bar-back'));
    await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/top'));
    await waitFor(() => expect(answered).toBe(true));
    // `answered` turns true before the code awaiting the call has run. Flushing lets that code
    // finish; otherwise the missing dialog could just mean that it had not been shown yet.
    await act(flushPromises);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });

  it('takes no 1001st character', async () => {
    await fillMemberReport();
    // One character over the limit: 1001 go in, the last is cut, and both the field and the
    // counter show 1000.
    type('x'.repeat(1001));
    expect(screen.getByTestId('report-detail').props.value).toBe('x'.repeat(1000));
    expect(screen.getByTestId('report-detail-counter')).toHaveTextContent('1000/1000');
  });
});
