import { useEffect } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * Japanese lines break between phrases, not inside one, so no line is left holding a
 * lone "す。". Inherited by every text below the view that takes it.
 */
export const phraseLineBreaks = { wordBreak: 'auto-phrase' } as ViewStyle;

/**
 * Tells the browser the texts' language: phrase breaking works only in text marked
 * Japanese, and the Japanese glyph forms are chosen for it.
 */
export function useContentLanguage(languageCode: string): void {
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);
}
