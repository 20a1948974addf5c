/**
 * The shape of a table written `as const`, with every text widened to `string`: the
 * Japanese tables are typed with it, so a key missing from or added to them, or a list
 * of another length, does not compile.
 */
export type Widen<T> = T extends string
  ? string
  : T extends readonly unknown[]
    ? { readonly [K in keyof T]: Widen<T[K]> }
    : { readonly [K in keyof T]: Widen<T[K]> };
