import type { ViewStyle } from 'react-native';

// React Native 0.85 gives Android text no phrase-based breaking (the platform's
// LineBreakConfig word style is not among its props), so Japanese breaks as the system does.
export const phraseLineBreaks: ViewStyle = {};

/** The language the texts are in, for the platform's own text handling; Android takes it from the system. */
export function useContentLanguage(_languageCode: string): void {}
