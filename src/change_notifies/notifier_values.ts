// Small typed readers of server answers for the shared state objects.

import { printedText } from '../utils/value_text';

import { isMap, type JsonMap } from '../utils/json_map';

export { asMap, isMap, type JsonMap } from '../utils/json_map';

/** A server answer's data that is not of the type a load expects. */
export class AnswerTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" is not ${expected}: ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'AnswerTypeError';
  }
}

/** `map[key]` as a map; an absent or null value gives `fallback`, another type throws. */
export function mapAt(map: JsonMap, key: string, fallback: JsonMap): JsonMap;
export function mapAt(map: JsonMap, key: string, fallback: null): JsonMap | null;
export function mapAt(map: JsonMap, key: string, fallback: JsonMap | null): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!isMap(value)) throw new AnswerTypeError(key, 'a map', value);
  return value;
}

/** `map[key]` as a list; an absent or null value gives `fallback`, another type throws. */
export function listAt(map: JsonMap, key: string, fallback: unknown[]): unknown[];
export function listAt(map: JsonMap, key: string, fallback: null): unknown[] | null;
export function listAt(map: JsonMap, key: string, fallback: unknown[] | null): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!Array.isArray(value)) throw new AnswerTypeError(key, 'a list', value);
  return value;
}

/** `map[key]` as an integer; absent or null gives `fallback`, another type throws. */
export function intAt(map: JsonMap, key: string, fallback: number): number;
export function intAt(map: JsonMap, key: string, fallback: null): number | null;
export function intAt(map: JsonMap, key: string, fallback: number | null): number | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new AnswerTypeError(key, 'an integer', value);
  return value;
}

/** `map[key]` as a bool; absent or null gives `fallback`, another type throws. */
export function boolAt(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new AnswerTypeError(key, 'a bool', value);
  return value;
}

/** `map[key]` as a text; absent or null gives `fallback`, another type throws. */
export function stringAt(map: JsonMap, key: string, fallback: string): string;
export function stringAt(map: JsonMap, key: string, fallback: null): string | null;
export function stringAt(map: JsonMap, key: string, fallback: string | null): string | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new AnswerTypeError(key, 'a text', value);
  return value;
}

/** The printed text of `map[key]`, or '' when the key is absent or null. */
export function textAt(map: JsonMap | null | undefined, key: string): string {
  const value = map?.[key];
  return value === undefined || value === null ? '' : printedText(value);
}

/** Set: neither empty nor "null". */
export function isSetText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '' && text !== 'null';
}

/** The text up to its first blank: the date of a "date time" text. */
export function datePart(text: string): string {
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}
