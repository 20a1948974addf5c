/*
 * Tests the chat's input bar on top of a real view model with a mocked repository. Sending returns
 * a promise that stays pending until the test releases it, so the state during a send can be
 * checked as well as the state after it. The tests drive the field through its events (focus,
 * text, submit, layout) and then look at the field, the send button, the repository calls and the
 * photo panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { AmountViewModel } from '../../appModels/amountViewModel';
import { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { serverError } from '../../appModels/testing';
import { pushPermissionService } from '../../appModels/pushPermissionService';
import { MessageChannel } from '../../models/message';
import { messageChannelJson } from '../../models/__fixtures__/message';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { MessageDetailViewModel, type MessageDetailCalls } from './messageDetailViewModel';
import { MessageInputBar } from './MessageInputBar';

const channel = MessageChannel.fromJson(messageChannelJson) as MessageChannel;
/**
 * The reply carries no messages or events, so a completed send brings no new content into the
 * conversation.
 */
const sentReply = MessageChannel.fromJson({
  ...messageChannelJson,
  messages: [],
  action_events: [],
}) as MessageChannel;
const noAnalytics = { logEvent: jest.fn().mockResolvedValue(undefined) } as never;

function setUp() {
  // Does nothing until sendText is called, which swaps in the function that completes that send.
  // Releasing before a send therefore has no effect.
  let release: () => void = () => {};
  const calls = {
    fetchEarlierMessages: jest.fn().mockResolvedValue(channel),
    sendText: jest.fn(
      () =>
        new Promise<MessageChannel>((resolve) => {
          release = () => resolve(sentReply);
        }),
    ),
  };
  const amounts = new AmountViewModel({ userRepository: {} as never, appBadgeService: {} as never });
  const viewModel = new MessageDetailViewModel(
    createPageLoadingFlag(),
    { amounts, channelId: 1 },
    { messageRepository: calls as unknown as MessageDetailCalls, analytics: noAnalytics },
  );
  // The fetch never settles, so the client environment keeps its initial state for the whole test.
  const clientEnv = new ClientEnvViewModel({ repository: { fetch: () => new Promise(() => {}) } });
  renderWithKit(
    <ModelProvider model={amounts}>
      <ModelProvider model={clientEnv}>
        <ModelProvider model={viewModel}>
          <MessageInputBar />
        </ModelProvider>
      </ModelProvider>
    </ModelProvider>,
  );
  // The release runs inside an async act, so the updates that follow the reply are applied before
  // the test goes on.
  return { viewModel, calls, release: () => act(async () => release()) };
}

const field = () => screen.getByTestId('message-input');
const type = (text: string) => fireEvent.changeText(field(), text);

const A_THOUSAND = 'あ'.repeat(1000);

describe('MessageInputBar', () => {
  beforeEach(() => {
    // Replaces the permission request, so no real prompt is involved and the tests can count how
    // often the bar asks.
    jest.spyOn(pushPermissionService, 'requestIfUndetermined').mockResolvedValue(false);
  });
  afterEach(() => jest.restoreAllMocks());

  const byButton = () => fireEvent.press(screen.getByTestId('message-send'));
  // A submit doesn't pass through the button, so the empty case also proves that the send handler
  // itself refuses empty text, not just the disabled button.
  const byKeyboard = () => fireEvent(field(), 'submitEditing');

  describe.each([
    ['the send button', byButton],
    ['a keyboard submit', byKeyboard],
  ])('sending by %s', (_, press) => {
    // The columns are the typed text, the text expected in the call (null for no call) and what
    // remains in the field. Blanks count as text and aren't trimmed; of 1001 characters the final
    // one is dropped and the first 1000 are sent.
    it.each([
      ['empty', '', null, ''],
      ['one character', 'a', 'a', ''],
      ['only blanks, sent unchanged', '   ', '   ', ''],
      ['1000 characters', A_THOUSAND, A_THOUSAND, ''],
      ['1001 characters, cut to 1000', `${A_THOUSAND}い`, A_THOUSAND, ''],
    ])('%s', async (_, typed, sent, left) => {
      const { viewModel, calls, release } = setUp();
      // The channel has to be loaded first, as it would be on the open page.
      await act(() => viewModel.loadMore());
      fireEvent(field(), 'focus');
      type(typed);
      await act(async () => press());
      // Nothing was sent, so there is no pending call to release and the field keeps what was
      // typed.
      if (sent === null) {
        expect(calls.sendText).not.toHaveBeenCalled();
        expect(field().props.value).toBe(typed);
        return;
      }
      await release();
      expect(calls.sendText).toHaveBeenCalledTimes(1);
      // Looks for the text among the call's arguments without depending on its position.
      expect(calls.sendText.mock.calls[0]).toContain(sent);
      expect(field().props.value).toBe(left);
      expect(pushPermissionService.requestIfUndetermined).toHaveBeenCalledTimes(1);
    });

    it('sends once while a send runs, and keeps the text typed meanwhile until it is through', async () => {
      const { viewModel, calls, release } = setUp();
      await act(() => viewModel.loadMore());
      fireEvent(field(), 'focus');
      type('hello');
      await act(async () => press());
      // The first send is still pending here, so this second press has to be ignored; the call
      // count of 1 below confirms it.
      await act(async () => press());
      expect(screen.getByTestId('message-send').props.accessibilityState.disabled).toBe(true);
      expect(field().props.value).toBe('hello');
      await release();
      expect(calls.sendText).toHaveBeenCalledTimes(1);
    });
  });

  it('keeps the text when the send fails', async () => {
    const { viewModel, calls } = setUp();
    await act(() => viewModel.loadMore());
    // Replaces the pending promise for the next call only, so this send fails by itself and needs
    // no release.
    calls.sendText.mockRejectedValueOnce(serverError(500));
    fireEvent(field(), 'focus');
    type('hello');
    await act(async () => byButton());
    expect(field().props.value).toBe('hello');
    expect(viewModel.error?.status).toBe(500);
    // The permission question follows a successful send only.
    expect(pushPermissionService.requestIfUndetermined).not.toHaveBeenCalled();
  });

  // One line of the dense field is 20, inside 8 of padding and a 1-pixel border each side.
  describe('the field height', () => {
    const height = () => StyleSheet.flatten(field().props.style).height;
    // The height comes from a hidden measuring text, not from the field. The test renderer does no
    // layout, so the measured height is supplied by hand.
    const layOutText = (textHeight: number) =>
      fireEvent(screen.getByTestId('message-input-box-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: textHeight } },
      });

    it('stays at one line while empty, though the browser reports the field itself as its content', () => {
      setUp();
      // Reports the field's own height back several times. If the bar treated that as text height
      // and added its 18 of padding and border, 38 would become 56 and go on growing with each
      // round.
      for (let i = 0; i < 5; i++) {
        fireEvent(field(), 'contentSizeChange', {
          nativeEvent: { contentSize: { width: 300, height: height() } },
        });
      }
      expect(height()).toBe(38);
    });

    // Each expected height is the text plus 18, so two lines give 40 + 18 = 58. The text part
    // stops at five lines, which is why 180 still ends at 100 + 18 = 118.
    it.each([
      ['one line', 'hello', 20, 38],
      ['two lines', 'hello\nthere', 40, 58],
      ['five lines', '1\n2\n3\n4\n5', 100, 118],
      ['nine lines: five, then it scrolls', '1\n2\n3\n4\n5\n6\n7\n8\n9', 180, 118],
    ])('grows with its text: %s', (_, typed, textHeight, expected) => {
      setUp();
      type(typed);
      layOutText(textHeight);
      expect(height()).toBe(expected);
    });
  });

  it('hides the send button while unfocused and empty, shows it disabled once focused', () => {
    setUp();
    expect(screen.queryByTestId('message-send')).toBeNull();
    fireEvent(field(), 'focus');
    // Focus alone brings the button up, but with no text it stays disabled.
    expect(screen.getByTestId('message-send').props.accessibilityState.disabled).toBe(true);
  });

  it('closes the panel when the field gains focus; the toggle takes the focus away', () => {
    const { viewModel } = setUp();
    // The test renderer's text input records its native calls.
    const blur = (TextInput as unknown as { prototype: { blur: jest.Mock } }).prototype.blur;
    // The mock sits on the shared prototype, so calls from earlier tests are cleared before this
    // one checks for a blur.
    blur.mockClear();
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByTestId('photo-panel-toggle'));
    expect(viewModel.photoPanelOpen.value).toBe(true);
    expect(screen.getByTestId('photo-source-panel')).toBeTruthy();
    expect(blur).toHaveBeenCalled();
    // Focusing again while the panel is open has to close it, so the keyboard and the panel don't
    // show together.
    fireEvent(field(), 'focus');
    expect(viewModel.photoPanelOpen.value).toBe(false);
    expect(screen.queryByTestId('photo-source-panel')).toBeNull();
  });
});
