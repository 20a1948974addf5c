/*
 * Tests which language folder a picture is drawn from, first by lookup and then after a load
 * error. A small made-up asset map replaces the bundled one, so the results don't depend on the
 * real pictures.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../testing';
import { LocalizedAssetImage } from './LocalizedAssetImage';

jest.mock('./assetMap', () => ({
  localizedAssets: {
    // Addresses instead of bundled asset numbers, so the view's source tells which copy it took.
    en: { 'banner.png': { uri: 'en/banner.png' } },
    ja: { 'banner.png': { uri: 'ja/banner.png' }, 'security.png': { uri: 'ja/security.png' } },
  },
}));

describe('LocalizedAssetImage', () => {
  // expo-image hands its native view a list of sources, hence the first entry.
  const shown = () => (screen.getByTestId('picture').props.source as { uri: string }[])[0].uri;

  it.each([
    ['en', 'banner.png', 'en/banner.png'],
    ['ja', 'banner.png', 'ja/banner.png'],
    ['en', 'security.png', 'ja/security.png'],
  ] as const)('in %s shows %s from the folder that has it', (language, fileName, copy) => {
    renderWithKit(<LocalizedAssetImage fileName={fileName} testID="picture" />, { language });
    expect(shown()).toBe(copy);
  });

  // The error event makes the hook remember this language and file as failed, and the next render
  // resolves the Japanese folder.
  it("falls back to the Japanese copy when the language's copy fails to load", () => {
    renderWithKit(<LocalizedAssetImage fileName="banner.png" testID="picture" />);
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'decode failed' } });
    expect(shown()).toBe('ja/banner.png');
  });
});
