import type { MeViewModel } from '../appModels';
import { appNavigator } from '../navigation/navigator';

/** The two ways in: the questionnaire at a category, or the result. */
interface SocionicsPages {
  diagnosis(categoryId: number): Promise<unknown>;
  top(): Promise<unknown>;
}

const appPages: SocionicsPages = {
  diagnosis: (categoryId) => appNavigator.push('/socionics/diagnosis', { categoryId }),
  top: () => appNavigator.push('/socionics'),
};

/**
 * Starts or resumes the personality diagnosis: the next category when the server names
 * one, the finished result when the next step is 0, nothing while the member or his
 * next step is unknown.
 */
export function openSocionics(
  me: Pick<MeViewModel, 'user'>,
  pages: SocionicsPages = appPages,
): Promise<unknown> {
  const step = me.user?.socionicsNextStep ?? null;
  if (step === null) return Promise.resolve(undefined);
  return step !== 0 ? pages.diagnosis(step) : pages.top();
}
