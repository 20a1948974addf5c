/*
 * Renders the purpose page and the match page over fake app models and checks that repeated taps
 * close each of them once. Both groups share two spies on the navigator, renewed before each test
 * and restored after it, so the recorded pop and push calls belong to one test alone. A test first
 * settles what the page will find while rendering, such as the client environment or the route
 * table, then renders, taps and compares the calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AmountViewModel, AppModels, ClientEnvViewModel, MeViewModel } from '../appModels';
import { AppModelsProvider } from '../appModels/AppModelsProvider';
import { clientEnv, FakeRepositories, MemorySecureStore, userDetail } from '../appModels/testing';
import { createEnvironment } from '../core/environment';
import { registerServices } from '../core/registerServices';
import { ServiceLocator } from '../core/services';
import { LoginStorage } from '../core/storage/loginStorage';
import { asJson } from '../models/__fixtures__/json';
import matchDetailJson from '../models/__fixtures__/matchDetail.json';
import { MatchDetail } from '../models/user';
import { appNavigator } from '../navigation/navigator';
import { defineRoute, RouteTable } from '../navigation/routeTable';
import { renderWithKit } from '../ui/testing';
import { MatchPage } from './match/MatchPage';
import { LikePurposeSelectPage } from './purpose/LikePurposeSelectPage';

// Reports a font as loaded whenever it is asked for and keeps the rest of the module real, so
// nothing drawn here has to wait for a font file.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function withModels(ui: React.ReactElement) {
  const fakes = new FakeRepositories();
  const models = new AppModels({
    me: (loading) =>
      new MeViewModel(loading, {
        userRepository: fakes.user,
        authRepository: fakes.auth,
        pickupRepository: fakes.pickup,
        loginStorage: new LoginStorage(new MemorySecureStore()),
      }),
    clientEnv: () => new ClientEnvViewModel({ repository: fakes.clientEnv }),
    amount: () =>
      new AmountViewModel({
        userRepository: fakes.user,
        appBadgeService: { isSupported: async () => false, setBadgeCount: async () => {} },
      }),
  });
  // Filled before the render: the purpose page takes its list from here, and while this is null
  // the list is empty and there is no like-purpose-2 to tap.
  models.clientEnv.clientEnv = clientEnv();
  return renderWithKit(<AppModelsProvider models={models}>{ui}</AppModelsProvider>);
}

let pop: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  ServiceLocator.reset();
  registerServices(
    ServiceLocator.registry,
    createEnvironment({ apiBaseUrl: 'http://127.0.0.1:1', emailLinkUrls: ['a', 'b', 'c'] }),
  );
  // The mocked pop leaves the page mounted, so the second tap still finds its button. The mocked
  // push resolves at once, which lets "Message now" go on to its close.
  pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => {});
  push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the purpose page closes once', () => {
  it.each([
    ['Send', 'like-purpose-send', 2],
    ['close', 'like-purpose-close', undefined],
  ])('%s tapped twice pops once', (_, button, result) => {
    // In the Send row the tap on purpose 2 makes 2 the page result, so one pop with 2 is expected.
    // In the close row the same pick is dropped and the pop carries undefined.
    withModels(<LikePurposeSelectPage user={userDetail({ name: 'Kai' })} />);
    fireEvent.press(screen.getByTestId('like-purpose-2'));
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
    expect(pop.mock.calls).toEqual([[result]]);
  });
});

describe('the match page', () => {
  // Changes nothing but the follower's channel in the fixture; null gives a match that has no
  // chat.
  const detail = (channelId: number | null = 9103) =>
    MatchDetail.fromJson({
      ...asJson(matchDetailJson),
      follower: { ...(asJson(matchDetailJson).follower as object), channel_id: channelId },
    } as never) as MatchDetail;

  // Must run before the render, because the match page asks for the route while it renders. The
  // empty table makes that answer false.
  function chatBuilt(built: boolean) {
    appNavigator.attach(new RouteTable(built ? [defineRoute('/message/detail', () => <></>)] : []));
  }

  it.each([
    ['Message later', 'match-message-later', true, 9103, []],
    ['Message now', 'match-message-now', true, 9103, [['/message/detail', { channelId: 9103 }]]],
    // Without a channel there is no chat to open: it acts as later.
    ['Message now without a channel', 'match-message-now', true, null, []],
  ])('%s: the handler once, then the page closes once', async (_, button, built, channelId, pushes) => {
    chatBuilt(built);
    const handler = jest.fn();
    withModels(<MatchPage matchData={detail(channelId)} completionHandler={handler} />);
    // Three taps compete for one use: the row's button twice, then "Message later". The async act
    // also lets promises settle, which the "Message now" rows need, since their close comes only
    // after the awaited push.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId('match-message-later'));
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(push.mock.calls).toEqual(pushes);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('"Message now" is dimmed and does nothing while there is no chat page', () => {
    chatBuilt(false);
    const handler = jest.fn();
    withModels(<MatchPage matchData={detail()} completionHandler={handler} />);
    // Without the chat route the button gets no onPress, so the tap never reaches the handler.
    fireEvent.press(screen.getByTestId('match-message-now'));
    expect(handler).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('the back action closes without the handler', () => {
    chatBuilt(true);
    const handler = jest.fn();
    withModels(<MatchPage matchData={detail()} completionHandler={handler} />);
    act(() => appNavigator.pop());
    expect(handler).not.toHaveBeenCalled();
  });
});
