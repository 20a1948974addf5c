import type { MeViewModel } from '../appModels';
import { appNavigator } from '../navigation/navigator';

/** Pushes a route by name; the diagnosis pages join the table with their own feature. */
export type PushByName = (name: string, args?: object) => Promise<unknown>;

const pushNamed: PushByName = (name, args) =>
  (appNavigator.push as (name: string, args?: object) => Promise<unknown>)(name, args);

/**
 * Starts or resumes the personality diagnosis: the next category when the server names
 * one, the finished result when the next step is 0, nothing while the member or his
 * next step is unknown.
 */
export function openSocionics(me: Pick<MeViewModel, 'user'>, push: PushByName = pushNamed): Promise<unknown> {
  const step = me.user?.socionicsNextStep ?? null;
  if (step === null) return Promise.resolve(undefined);
  return step !== 0 ? push('/socionics/diagnosis', { categoryId: step }) : push('/socionics');
}
