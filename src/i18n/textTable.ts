import type { AppLocale } from '../models/enums';
import type { AppTextsShape } from './texts/shape';

type Sections = AppTextsShape['sections'];
type Groups = AppTextsShape['groups'];

type TopLevelKey = { [S in keyof Sections]: keyof Sections[S] }[keyof Sections];
export type TopLevelTexts = { readonly [K in TopLevelKey]: string };
/** Each read builds a new list, so a caller may change its copy. */
export type ListTexts = { readonly [K in keyof AppTextsShape['lists']]: string[] };
/** Code-keyed maps iterate in the order of their codes as listed, not in numeric order. */
export type MapTexts = { readonly [K in keyof AppTextsShape['maps']]: ReadonlyMap<string, string> };

export type PreferenceScreenTexts = Groups['preferenceScreen'];
export type LanguageTexts = Groups['language'];
export interface DateTexts {
  minuteAgo(minutes: number): string;
  hourAgo(hours: number): string;
  dayAgo(days: number): string;
  /** Monday (0) to Sunday (6); a new list on each read. */
  readonly weekdays: string[];
}
/** Attribute option lists, head ("not set") first; each read builds a new list. */
export type UserPropertyTexts = {
  readonly ageUnit: string;
  readonly distance: Groups['userProperty']['distance'];
} & { readonly [K in keyof Groups['userProperty']['lists']]: string[] };

/** What the lookup by key answers for the relative-time keys: the number's text form and a suffix for its number. */
export type RelativeTimeText = (value: unknown) => string;
export type TextEntry = string | RelativeTimeText;

/** The text table of one language. */
export type AppTexts = TopLevelTexts &
  ListTexts &
  MapTexts & {
    readonly locale: AppLocale;
    readonly preferenceScreen: PreferenceScreenTexts;
    readonly language: LanguageTexts;
    readonly date: DateTexts;
    readonly userProperty: UserPropertyTexts;
    /** The entry under an exact key ("cancel", "sortOrderList.4", "userProperty.distance.within3Km"), or nothing. */
    byKey(key: string): TextEntry | undefined;
  };

function defineGetter(target: object, name: string, get: () => unknown): void {
  Object.defineProperty(target, name, { enumerable: true, get });
}

/** A group is made on its first read and kept. */
function defineGroup(target: object, name: string, make: () => object): void {
  let group: object | undefined;
  defineGetter(target, name, () => (group ??= Object.freeze(make())));
}

const entriesOfTable = new WeakMap<object, ReadonlyMap<string, TextEntry>>();

/** Every key the table answers, in catalogue order. */
export function textKeys(table: AppTexts): string[] {
  return [...(entriesOfTable.get(table)?.keys() ?? [])];
}

export function buildAppTexts(locale: AppLocale, catalogue: AppTextsShape): AppTexts {
  const table: Record<string, unknown> = {};
  const entries = new Map<string, TextEntry>();
  const addEntries = (prefix: string, texts: Readonly<Record<string, string>>) => {
    for (const [name, text] of Object.entries(texts)) entries.set(`${prefix}.${name}`, text);
  };

  for (const section of Object.values(catalogue.sections)) {
    for (const [key, text] of Object.entries(section)) {
      table[key] = text;
      entries.set(key, text);
    }
  }
  for (const [name, list] of Object.entries(catalogue.lists)) {
    defineGetter(table, name, () => [...list]);
    list.forEach((text, index) => entries.set(`${name}.${index}`, text));
  }
  for (const [name, pairs] of Object.entries(catalogue.maps)) {
    defineGetter(table, name, () => new Map(pairs));
    for (const [code, text] of pairs) entries.set(`${name}.${code}`, text);
  }

  const { preferenceScreen, language, date, userProperty } = catalogue.groups;
  defineGroup(table, 'preferenceScreen', () => ({ ...preferenceScreen }));
  addEntries('preferenceScreen', preferenceScreen);
  defineGroup(table, 'language', () => ({ ...language }));
  addEntries('language', language);

  // Whole numbers only: English's singular is for 1 alone.
  const relative =
    ({ one, other }: { one: string; other: string }) =>
    (value: unknown) =>
      `${String(value)}${Number(value) === 1 ? one : other}`;
  defineGroup(table, 'date', () => {
    const group = {
      minuteAgo: relative(date.minuteAgo),
      hourAgo: relative(date.hourAgo),
      dayAgo: relative(date.dayAgo),
    };
    defineGetter(group, 'weekdays', () => [...date.weekdays]);
    return group;
  });
  entries.set('date.minuteAgo', relative(date.minuteAgo));
  entries.set('date.hourAgo', relative(date.hourAgo));
  entries.set('date.dayAgo', relative(date.dayAgo));
  date.weekdays.forEach((day, index) => entries.set(`date.weekdays.${index}`, day));

  // The head of every attribute list is a link to the table's own "not set" text.
  const notSet = () => table.userDetailNotSetText as string;
  defineGroup(table, 'userProperty', () => {
    const group = { ageUnit: userProperty.ageUnit, distance: Object.freeze({ ...userProperty.distance }) };
    for (const [name, options] of Object.entries(userProperty.lists)) {
      defineGetter(group, name, () => [notSet(), ...options]);
    }
    return group;
  });
  entries.set('userProperty.ageUnit', userProperty.ageUnit);
  addEntries('userProperty.distance', userProperty.distance);
  for (const [name, options] of Object.entries(userProperty.lists)) {
    entries.set(`userProperty.${name}.0`, notSet());
    options.forEach((text, index) => entries.set(`userProperty.${name}.${index + 1}`, text));
  }

  table.locale = locale;
  table.byKey = (key: string) => entries.get(key);
  Object.freeze(table);
  entriesOfTable.set(table, entries);
  return table as unknown as AppTexts;
}
