import type { DataMap } from '../../api/client/requestData';
import { visibleNickname } from '../../ui/text/nickname';
import { ProfileOptionCatalog } from '../profileOptionCatalog';

/** The step the basic page reports as done. */
const BASIC_ONBOARDING_REQUEST = 2;

export interface OnboardingBasicEntries {
  readonly name: string;
  readonly birthDate: Date;
  /** Into the prefectures without their "not set" head: 12 is Tokyo. */
  readonly prefectureIndex: number;
  /** Into the purposes; 0 is "no preference". */
  readonly purposeIndexes: readonly number[];
}

/** The prefectures the residence wheel offers: the list without its "not set" head. */
export function residenceOptions(catalog: ProfileOptionCatalog = new ProfileOptionCatalog()) {
  return catalog.prefectureOptions().slice(1);
}

/**
 * The one profile update of the basic step. The residence goes as its text in the
 * language in use; the purposes as their ids, in the order chosen.
 */
export function onboardingBasicBody(
  entries: OnboardingBasicEntries,
  catalog: ProfileOptionCatalog = new ProfileOptionCatalog(),
): DataMap {
  const purposes = catalog.purposeOptions();
  return {
    // Seconds, truncated toward zero: a birth before 1970 stays negative.
    birth: Math.trunc(entries.birthDate.getTime() / 1000),
    // As typed, less what would draw nothing or turn the text around.
    name: visibleNickname(entries.name),
    onboarding_request: BASIC_ONBOARDING_REQUEST,
    address: residenceOptions(catalog)[entries.prefectureIndex]?.name ?? '',
    purposes: entries.purposeIndexes.map((index) => Number(purposes[index]?.value)),
  };
}
