/*
 * Opens the reaction sheet on a rendered kit's overlay and checks its text, its count chips and
 * the guard against a second sheet. The `open` object belongs to the caller, so a test shares one
 * between two calls to make the guard work.
 */
import { act, screen } from '@testing-library/react-native';

import { chatReactionCountJson } from '../../../models/__fixtures__/communityChat';
import { CommunityChatBody } from '../../../models/communityChat';
import { renderWithKit } from '../../../ui/testing';
import { showChatReactionSheet } from './ChatReactionSheet';

/**
 * `count` goes into the JSON as it is, so null builds a post without counts.
 */
const post = (count: unknown) =>
  CommunityChatBody.fromJson({
    id: 101,
    body: 'A post longer than the twenty units the list shows of it',
    community_chat_reaction_count: count,
  }) as CommunityChatBody;

describe('ChatReactionSheet', () => {
  it.each<[string, unknown, string[]]>([
    ['a post with counts: the whole text and its chips', chatReactionCountJson(101), ['like', 'laugh']],
    ['a post without counts: the text alone', null, []],
  ])('%s', async (_name, count, chips) => {
    const { overlay } = renderWithKit(<></>);
    // The promise ends only when the sheet closes, so it is left running and the content is
    // awaited instead.
    act(() => void showChatReactionSheet(overlay, post(count), { value: false }));
    expect(await screen.findByTestId('chat-reaction-sheet-text')).toHaveTextContent(
      'A post longer than the twenty units the list shows of it',
    );
    // `queryAllByTestId` gives an empty list when nothing matches, so the case without chips needs
    // no branch.
    expect(screen.queryAllByTestId(/^reaction-stamp-chip-/).map((chip) => chip.props.testID)).toEqual(
      chips.map((name) => `reaction-stamp-chip-${name}`),
    );
  });

  it('a second tap while the sheet is open opens no second one', async () => {
    const { overlay } = renderWithKit(<></>);
    const open = { value: false };
    act(() => void showChatReactionSheet(overlay, post(null), open));
    // The first call raised `open.value` before its first await, so this one returns without
    // touching the overlay.
    act(() => void showChatReactionSheet(overlay, post(null), open));
    await screen.findByTestId('chat-reaction-sheet');
    expect(screen.getAllByTestId('chat-reaction-sheet')).toHaveLength(1);
  });
});
