/*
 * Tests the bundled asset map against the folders on disk, then the lookup built on it. The first
 * group guards what the fall-back depends on: an up-to-date map and a complete Japanese folder.
 * The second uses real picture names, so removing or adding one of those files can change its
 * results.
 */
import { listLocalizedAssets } from '../../../scripts/generate-asset-map';
import { localizedAssets } from './assetMap';
import { LocalizedAssetPath, localizedAssetSource, resolveLocalizedAsset } from './localizedAsset';

describe('the asset map', () => {
  it('lists exactly the pictures in assets/images (run scripts/generate-asset-map.ts after changing them)', () => {
    // Reduces the map to sorted file names per language, because `toEqual` compares arrays in
    // order.
    const mapped = Object.fromEntries(
      Object.entries(localizedAssets).map(([language, files]) => [language, Object.keys(files).sort()]),
    );
    expect(mapped).toEqual(listLocalizedAssets());
  });

  // A picture missing here would resolve to null in the languages that lack it.
  it('has every picture in the Japanese reference folder', () => {
    for (const files of Object.values(localizedAssets)) {
      for (const file of Object.keys(files)) expect(localizedAssetSource(file, 'ja')).toBeDefined();
    }
  });
});

describe('resolveLocalizedAsset', () => {
  it.each([
    [
      'a picture only in the Japanese folder, in English',
      'done_popup_block.png',
      'en',
      'assets/images/ja/done_popup_block.png',
    ],
    ['the same picture in Japanese', 'done_popup_block.png', 'ja', 'assets/images/ja/done_popup_block.png'],
    [
      'a picture of both folders, in English',
      'orange_gradient_background.png',
      'en',
      'assets/images/en/orange_gradient_background.png',
    ],
    [
      'a picture of both folders, in Japanese',
      'orange_gradient_background.png',
      'ja',
      'assets/images/ja/orange_gradient_background.png',
    ],
  ])('%s', (_case, file, language, path) => {
    // The path names the folder the picture was found in, not the language that was asked for.
    expect(resolveLocalizedAsset(file, language)?.path).toBe(path);
  });

  it('finds nothing for a picture of neither folder', () => {
    expect(resolveLocalizedAsset('missing.png', 'en')).toBeNull();
  });

  // `assetPath` only joins the names, so it gives an English path even though the lookup below
  // finds no such picture.
  it('gives the plain path without a fall-back', () => {
    expect(LocalizedAssetPath.assetPath('done_popup_block.png', 'en')).toBe(
      'assets/images/en/done_popup_block.png',
    );
    expect(localizedAssetSource('done_popup_block.png', 'en')).toBeUndefined();
  });
});
