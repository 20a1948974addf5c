/*
 * Tests the event detail page through what the member sees and presses. The first group opens the
 * entry dialog, types and sends, with a fake repository whose reply the test controls, and checks
 * the buttons, the event object, the analytics names and the navigation. The second group checks
 * when the header's chat button is there and which of the two hooks it calls. Fake timers and a
 * spied navigator are set before each test and put back afterwards, so promises are flushed with
 * empty `act` calls and timers are moved on by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppPlatformException } from '../../api/client/appPlatformException';
import { AmountViewModel } from '../../appModels';
import { AppTexts } from '../../i18n/appTexts';
import { UserAmount } from '../../models/account';
import eventJson from '../../models/__fixtures__/event.json';
import userAmountJson from '../../models/__fixtures__/userAmount.json';
import { Event } from '../../models/event';
import { appNavigator } from '../../navigation/navigator';
import { setUpAppServices } from '../../testing/appServices';
import { AgeVerificationOpenerContext } from '../../ui/images/AgeVerificationLink';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { EventDetailPage } from './EventDetailPage';

// Only `isLoaded` is replaced, so every font counts as loaded at once; the rest of the module
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const hooks = { openUserProfile: jest.fn(async () => null), openContactPage: jest.fn(async () => null) };

/** A reply the test lets go of when it wants, to look at the dialog while the message is on its way. */
function held<T>() {
  // The promise's executor runs synchronously, so `settle` is already filled when the return line
  // spreads it. The `!` tells the compiler so.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function renderDetail(sendMessage: jest.Mock) {
  const analytics = setUpAppServices();
  const amount = new AmountViewModel();
  amount.amount = UserAmount.fromJson(userAmountJson as never);
  // Status 0 with no channel is the starting point from which the entry dialog opens; the
  // fixture's own values are overridden so that the tests do not depend on them.
  const event = Event.fromJson({ ...eventJson, status: 0, contact_type: 0, channel_id: null });
  const view = renderWithKit(
    <ModelProvider model={amount}>
      <EventDetailPage event={event} hooks={hooks} deps={{ eventRepository: { sendMessage } }} />
    </ModelProvider>,
  );
  // A function rather than a list, because events are added after rendering and must be read at
  // the time of the check.
  const logged = () => analytics.events.map((logged) => logged.name);
  return { ...view, event, logged };
}

async function openDialogAndType(text: string) {
  fireEvent.press(screen.getByTestId('event-action-button'));
  // An empty async `act` lets pending promises and the updates they cause finish; the dialog's
  // text field is looked up only after that.
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('event-entry-message'), text);
}

/**
 * A control without an accessibility state counts as enabled; only an explicit `disabled: true`
 * turns it off.
 */
const enabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

beforeEach(() => {
  jest.useFakeTimers();
  // No route table here: the community chat is not one of its routes yet.
  jest.spyOn(appNavigator, 'hasRoute').mockReturnValue(false);
});
afterEach(() => {
  // Restoring the spies here also covers a test that fails before its own `mockRestore` line.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('writing to the organiser from the detail', () => {
  it('keeps both buttons and back off while sending, then marks the event and leads to the channel', async () => {
    // The reply stays open until the test resolves it, which leaves time to look at the dialog in
    // the middle of sending.
    const reply = held<Event>();
    const sendMessage = jest.fn(() => reply.promise);
    const { event, dialogs, logged } = renderDetail(sendMessage);
    await openDialogAndType('hello');
    fireEvent.press(screen.getByTestId('event-entry-send'));
    await act(async () => {});
    expect(sendMessage).toHaveBeenCalledWith(event.id, 'hello');
    expect([enabled('event-entry-send'), enabled('event-entry-cancel')]).toEqual([false, false]);
    // `true` means the dialog host took the back press itself; the next check shows that it did so
    // without closing the dialog.
    expect(dialogs.handleBack('back', () => {})).toBe(true);
    expect(screen.queryByTestId('event-entry-dialog')).not.toBeNull();

    await act(async () => reply.resolve(Event.fromJson({ ...eventJson, status: 1, channel_id: 77 })));
    await act(async () => {});
    expect(screen.queryByTestId('event-entry-dialog')).toBeNull();
    expect(screen.queryByTestId('done-popup')).not.toBeNull();
    // This is the object first handed to the page, not the reply: the status and the channel were
    // copied into it, so whoever else holds the event sees them too.
    expect([event.status, event.channelId]).toEqual([1, 77]);
    expect(screen.getByText(AppTexts.realEventEnteredButtonText)).toBeTruthy();
    // The whole list is compared, so it also proves the order and that nothing is logged twice.
    expect(logged()).toEqual(['show_event_detail_screen', 'show_entry_event_view', 'complete_entry_event']);

    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('event-action-button'));
    await act(async () => {});
    // The same button now leads elsewhere: with status 1 and channel 77 its action is the
    // conversation, no longer the dialog.
    expect(push).toHaveBeenCalledWith('/message/detail', { channelId: 77 });
    push.mockRestore();
  });

  it.each([
    ['a failed send', () => Promise.reject(new AppPlatformException({ status: 500, message: 'boom' }))],
    [
      'a reply without a channel',
      () => Promise.resolve(Event.fromJson({ ...eventJson, status: 1, channel_id: null })),
    ],
  ])('%s keeps the dialog and its text, and logs no entry', async (_name, send) => {
    const { event, logged } = renderDetail(jest.fn(send));
    await openDialogAndType('hello');
    fireEvent.press(screen.getByTestId('event-entry-send'));
    await act(async () => {});
    // Advancing by 0 runs the timers that are already due, which a promise flush alone does not do
    // under fake timers.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('event-entry-message').props.value).toBe('hello');
    expect(enabled('event-entry-send')).toBe(true);
    // Matters most for the reply without a channel: it carries status 1, yet nothing of it may
    // reach the event.
    expect(event.status).toBe(0);
    expect(logged()).not.toContain('complete_entry_event');
  });

  it('a 404 shows the recruitment-ended dialog, whose button closes the entry dialog and goes back to the top', async () => {
    // The stub removes no page, so the entry dialog's disappearance further down cannot come from
    // its page leaving.
    const popUntil = jest.spyOn(appNavigator, 'popUntil').mockImplementation(() => {});
    renderDetail(jest.fn(() => Promise.reject(new AppPlatformException({ status: 404 }))));
    await openDialogAndType('hello');
    fireEvent.press(screen.getByTestId('event-entry-send'));
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText(AppTexts.realNotFoundErrorMessage)).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-ended-ok'));
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('event-entry-dialog')).toBeNull();
    expect(popUntil).toHaveBeenCalledTimes(1);
    // The predicate handed to `popUntil` is tried directly: it must stop at "/top" and let the
    // detail's own kind of page go.
    const keep = popUntil.mock.calls[0]![0];
    expect([keep('/top'), keep('/event/real')]).toEqual([true, false]);
    popUntil.mockRestore();
  });
});

describe('the header\'s "Show Community Chat"', () => {
  function renderWithChat(
    verified: boolean | null,
    { withHooks = true, community = true }: { withHooks?: boolean; community?: boolean } = {},
  ) {
    setUpAppServices();
    // Replaces the `false` set before each test, since the button also needs the chat's route to
    // be registered.
    jest.spyOn(appNavigator, 'hasRoute').mockReturnValue(true);
    const amount = new AmountViewModel();
    // `null` stands for counts that have not been loaded, a case apart from a loaded `false`; both
    // have to end at the age prompt.
    amount.amount =
      verified === null
        ? null
        : UserAmount.fromJson({ ...userAmountJson, age_verification: verified } as never);
    const chatHooks = {
      ...hooks,
      openCommunityChat: jest.fn(async () => undefined),
      promptAgeVerificationForCommunityChat: jest.fn(async () => undefined),
    };
    const openAgeVerification = jest.fn();
    // Spreading `{ community: null }` last overrides the fixture's community; the empty object
    // leaves it in place.
    const event = Event.fromJson({ ...eventJson, ...(community ? {} : { community: null }) });
    renderWithKit(
      <AgeVerificationOpenerContext.Provider value={openAgeVerification}>
        <ModelProvider model={amount}>
          <EventDetailPage event={event} hooks={withHooks ? chatHooks : hooks} enabledActionButton={false} />
        </ModelProvider>
      </AgeVerificationOpenerContext.Provider>,
    );
    return { amount, chatHooks, openAgeVerification, event };
  }

  it.each([
    ["verified: the room of the event's community", true, 'room'],
    ["not verified: the chat's age prompt", false, 'prompt'],
    ["counts not loaded: the chat's age prompt", null, 'prompt'],
  ])('%s', async (_name, verified, opens) => {
    const { amount, chatHooks, openAgeVerification, event } = renderWithChat(verified);
    fireEvent.press(screen.getByText(AppTexts.navigateCommunityChat));
    await act(async () => {});
    if (opens === 'room') {
      expect(chatHooks.openCommunityChat).toHaveBeenCalledTimes(1);
      const [community, gate] = chatHooks.openCommunityChat.mock.calls[0] as unknown as [
        { id: number; latestChat: unknown },
        unknown,
      ];
      // The room item is built from the event's community alone, so it has no latest chat yet.
      expect([community.id, community.latestChat]).toEqual([event.community!.id, null]);
      // The room gets the counts model and the age verification opener along with the community.
      expect(gate).toEqual({ amount, openAgeVerification });
      expect(chatHooks.promptAgeVerificationForCommunityChat).not.toHaveBeenCalled();
    } else {
      expect(chatHooks.promptAgeVerificationForCommunityChat).toHaveBeenCalledWith(openAgeVerification);
      expect(chatHooks.openCommunityChat).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['an event without community', { community: false }],
    ['no chat handed in', { withHooks: false }],
  ])('is not there for %s', (_name, options) => {
    renderWithChat(true, options);
    expect(screen.queryByTestId('event-community-chat')).toBeNull();
  });
});
