/*
 * Runs the chat menus end to end: the real hook, sheets, popups, view model and navigation stack,
 * over repository calls that the tests answer by hand. `renderRoom` mounts a small app and returns
 * `openMenu`, which opens a sheet through the bubble. A test then presses a button, waits for the
 * sheet to go and reads what the repositories, clipboard and vibration recorded. Deletes and stamp
 * switches stay pending until answered, so the state between press and reply can be checked. The
 * clipboard and vibration services are global, so `renderRoom` installs fresh ones and `afterEach`
 * removes them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPlatformException } from '../../../api/client/appPlatformException';
import type { AppAnalytics } from '../../../core/analytics/appAnalytics';
import { ClientEnvViewModel } from '../../../appModels/clientEnvViewModel';
import { clientEnv } from '../../../appModels/testing';
import { AppLocaleState, TranslationProvider } from '../../../i18n';
import { AppTexts } from '../../../i18n/appTexts';
import {
  chatCommunityJson,
  chatReactionCountJson,
  communityChatJson,
} from '../../../models/__fixtures__/communityChat';
import type { ClientEnv } from '../../../models/account';
import {
  CommunityChat,
  CommunityChatReactionCount,
  CommunityWithChat,
  type CommunityChatList,
} from '../../../models/communityChat';
import { AppLocale } from '../../../models/enums';
import { AppStack } from '../../../navigation/AppStack';
import { appNavigator } from '../../../navigation/navigator';
import { defineRoute, RouteTable } from '../../../navigation/routeTable';
import { CommunityRouteArgs } from '../../../navigation/routeValues';
import { LocalClipboard, setClipboardService } from '../../../platform/clipboard';
import { LocalVibration, setVibrationService } from '../../../platform/vibration';
import { flushPromises } from '../../../testing/async';
import { DialogHost } from '../../../ui/dialogs';
import { OverlayHost } from '../../../ui/overlay/OverlayHost';
import { ModelProvider } from '../../../ui/viewModel/PageScope';
import type { MembershipCalls } from '../../detail/communityMembershipViewModel';
import { CommunityChatViewModel } from '../room/communityChatViewModel';
import { useChatMessageMenus } from '.';

// `isLoaded` answers true for any font name, so code that asks it takes the loaded path with no
// font file; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const ME = 100;
/**
 * Names and order must match the stamps of the default `clientEnv()`: the picker is compared with
 * this list position by position.
 */
const STAMPS = ['stamp_good.png', 'stamp_laugh.png', 'stamp_love.png', 'stamp_party.png', 'stamp_thanks.png'];
/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it would wait
 * for a native measurement that never comes under Jest.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The body has four lines, one more than the menu displays, so the copy test can tell the whole
 * text from the visible part.
 */
const chatBy = (authorId: number, id = 1106) =>
  CommunityChat.fromJson({
    ...communityChatJson(id, authorId),
    body: `line 1\nline 2\nline 3\nline 4 of ${id}`,
  }) as CommunityChat;

/** A call the test answers when it likes; each start is counted. */
class HeldCall<T> {
  /**
   * The argument list of each call in call order, so one `toEqual` checks both how often and with
   * what the call was made.
   */
  readonly started: unknown[][] = [];
  /**
   * Settlers of the calls not yet answered, oldest first.
   */
  private answers: ((value: T | Error) => void)[] = [];

  /**
   * An arrow field, not a method: `deleted.run` is handed to a repository on its own and must keep
   * its `this`.
   */
  readonly run = (...args: unknown[]): Promise<T> => {
    this.started.push(args);
    return new Promise((resolve, reject) =>
      this.answers.push((value) => (value instanceof Error ? reject(value) : resolve(value))),
    );
  };

  answer(value: T | Error): void {
    // Settles the oldest pending call. With none pending the value is dropped, not kept for a
    // later call, so a test must start the call first.
    this.answers.shift()?.(value);
  }
}

/**
 * The room's real view model for community 11, together with the two held calls its repositories
 * make for a delete and a stamp switch.
 */
function roomModel() {
  const deleted = new HeldCall<unknown>();
  const switched = new HeldCall<CommunityChatReactionCount>();
  const community = CommunityWithChat.fromJson({
    ...chatCommunityJson(11),
    latest_chat: null,
  }) as CommunityWithChat;
  // Rejects instead of returning an empty list, so a chat load or post does not pass for a
  // successful one.
  const unused = async (): Promise<CommunityChatList> => {
    throw new Error('the menus load no chats');
  };
  // `analytics` and `userRepository` are empty objects behind a cast: a test that reaches a method
  // on them gets a TypeError and needs a fuller fake.
  const vm = new CommunityChatViewModel(
    { value: false },
    { user: null, reload: async () => {} },
    new CommunityRouteArgs(community),
    {
      chatRepository: { fetchChats: unused, fetchLatest: unused, post: unused, delete: deleted.run as never },
      reactionRepository: { switchReaction: switched.run as never },
      readMarks: { getChatLastReadId: async () => null, setChatLastReadId: async () => {} },
      analytics: {} as AppAnalytics,
      userRepository: {} as MembershipCalls,
    },
  );
  return { vm, deleted, switched };
}

/**
 * `env: null` really means no configuration, because a default applies only to `undefined`;
 * leaving `env` out gives the fixture's.
 */
function renderRoom({ env = clientEnv() as ClientEnv | null, vibrates = true } = {}) {
  const clipboard = new LocalClipboard();
  const vibration = new LocalVibration(vibrates);
  setClipboardService(clipboard);
  setVibrationService(vibration);
  const fetchedEnv: number[] = [];
  // The comma expression counts the fetch, then returns a promise that never settles, so a test
  // that starts without a configuration stays without one.
  const clientEnvModel = new ClientEnvViewModel({
    repository: { fetch: () => (fetchedEnv.push(1), new Promise<ClientEnv>(() => {})) },
  });
  clientEnvModel.clientEnv = env;
  const room = roomModel();
  // No device locales and no change events reach this state, so the `setLocale` call below alone
  // decides the language.
  const state = new AppLocaleState({ preferredLocales: () => [], subscribe: () => () => {} });
  state.setLocale(AppLocale.en);
  // Filled in when `Bubble` renders and a no-op before that, which is why `openMenu` waits for the
  // bubble's text first.
  let open: (chat: CommunityChat, memberId: number) => void = () => {};
  let dropBubble: () => void = () => {};
  /** The chat's bubble, where the long press opens the menus; the room drops it with its chat. */
  function Bubble() {
    const menus = useChatMessageMenus();
    // The promise settles only when the sheet has closed, so it is not awaited here; awaiting it
    // would block the test before it could press a button.
    open = (chat, memberId) => void menus.showChatMessageMenu(chat, memberId, room.vm);
    return <Text>bubble</Text>;
  }
  // Unmounts the bubble alone while the room stays on the stack, as happens when a single chat
  // leaves the list.
  function Room() {
    const [shown, setShown] = useState(true);
    dropBubble = () => setShown(false);
    return (
      <>
        <Text>room</Text>
        {shown ? <Bubble /> : null}
      </>
    );
  }
  // The report page prints the id and target it was given, so a test can read the route arguments
  // off the screen: chat 1105 shows "1105 CommunityChat". Pressing the page pops it.
  const table = new RouteTable([
    defineRoute('/top', () => <Room />),
    defineRoute('/user/report', (args) => (
      <Pressable testID="report-page" onPress={() => appNavigator.pop()}>
        <Text>{`${args.reportType.id} ${args.reportType.target.name}`}</Text>
      </Pressable>
    )),
  ]);
  // The translation and model providers stand above `OverlayHost`, so whatever the host mounts is
  // inside them too.
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <TranslationProvider state={state}>
        <ModelProvider model={clientEnvModel}>
          <OverlayHost>
            <DialogHost>
              <AppStack table={table} initialRoute="/top" />
            </DialogHost>
          </OverlayHost>
        </ModelProvider>
      </TranslationProvider>
    </SafeAreaProvider>,
  );
  const openMenu = async (chat: CommunityChat, memberId = ME) => {
    await screen.findByText('bubble');
    act(() => open(chat, memberId));
    // The `$` keeps the frame's id, which ends in `-chat-menu-frame`, from matching. If a menu was
    // already open, this finds that one.
    return screen.findByTestId(/-chat-menu$/);
  };
  // `dropBubble` is wrapped so that the variable is read at the call; passing it directly could
  // hand out the initial no-op.
  return { ...room, clipboard, vibration, fetchedEnv, openMenu, dropBubble: () => dropBubble() };
}

const texts = AppTexts;
/**
 * A press only starts the closing. A test that opens another menu waits here first, or the hook's
 * open flag could still be up and the call would be dropped.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByTestId(/-chat-menu$/)).toBeNull());

describe('the long-press menus of a community chat', () => {
  afterEach(async () => {
    // The done popup's own timers end here, not in the next test.
    await waitFor(() => expect(screen.queryByTestId('done-popup')).toBeNull(), { timeout: 4000 });
    setClipboardService(null);
    setVibrationService(null);
  });

  it.each<[string, number, number, 'own' | 'others']>([
    ['his own chat', ME, ME, 'own'],
    ["another member's chat", 103, ME, 'others'],
    // Without a member loaded, no chat is his.
    ['any chat while no member is loaded (id 0)', ME, 0, 'others'],
  ])(
    '%s: the text, the stamps in order, Copy, and Delete or the report',
    async (_name, author, member, kind) => {
      const { openMenu } = renderRoom();
      const menu = await openMenu(chatBy(author), member);
      expect(menu.props.testID).toBe(`${kind}-chat-menu`);
      // The node holds all four lines; the limit of three checked next affects only how it is
      // drawn.
      const text = screen.getByText('line 1\nline 2\nline 3\nline 4 of 1106');
      expect(text.props.numberOfLines).toBe(3);
      // `getAllByTestId` returns matches in tree order, so this checks the order of the stamps as
      // well as their names.
      expect(screen.getAllByTestId(/^chat-menu-stamp-/).map((stamp) => stamp.props.testID)).toEqual(
        STAMPS.map((name) => `chat-menu-stamp-${name}`),
      );
      expect(screen.getByTestId('chat-menu-copy')).toHaveTextContent(texts.messageCopyButtonTitle);
      // Both buttons are looked up in every case, so a menu that showed Delete and the report
      // together would fail.
      expect(screen.queryByTestId('chat-menu-delete') !== null).toBe(kind === 'own');
      expect(screen.queryByTestId('chat-menu-report') !== null).toBe(kind === 'others');
      if (kind === 'own')
        expect(screen.getByTestId('chat-menu-delete')).toHaveTextContent(texts.deleteCopyButtonTitle);
      else expect(screen.getByTestId('chat-menu-report')).toHaveTextContent(texts.reportButtonText);
    },
  );

  // The last value is what the vibration service must have recorded. The popup and the copied text
  // are expected in both cases.
  it.each<[string, boolean, number[]]>([
    ['with a vibrator: one pulse', true, [500]],
    ['without one: no pulse, the popup still', false, []],
  ])('Copy closes the menu and copies the text, %s', async (_name, vibrates, pulses) => {
    const { openMenu, clipboard, vibration } = renderRoom({ vibrates });
    await openMenu(chatBy(103));
    fireEvent.press(screen.getByTestId('chat-menu-copy'));
    await sheetGone();
    expect(await screen.findByText(texts.messageCopyCompleteMessage)).toBeTruthy();
    // The fourth line is copied too, though the menu shows three.
    expect(clipboard.texts).toEqual(['line 1\nline 2\nline 3\nline 4 of 1106']);
    expect(vibration.pulses).toEqual(pulses);
  });

  it('Delete closes the menu at once, asks nothing, and confirms once the server took it', async () => {
    const { openMenu, deleted, dropBubble, vm } = renderRoom();
    await openMenu(chatBy(ME));
    fireEvent.press(screen.getByTestId('chat-menu-delete'));
    await sheetGone();
    // The delete has started with the chat's id but has no answer yet, so the popup must still be
    // absent.
    expect(deleted.started).toEqual([[1106]]);
    expect(screen.queryByText(texts.messageDeletedMessage)).toBeNull();
    // The room takes the deleted chat's bubble away as soon as the chat is gone.
    vm.addListener(dropBubble);
    // The popup has to appear with its bubble unmounted: `showDeleted` is bound to the overlay and
    // not to the bubble's lifetime.
    await act(async () => deleted.answer({ message: 'success' }));
    expect(await screen.findByText(texts.messageDeletedMessage)).toBeTruthy();
  });

  it('a refused delete shows no popup and leaves the failure to the room', async () => {
    const { openMenu, deleted, vm } = renderRoom();
    await openMenu(chatBy(ME));
    fireEvent.press(screen.getByTestId('chat-menu-delete'));
    await sheetGone();
    // An Error handed to `answer` rejects the pending delete.
    await act(async () =>
      deleted.answer(new AppPlatformException({ title: 'x', message: 'x', status: 403 })),
    );
    // Lets the rejection run through the remaining promise steps; otherwise the check for a
    // missing popup could pass merely by coming too early.
    await act(flushPromises);
    expect((vm.error as AppPlatformException).status).toBe(403);
    expect(screen.queryByTestId('done-popup')).toBeNull();
  });

  it('a stamp closes the menu and switches once; a second stamp while it runs switches nothing', async () => {
    const { openMenu, switched } = renderRoom();
    await openMenu(chatBy(103));
    fireEvent.press(screen.getByTestId('chat-menu-stamp-stamp_love.png'));
    await sheetGone();
    // The first switch is still unanswered here. The menu opens and closes as usual, but its stamp
    // must not reach the repository.
    await openMenu(chatBy(103));
    fireEvent.press(screen.getByTestId('chat-menu-stamp-stamp_good.png'));
    await sheetGone();
    expect(switched.started).toEqual([[1106, 'stamp_love.png']]);
    await act(async () =>
      switched.answer(
        CommunityChatReactionCount.fromJson(chatReactionCountJson(1106)) as CommunityChatReactionCount,
      ),
    );
    // With the first switch answered, the same stamp now goes through. The list grows from one
    // entry to two, so the press dropped earlier was not replayed.
    await openMenu(chatBy(103));
    fireEvent.press(screen.getByTestId('chat-menu-stamp-stamp_good.png'));
    await sheetGone();
    expect(switched.started).toEqual([
      [1106, 'stamp_love.png'],
      [1106, 'stamp_good.png'],
    ]);
  });

  it('the report gives way to "/user/report" for that chat, with the room under it', async () => {
    const { openMenu } = renderRoom();
    await openMenu(chatBy(103, 1105));
    fireEvent.press(screen.getByTestId('chat-menu-report'));
    await sheetGone();
    expect(await screen.findByText('1105 CommunityChat')).toBeTruthy();
    expect(appNavigator.currentRouteName()).toBe('/user/report');
    fireEvent.press(screen.getByTestId('report-page'));
    // Popping the report leads back to "/top", which shows it was pushed over the room and did not
    // replace it.
    await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/top'));
  });

  it('without a configuration the picker is empty and one is asked for', async () => {
    const { openMenu, fetchedEnv } = renderRoom({ env: null });
    await openMenu(chatBy(103));
    expect(screen.queryByTestId('chat-menu-stamps')).toBeNull();
    expect(screen.getByTestId('chat-menu-copy')).toBeTruthy();
    // Exactly one fetch, although it stays pending while the menu is open.
    expect(fetchedEnv).toHaveLength(1);
  });

  it('a second long press while a menu is open opens no second one', async () => {
    const { openMenu } = renderRoom();
    await openMenu(chatBy(103));
    // The second press is for an own chat, so a menu opened by mistake would carry a different id
    // from the one already showing.
    await openMenu(chatBy(ME));
    expect(screen.getAllByTestId(/-chat-menu$/).map((menu) => menu.props.testID)).toEqual([
      'others-chat-menu',
    ]);
  });
});
