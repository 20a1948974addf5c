import type { UserProfile } from '../models/profileAttributes';

/** The lines a long self-introduction shows before "See more". */
export const SELF_INTRODUCTION_LINES = 10;

/**
 * What the self-introduction section shows, the first rule that holds winning:
 * nothing without a text; the member's placeholder while he is unverified; the viewer's
 * while he is; the one asking for a self-introduction while the viewer shows none; the text.
 */
type SelfIntroductionView = 'none' | 'memberUnverified' | 'viewerUnverified' | 'viewerShowsNone' | 'text';

interface Verified {
  readonly ageVerification?: boolean | null;
}
interface Viewer extends Verified {
  readonly profVisible?: { readonly selfIntroduction: boolean | null } | null;
}

export function selfIntroductionViewOf(
  selected: Pick<UserProfile, 'profile'> | null,
  member: Verified,
  viewer: Viewer | null,
): SelfIntroductionView {
  if (selected === null || (selected.profile ?? '') === '') return 'none';
  // Only an explicit false conceals: a missing flag counts as verified.
  if (member.ageVerification === false) return 'memberUnverified';
  if (viewer?.ageVerification === false) return 'viewerUnverified';
  if (viewer?.profVisible?.selfIntroduction !== true) return 'viewerShowsNone';
  return 'text';
}

/** Translation is on for the service (1) and the member offers it. */
export function shouldShowTranslationLink(
  enableProfileTranslation: number | null | undefined,
  showTranslationLink: boolean | null | undefined,
): boolean {
  return enableProfileTranslation === 1 && showTranslationLink === true;
}

/** A text is long when it needs more room than its first ten lines take. */
export function isLongText(fullHeight: number, limitedHeight: number): boolean {
  return fullHeight > limitedHeight + 0.5;
}

type TranslationLabel = 'translating' | 'original' | 'translate';

/**
 * The translation button: its label, and what a press does. The action follows the text
 * shown even while "Translating..." reads; the view model ignores a press then.
 */
export function translationButtonOf(
  loading: boolean,
  selected: Pick<UserProfile, 'primary'> | null,
): { label: TranslationLabel; action: 'original' | 'translate' } {
  const action = selected !== null && selected.primary === false ? 'original' : 'translate';
  return { label: loading ? 'translating' : action === 'original' ? 'original' : 'translate', action };
}
