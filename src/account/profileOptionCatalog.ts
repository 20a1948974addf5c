import { appLocaleState, currentTexts, isNotSetText, type UserPropertyTexts } from '../i18n';
import type { AppLocale } from '../models/enums';
import { SelectOption } from '../models/profileAttributes';

// Every builder reads the current language when it is called, so a language change needs no
// cache to be cleared: the next build picks it up.

/** A list head stands for "any" in a picker, and so does item 0 of a number range. */
function noPreferenceLabel(): string {
  return currentTexts().filterChoiseNotCare;
}

/** For lists sent as option ids: item p carries p + 1, so the head is 1 and the first option 2. */
export function multiChoiceOptions(texts: readonly string[]): SelectOption[] {
  const noPreference = noPreferenceLabel();
  return texts.map(
    (text, id) => new SelectOption({ id, name: isNotSetText(text) ? noPreference : text, value: id + 1 }),
  );
}

/** For lists sent as their texts: each item carries its own text, the head the empty text. */
export function singleChoiceOptions(texts: readonly string[]): SelectOption[] {
  const noPreference = noPreferenceLabel();
  return texts.map((text, id) =>
    isNotSetText(text)
      ? new SelectOption({ id, name: noPreference, value: '' })
      : new SelectOption({ id, name: text, value: text }),
  );
}

/** `count` items: "any" (0), then the numbers from `start` on, each written with `unit` and no space. */
export function numberRangeOptions(start: number, count: number, unit: string): SelectOption[] {
  const noPreference = noPreferenceLabel();
  return Array.from({ length: Math.max(0, count) }, (_, id) => {
    if (id === 0) return new SelectOption({ id, name: noPreference, value: 0 });
    const value = start + id - 1;
    return new SelectOption({ id, name: `${value}${unit}`, value });
  });
}

/** The search distances in kilometres; 0 is no limit. */
const DISTANCES: readonly (readonly [keyof UserPropertyTexts['distance'], number])[] = [
  ['notParticular', 0],
  ['within3Km', 3],
  ['within5Km', 5],
  ['within10Km', 10],
  ['within15Km', 15],
  ['within20Km', 20],
  ['within30Km', 30],
  ['within40Km', 40],
  ['within50Km', 50],
  ['within60Km', 60],
  ['within70Km', 70],
  ['within80Km', 80],
];

function lists(): UserPropertyTexts {
  return currentTexts().userProperty;
}

/**
 * The pickers of profile attributes, purposes, prefectures, distances and the age, height and
 * weight ranges. Make one where it is needed and drop it: only the distances are kept, named
 * in the language of the moment it was made; every other list is built anew on each call
 * from the current language, with new items.
 */
export class ProfileOptionCatalog {
  readonly distanceOptions: readonly SelectOption[];

  constructor() {
    const names = lists().distance;
    this.distanceOptions = Object.freeze(
      DISTANCES.map(([key, kilometres], id) => new SelectOption({ id, name: names[key], value: kilometres })),
    );
  }

  purposeOptions(): SelectOption[] {
    return multiChoiceOptions(lists().purpose);
  }

  /** Residence and hometown: the 47 prefectures by code, then overseas (item 48). */
  prefectureOptions(): SelectOption[] {
    return singleChoiceOptions(lists().address);
  }

  positionOptions(): SelectOption[] {
    return singleChoiceOptions(lists().position);
  }

  /**
   * With a language, that language's texts (the head still reads as the current language's
   * "any"): a body type stored as text may have been chosen in either language.
   */
  bodyShapeOptions(locale?: AppLocale): SelectOption[] {
    const table = locale === undefined ? currentTexts() : appLocaleState.tableOf(locale);
    return singleChoiceOptions(table.userProperty.bodyShape);
  }

  alcoholOptions(): SelectOption[] {
    return singleChoiceOptions(lists().alcohol);
  }

  smokingOptions(): SelectOption[] {
    return multiChoiceOptions(lists().smoking);
  }

  holidayOptions(): SelectOption[] {
    return singleChoiceOptions(lists().holiday);
  }

  intentionOptions(): SelectOption[] {
    return multiChoiceOptions(lists().intention);
  }

  hopeOptions(): SelectOption[] {
    return singleChoiceOptions(lists().hope);
  }

  bloodTypeOptions(): SelectOption[] {
    return singleChoiceOptions(lists().bloodType);
  }

  occupationOptions(): SelectOption[] {
    return singleChoiceOptions(lists().occupation);
  }

  industryOptions(): SelectOption[] {
    return singleChoiceOptions(lists().industry);
  }

  educationOptions(): SelectOption[] {
    return singleChoiceOptions(lists().educationa);
  }

  incomeOptions(): SelectOption[] {
    return singleChoiceOptions(lists().income);
  }

  siblingOptions(): SelectOption[] {
    return singleChoiceOptions(lists().sibling);
  }

  housemateOptions(): SelectOption[] {
    return singleChoiceOptions(lists().housemate);
  }

  languageOptions(): SelectOption[] {
    return multiChoiceOptions(lists().language);
  }

  datingExpenseOptions(): SelectOption[] {
    return multiChoiceOptions(lists().dating);
  }

  sexLifeValueOptions(): SelectOption[] {
    return multiChoiceOptions(lists().sexLifeValue);
  }

  considerPointOptions(): SelectOption[] {
    return multiChoiceOptions(lists().consider);
  }

  /** 18 to 43 years; English writes no unit, Japanese "歳". */
  ageOptions(): SelectOption[] {
    return numberRangeOptions(18, 27, lists().ageUnit);
  }

  /** 140 to 194 cm. */
  heightOptions(): SelectOption[] {
    return numberRangeOptions(140, 56, 'cm');
  }

  /** 30 to 139 kg. */
  weightOptions(): SelectOption[] {
    return numberRangeOptions(30, 111, 'kg');
  }
}
