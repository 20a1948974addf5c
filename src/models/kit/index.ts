export { bool, int, ints, jsonObject, list, model, real, text, textOrInt, texts, Field } from './fields';
export type { FieldTable, ModelRef, ValueOf, WireModel } from './fields';
export type { JsonObject, JsonValue, ReadonlyJsonObject, ReadonlyJsonValue } from './json';
export {
  GeneratedValue,
  GeneratedValueBase,
  PlainRecord,
  PlainRecordBase,
  PropertyListValue,
  PropertyListValueBase,
  RequestValue,
  RequestValueBase,
} from './model';
export type {
  FieldValues,
  GeneratedValueClass,
  ModelInit,
  PlainRecordClass,
  PlainRecordOptions,
  PropertyListValueClass,
  RecordValues,
  RequestValueClass,
} from './model';
