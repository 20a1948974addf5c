/*
 * Checks the two kinds of channel row through what they draw and which handler a tap calls, then
 * the helpers that choose the opening messages sub-tab and its badge numbers. Channels are built
 * from JSON fixtures with single fields overridden, so the parsing of the server's field names is
 * covered too. renderCell draws one row and returns its two handlers as mocks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chatMemberJson } from '../../models/__fixtures__/communityChat';
import { channelJson } from '../../models/__fixtures__/message';
import { UserAmount } from '../../models/account';
import userAmountJson from '../../models/__fixtures__/userAmount.json';
import type { JsonObject } from '../../models/kit';
import { Channel } from '../../models/message';
import { renderWithKit } from '../../ui/testing';
import { ConversationChannelCell, MatchingChannelCell, type ChannelCellProps } from './ChannelCells';
import { initialTabIndexOf, subTabCountOf } from './messageTabViewModel';

// The address the photo is drawn from is what matters here, not the cache.
jest.mock('../../ui/images/NetworkImage', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself. The address goes
  // into the accessibility label, where a test can read it.
  const { View } = jest.requireActual('react-native');
  return {
    NetworkImage: ({ url }: { url: string }) => <View testID="photo-source" accessibilityLabel={url} />,
  };
});

/**
 * The partner's overrides are merged into the partner fixture, while a channel override replaces
 * the whole field. A partner given in the first argument would therefore drop the fixture's
 * partner altogether.
 */
const channelOf = (more: JsonObject = {}, partner: JsonObject = {}) =>
  Channel.fromJson({ ...channelJson(55), partner: { ...chatMemberJson(7), ...partner }, ...more }) as Channel;

function renderCell(kind: 'matching' | 'conversation', channel: Channel) {
  const onOpen = jest.fn();
  const onCancel = jest.fn();
  // The two flags are copied from the same record here, although the cell takes them as separate
  // props.
  const props: ChannelCellProps = {
    channel,
    unread: channel.unread,
    newMatch: channel.newMatch,
    onOpen,
    onCancel,
  };
  renderWithKit(
    kind === 'matching' ? <MatchingChannelCell {...props} /> : <ConversationChannelCell {...props} />,
  );
  return { onOpen, onCancel };
}

describe('channel cells', () => {
  // Both call counts are compared together, so a tap that called the two handlers at once would
  // fail. State 1 is the one that opens; 2 and 8 both fall through to cancelling.
  it.each([
    [1, 'open'],
    [2, 'cancel'],
    [8, 'cancel'],
  ] as const)('a partner in state %s: a tap offers to %s', (state, action) => {
    const { onOpen, onCancel } = renderCell('conversation', channelOf({}, { state }));
    fireEvent.press(screen.getByTestId('channel-55'));
    expect([onOpen.mock.calls.length, onCancel.mock.calls.length]).toEqual(
      action === 'open' ? [1, 0] : [0, 1],
    );
  });

  // The dot and the empty space in its place have the same width, so a row's texts don't shift
  // when the mark goes away.
  it.each([
    [true, 'count-badge-dot'],
    [false, 'channel-no-dot'],
  ])('a matching row with "new_match" %s shows %s, 12 across', (newMatch, testID) => {
    renderCell('matching', channelOf({ new_match: newMatch }));
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({ width: 12 });
  });

  // 150 is cut to "99+" by the badge. "abc" and the empty text are no whole numbers and give no
  // count, and a row that isn't unread hides even a valid 12.
  it.each([
    ['150', true, '99+'],
    ['12', true, '12'],
    ['12', false, null],
    ['abc', true, null],
    ['', true, null],
  ])('an unread count of "%s" (unread %s) reads %s', (text, unread, shown) => {
    renderCell('conversation', channelOf({ unread_count_text: text, unread }));
    // The badge keeps its room either way, so the texts line up.
    const badge = screen.getByTestId('count-badge');
    // The badge is still in the tree when there is no count, so its absence can't be tested; the
    // check is that it shows no digit.
    if (shown === null) expect(badge).not.toHaveTextContent(/\d/);
    else expect(badge).toHaveTextContent(shown);
  });

  it('previews a message of several lines on one line, blanks for the breaks', () => {
    renderCell('conversation', channelOf({ message: 'また明日\n駅で\n待ってます', no_replying: true }));
    expect(screen.getByText('また明日 駅で 待ってます')).toBeTruthy();
    expect(screen.getByText('No reply')).toBeTruthy();
  });

  // An empty original address counts as no protected photo, so the plain one is drawn. With an
  // original present, the plain address must not be used even though the partner has one.
  it.each([
    ['', 'https://x/plain.jpg', false],
    ['https://x/original.jpg', 'https://x/original.jpg', true],
  ])('"photo_original_url" "%s" draws %s, concealed %s', (original, drawn, concealed) => {
    renderCell(
      'conversation',
      channelOf({}, { photo_url: 'https://x/plain.jpg', photo_original_url: original }),
    );
    expect(screen.getByTestId('photo-source').props.accessibilityLabel).toBe(drawn);
    expect(screen.queryByTestId('concealed-photo') !== null).toBe(concealed);
    expect(screen.queryByTestId('security-icon') !== null).toBe(concealed);
  });

  // Any event id that isn't null brings the label; 31 is only a sample.
  it.each([
    [31, true],
    [null, false],
  ])('event %s shows the event label: %s', (eventId, shown) => {
    renderCell('conversation', channelOf({ event_id: eventId }));
    expect(screen.queryByText('Event') !== null).toBe(shown);
  });
});

describe('messages tab counts', () => {
  const amountOf = (more: JsonObject) => UserAmount.fromJson({ ...userAmountJson, ...more }) as UserAmount;

  // The index in the counts starts at 1 and the sub-tabs at 0, so 2 opens sub-tab 1 and 1 opens
  // sub-tab 0. An index of 0 must stay at 0 and not become -1, and missing counts also open the
  // first.
  it.each([
    [{ message_tab_index: 2 }, 1],
    [{ message_tab_index: 1 }, 0],
    [{ message_tab_index: 0 }, 0],
    [null, 0],
  ])('counts %j open on sub-tab %s', (more, index) => {
    expect(initialTabIndexOf(more === null ? null : amountOf(more))).toBe(index);
  });

  // Type 1 reads the matching count and type 2 the message count. 150 comes through uncut, since
  // shortening to "99+" is left to the badge.
  it.each([
    [{ matching: 3, message: 0 }, [3, 0]],
    [{ matching: 0, message: 150 }, [0, 150]],
    [null, [0, 0]],
  ])('counts %j badge the sub-tabs with %j', (more, badges) => {
    const amount = more === null ? null : amountOf(more);
    expect([1, 2].map((type) => subTabCountOf(amount, type))).toEqual(badges);
  });
});
