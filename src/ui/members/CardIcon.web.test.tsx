import { act, screen } from '@testing-library/react-native';

import { renderWithKit } from '../testing';
import { CardIcon } from './CardIcon.web';

jest.mock('../images/assetMap', () => ({
  localizedAssets: {
    // As the web build bundles pictures: an address and a size.
    en: { 'ic_new_badge.png': { uri: '/assets/en/ic_new_badge.png', width: 96, height: 96 } },
    ja: {
      'ic_new_badge.png': { uri: '/assets/ja/ic_new_badge.png', width: 96, height: 96 },
      'security.png': { uri: '/assets/ja/security.png', width: 84, height: 84 },
    },
  },
}));

describe('a card icon in a browser', () => {
  const pictures = () => screen.UNSAFE_queryAllByType('img' as never);

  it.each([
    ['en', 'ic_new_badge.png', '/assets/en/ic_new_badge.png'],
    ['ja', 'ic_new_badge.png', '/assets/ja/ic_new_badge.png'],
    ['en', 'security.png', '/assets/ja/security.png'],
  ] as const)('in %s draws %s from the folder that has it, as a bare picture', (language, fileName, src) => {
    renderWithKit(<CardIcon fileName={fileName} size={24} style={{ position: 'absolute', top: 6 }} />, {
      language,
    });
    expect(pictures()).toHaveLength(1);
    expect(pictures()[0].props).toMatchObject({ src, alt: '' });
    expect(pictures()[0].props.style).toMatchObject({ position: 'absolute', top: 6, width: 24, height: 24 });
  });

  it("takes the Japanese copy when the language's copy fails, and stops there", () => {
    renderWithKit(<CardIcon fileName="ic_new_badge.png" size={24} testID="badge" />, { language: 'en' });
    act(() => pictures()[0].props.onError());
    expect(pictures()[0].props.src).toBe('/assets/ja/ic_new_badge.png');
    act(() => pictures()[0].props.onError());
    expect(pictures()[0].props.src).toBe('/assets/ja/ic_new_badge.png');
  });

  it('draws nothing for a picture no folder has', () => {
    renderWithKit(<CardIcon fileName="missing.png" size={24} />);
    expect(pictures()).toHaveLength(0);
  });
});
