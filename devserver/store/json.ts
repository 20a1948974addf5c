/** A JSON value, for the nested records the server keeps as they were seeded. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
