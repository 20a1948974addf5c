/** @jest-environment node */
import { setAuthFailureNoticeHandler } from '../api/client/authFailureNotice';
import { SharedApiClient } from '../api/client/sharedApiClient';
import { SEEDED_USER_ID, useServerHarness } from '../api/testing';
import { MainTab } from '../appModels/tabBadges';
import { TabViewModel } from '../appModels/tabViewModel';
import { appNavigator } from '../navigation/navigator';
import { returnToSignupOnSessionLoss } from './sessionLoss';

/**
 * The renewal goes through the login call, so a fault on this path decides whether the session can
 * be saved.
 */
const LOGIN = '/api/v1/auth/login';
const ME = `/users/${SEEDED_USER_ID}`;

describe('a session the shared client gives up on', () => {
  const h = useServerHarness();
  let steps: string[];
  let tab: TabViewModel;
  let uninstall: () => void;

  // The navigator and the notice handler write to the same list, so the tests can assert their
  // order as well as their presence. Starting on the messages tab makes a reset to the first tab
  // visible.
  beforeEach(async () => {
    await h.signIn();
    steps = [];
    jest.spyOn(appNavigator, 'resetTo').mockImplementation(async (name) => void steps.push(`open ${name}`));
    tab = new TabViewModel({ saveSelectedTabIndex: async () => {} });
    tab.selectTab(MainTab.messages);
    // A spy with no replacement still runs the real method, so selectedIndex changes as well.
    jest.spyOn(tab, 'resetTab');
    setAuthFailureNoticeHandler((notice) => steps.push(`notice ${notice.title}`));
    uninstall = returnToSignupOnSessionLoss(tab);
  });

  afterEach(() => {
    uninstall();
    setAuthFailureNoticeHandler(null);
    jest.restoreAllMocks();
  });

  it('ends on "/signup" alone with the first tab, under the notice, once the renewal fails for good', async () => {
    // With its sessions emptied, the server refuses the stored token, and the client has to renew
    // before it can repeat the call.
    h.server.state.accounts.sessions = {};
    h.fault({ method: 'POST', path: LOGIN, status: 500 });

    // The caller gets the 401 of its own request, not the 500 that ended the renewal.
    await expect(new SharedApiClient().put(ME, { secret_mode: true })).rejects.toMatchObject({ status: 401 });

    expect(steps).toEqual(['open /signup', 'notice 認証に失敗しました。']);
    expect(tab.resetTab).toHaveBeenCalledTimes(1);
    expect(tab.selectedIndex).toBe(MainTab.find);
    expect(await h.loginStorage.accessToken()).toBe('');
  });

  // The same lost session without the login fault: the call goes through, and neither the page nor
  // the tab changes.
  it('stays where it is when the renewal succeeds', async () => {
    h.server.state.accounts.sessions = {};

    await new SharedApiClient().put(ME, { secret_mode: true });

    expect(steps).toEqual([]);
    expect(tab.selectedIndex).toBe(MainTab.messages);
  });
});
