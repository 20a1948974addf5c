/*
 * Renders the category section with different link addresses and checks that the rows with another
 * scheme, an app link or no address show no basis link. A link that is shown gets pressed, and the
 * address must reach `Linking.openURL` unchanged. The description is checked first, so an absent
 * link can't be mistaken for a section that failed to render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SocionicsCategory } from '../models/profileAttributes';
import { renderWithKit } from '../ui/testing';
import { SocionicsCategorySection } from './SocionicsViews';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const categoryWith = (url: string | null) =>
  SocionicsCategory.fromJson({
    id: 2,
    name: 'type',
    url,
    title: 'Types',
    description: 'Sixty questions',
    questions_number: 60,
    sets_number: 4,
    answers_number: 0,
  }) as SocionicsCategory;

describe('the basis link of a category', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a web address', true, 'https://kivora.example/basis'],
    ['another scheme', false, 'javascript:alert(1)'],
    ['an app link', false, 'intent://settings'],
    ['none', false, null],
  ])('with %s: shown %s', async (_name, shown, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    renderWithKit(<SocionicsCategorySection category={categoryWith(url)} />);
    expect(screen.getByText('Sixty questions')).toBeTruthy();
    const link = screen.queryByTestId('socionics-basis-link');
    expect(link !== null).toBe(shown);
    if (link) {
      // The button doesn't wait for the launch it starts, so the async `act` lets the pending
      // promise steps run before `openURL` is checked.
      await act(async () => fireEvent.press(link));
      expect(open).toHaveBeenCalledWith(url);
    }
  });
});
