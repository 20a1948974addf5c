import type { SocionicsType } from '../models/profileAttributes';
import { DiagnosisPageState } from './diagnosisViewModel';

/** What a back (the system's, or a close button) does on the diagnosis page. */
export type DiagnosisBackAction = 'close' | 'askToPause' | 'ignore';

export function diagnosisBackAction(state: DiagnosisPageState, nextStep: number): DiagnosisBackAction {
  switch (state) {
    case DiagnosisPageState.opening:
      return 'close';
    case DiagnosisPageState.question:
      return 'askToPause';
    case DiagnosisPageState.diagnoseProgress:
      return 'ignore';
    case DiagnosisPageState.diagnoseResult:
      return nextStep !== 0 ? 'askToPause' : 'close';
  }
}

/** The result's close button: pause between categories, the finished result after the last. */
export function resultCloseAction(nextStep: number): 'askToPause' | 'showTop' {
  return nextStep !== 0 ? 'askToPause' : 'showTop';
}

export type DiagnosisButton =
  | { readonly kind: 'start' }
  | { readonly kind: 'continue' }
  | { readonly kind: 'share'; readonly tweet: string; readonly url: string };

/** The page's floating button, none until a set of questions came. */
export function diagnosisButtonOf(
  state: DiagnosisPageState,
  hasQuestionSet: boolean,
  nextStep: number,
  result: SocionicsType | null,
): DiagnosisButton | null {
  if (!hasQuestionSet) return null;
  switch (state) {
    case DiagnosisPageState.opening:
      return { kind: 'start' };
    case DiagnosisPageState.question:
    case DiagnosisPageState.diagnoseProgress:
      return null;
    case DiagnosisPageState.diagnoseResult:
      return nextStep !== 0
        ? { kind: 'continue' }
        : { kind: 'share', tweet: result?.tweet ?? '', url: result?.url ?? '' };
  }
}

// The slide image's own proportions.
export const SLIDE_IMAGE_RATIO = 1569 / 964;

/**
 * The left edge of the sliding background: a step per answer from 0 to where its right
 * edge meets the screen's, never beyond it.
 */
export function slideOffset(
  screenWidth: number,
  imageWidth: number,
  total: number,
  answered: number,
): number {
  if (total <= 0) return 0;
  const steps = Math.min(Math.max(answered, 0), total);
  return ((screenWidth - imageWidth) / total) * steps;
}

/** A question's heading: its text and where it stands, "… (3/10)". */
export function questionHeading(question: string, number: number, total: number): string {
  return `${question} (${number}/${total})`;
}
