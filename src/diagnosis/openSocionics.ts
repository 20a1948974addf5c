import type { MeViewModel } from '../appModels';
import { appNavigator } from '../navigation/navigator';

/** The two ways in: the questionnaire at a category, or the result. */
export interface SocionicsPages {
  diagnosis(categoryId: number): Promise<unknown>;
  top(): Promise<unknown>;
  /** Whether a diagnosis page is already on top (a second tap of the same button). */
  showing(): boolean;
}

const DIAGNOSIS_ROUTES: ReadonlySet<string | null> = new Set(['/socionics', '/socionics/diagnosis']);

const appPages: SocionicsPages = {
  diagnosis: (categoryId) => appNavigator.push('/socionics/diagnosis', { categoryId }),
  top: () => appNavigator.push('/socionics'),
  showing: () => DIAGNOSIS_ROUTES.has(appNavigator.currentRouteName()),
};

/**
 * Starts or resumes the personality diagnosis: the next category when the server names
 * one, the finished result when the next step is 0, nothing while the member or his
 * next step is unknown, nor while a diagnosis page is open already.
 */
export function openSocionics(
  me: Pick<MeViewModel, 'user'>,
  pages: SocionicsPages = appPages,
): Promise<unknown> {
  const step = me.user?.socionicsNextStep ?? null;
  if (step === null || pages.showing()) return Promise.resolve(undefined);
  return step !== 0 ? pages.diagnosis(step) : pages.top();
}
