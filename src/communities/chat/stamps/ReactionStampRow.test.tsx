/*
 * Renders the stamp chips and the row that holds them, then checks what a member sees and can tap:
 * label, colour, weight, outline, order and the switch call. The stamps and counts come from
 * server-shaped JSON turned into models by fromJson, so parsing is part of what runs here.
 * Elements are found by test IDs built from the stamp name and the chat id, which ties these tests
 * to the ID format in the component.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chatReactionCountJson, chatStampJson } from '../../../models/__fixtures__/communityChat';
import { CommunityChatReactionCount, CommunityChatReactionStamp } from '../../../models/communityChat';
import { renderWithKit } from '../../../ui/testing';
import { AppColors } from '../../../ui/theme/colors';
import { ReactionStampChip, ReactionStampRow } from './ReactionStampRow';

/**
 * Only the count and the reacted flag vary. The name stays fixed, so the test IDs below can be
 * written out in full.
 */
const stamp = (count: number, reacted = false) =>
  CommunityChatReactionStamp.fromJson(
    chatStampJson('stamp_good.png', count, reacted),
  ) as CommunityChatReactionStamp;

/**
 * The chip and its count pass arrays of styles. Flattening merges them with later entries winning,
 * so the weight read here is the one from countFew or countMany and not the one from labelSmall.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ReactionStampChip', () => {
  // The small label is bold (700): under ten it is three steps lighter, from ten on the normal 400.
  it.each<[number, string, string, string]>([
    [0, '0', AppColors.onSurface, '400'],
    [9, '9', AppColors.onSurface, '400'],
    // From 10 on the chip reads "9", marked in the primary colour.
    [10, '9', AppColors.primary, '400'],
    [12, '9', AppColors.primary, '400'],
  ])('a count of %i reads "%s"', (count, text, color, weight) => {
    renderWithKit(<ReactionStampChip stamp={stamp(count)} />);
    expect(screen.getByTestId('reaction-stamp-count-stamp_good.png')).toHaveTextContent(text);
    expect(styleOf('reaction-stamp-count-stamp_good.png')).toMatchObject({ color, fontWeight: weight });
  });

  it.each<[string, boolean, string]>([
    ['his own stamp is outlined in grey', true, AppColors.onSurfaceVariant],
    ["others' stamps have an outline of the chip's own colour", false, AppColors.surfaceContainer],
  ])('%s', (_name, reacted, borderColor) => {
    renderWithKit(<ReactionStampChip stamp={stamp(2, reacted)} />);
    // The width is 1 in both cases and only the colour differs, so reacting to a stamp doesn't
    // change the chip's size.
    expect(styleOf('reaction-stamp-chip-stamp_good.png')).toMatchObject({ borderColor, borderWidth: 1 });
  });
});

describe('ReactionStampRow', () => {
  // null bypasses fromJson and reaches the row as it is.
  const chat = (count: unknown) => ({
    id: 101,
    communityChatReactionCount:
      count === null ? null : (CommunityChatReactionCount.fromJson(count) as CommunityChatReactionCount),
  });

  it('shows nothing for a chat without counts, and an empty row for one without stamps', () => {
    const absent = renderWithKit(<ReactionStampRow chat={chat(null)} />);
    expect(screen.queryByTestId('reaction-stamp-row-101')).toBeNull();
    absent.unmount();
    // An empty stamps list still passes the row's null check, so the scroll view is there with no
    // chip in it.
    renderWithKit(<ReactionStampRow chat={chat({ ...chatReactionCountJson(101), stamps: [] })} readOnly />);
    expect(screen.getByTestId('reaction-stamp-row-101')).toBeTruthy();
    expect(screen.queryByTestId(/^reaction-stamp-chip-/)).toBeNull();
  });

  it('a tap switches that stamp of the chat, in the server order; read-only chips take no tap', () => {
    // Shared by both renders: one entry after the first tap, and still just that one after the tap
    // on the read-only row.
    const switched: [number, string][] = [];
    const onSwitch = (chatId: number, name: string) => void switched.push([chatId, name]);
    const tappable = renderWithKit(
      <ReactionStampRow chat={chat(chatReactionCountJson(101))} onSwitch={onSwitch} />,
    );
    expect(screen.getAllByTestId(/^reaction-stamp-chip-/).map((chip) => chip.props.testID)).toEqual([
      'reaction-stamp-chip-like',
      'reaction-stamp-chip-laugh',
    ]);
    fireEvent.press(screen.getByTestId('reaction-stamp-chip-laugh'));
    expect(switched).toEqual([[101, 'laugh']]);
    tappable.unmount();
    // onSwitch is passed here as well, so readOnly alone is what makes the chip's onPress null.
    renderWithKit(<ReactionStampRow chat={chat(chatReactionCountJson(101))} readOnly onSwitch={onSwitch} />);
    fireEvent.press(screen.getByTestId('reaction-stamp-chip-laugh'));
    expect(switched).toEqual([[101, 'laugh']]);
  });
});
