/**
 * Enumerations are plain frozen member objects rather than TypeScript enums:
 * every member knows its name, its position and its text form
 * ("Enumeration.member"), which is what stores and analytics take.
 */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): `${E}.${N}`;
}

export type Enumeration<E extends string, N extends readonly string[]> = {
  readonly [K in N[number]]: EnumMember<E, K>;
} & {
  readonly enumName: E;
  /** The members in declaration order. */
  readonly values: readonly EnumMember<E, N[number]>[];
};

/** The member type of an enumeration made by `defineEnum`. */
export type MemberOf<T> = T extends { readonly values: readonly (infer M)[] } ? M : never;

export function defineEnum<const E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Enumeration<E, N> {
  if (new Set(names).size !== names.length) throw new Error(`${enumName} repeats a member name`);
  const reserved = names.find((name) => name === 'values' || name === 'enumName');
  if (reserved) throw new Error(`${enumName}.${reserved} would shadow the enumeration's own fields`);
  const values = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  const result: Record<string, unknown> = { enumName, values: Object.freeze(values) };
  for (const member of values) result[member.name] = member;
  return Object.freeze(result) as Enumeration<E, N>;
}
