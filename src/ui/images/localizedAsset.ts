import { localizedAssets } from './assetMap';

/** The reference set: a picture missing from another language's folder comes from here. */
export const FALLBACK_LANGUAGE = 'ja';

export const LocalizedAssetPath = {
  /** Where a language's copy of a picture lives; no fall-back. */
  assetPath(fileName: string, languageCode: string): string {
    return `assets/images/${languageCode}/${fileName}`;
  },
};

/** The bundled picture of that language folder, if it has one (no fall-back). */
export function localizedAssetSource(fileName: string, languageCode: string): number | undefined {
  return localizedAssets[languageCode]?.[fileName];
}

export interface ResolvedAsset {
  readonly path: string;
  readonly source: number;
}

/** The picture of the language, else the Japanese one; null when neither folder has it. */
export function resolveLocalizedAsset(fileName: string, languageCode: string): ResolvedAsset | null {
  for (const language of [languageCode, FALLBACK_LANGUAGE]) {
    const source = localizedAssetSource(fileName, language);
    if (source !== undefined) return { path: LocalizedAssetPath.assetPath(fileName, language), source };
  }
  return null;
}
