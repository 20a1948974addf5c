/*
 * Renders the search page with a repository that fails and checks that the error appears once, can
 * be closed and does not return when the body is rebuilt.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppPlatformException } from '../../api/client/appPlatformException';
import { AppTexts } from '../../i18n/appTexts';
import type { CommunityPage } from '../../models/communityPage';
import { flushPromises } from '../../testing/async';
import { renderWithKit } from '../../ui/testing';
import { CommunitySearchPage } from './CommunitySearchPage';

// Only `isLoaded` is replaced; the rest of the font module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Submits through the event's own text, which is what the page reads, then lets the pending
 * promises settle inside `act`.
 */
const submit = async (key: string) => {
  fireEvent(screen.getByTestId('community-search-field'), 'submitEditing', { nativeEvent: { text: key } });
  await act(flushPromises);
};

describe('CommunitySearchPage', () => {
  it('shows a failed search once, not again on the next rebuild, and keeps the introduction', async () => {
    const search = jest.fn(async (): Promise<CommunityPage> => {
      throw new AppPlatformException({ title: 'Oops', message: 'Went wrong', status: 500 });
    });
    renderWithKit(<CommunitySearchPage repository={{ search }} />);
    expect(screen.getByText(AppTexts.communitySearchAnnounceTitle)).toBeTruthy();

    await submit('映画');
    await act(flushPromises);
    expect(screen.getAllByText('Oops')).toHaveLength(1);
    fireEvent.press(screen.getByText(AppTexts.close));
    await act(flushPromises);
    expect(screen.queryByText('Oops')).toBeNull();

    // An empty key rebuilds the body and sends nothing; the failure is not shown again.
    await submit('');
    await act(flushPromises);
    expect(screen.queryByText('Oops')).toBeNull();
    // The count is still the one from the first key: the empty key returned before reaching the
    // repository.
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.getByText(AppTexts.communitySearchAnnounceTitle)).toBeTruthy();
  });
});
