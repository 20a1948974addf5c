/*
 * Renders the tile for a joined and a not joined community and checks the mark, the count's
 * wording and the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CommunityItem } from '../models/community';
import { setUpAppServices } from '../testing/appServices';
import { renderWithKit } from '../ui/testing';
import { CommunityTile } from './CommunityTile';

// Reports every font as loaded and keeps the rest of `expo-font` real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Carries both the number 1280 and its wording, so finding "1,280 members" shows that the tile
 * uses the text.
 */
const community = (join: boolean) =>
  CommunityItem.fromJson({
    id: 11,
    name: 'Movies',
    image_path: 'https://c/11.jpg',
    join,
    amount: 1280,
    amount_text: '1,280 members',
    priority: 0,
    review: false,
  }) as CommunityItem;

describe('the community tile', () => {
  beforeEach(() => setUpAppServices());

  it.each([
    ['joined', true],
    ['not joined', false],
  ])('%s: the mark only on a joined one, the count as the server words it, a tap opens it', (_case, join) => {
    const onPress = jest.fn();
    renderWithKit(<CommunityTile community={community(join)} onPress={onPress} />);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, which the
    // not joined case needs.
    expect(screen.queryByTestId('community-tile-11-joined') !== null).toBe(join);
    expect(screen.getByText('1,280 members')).toBeTruthy();
    fireEvent.press(screen.getByTestId('community-tile-11-open'));
    expect(onPress).toHaveBeenCalledWith(community(join));
  });
});
