/**
 * Coercions for values read from the backend's JSON. The backend's shapes are not trusted:
 * every reader takes any value and gives a value of its own type, never an error.
 * "Missing" means undefined or null.
 */

import type { JsonObject } from '../../core/network/ApiException';

export type { JsonObject };

const EMPTY_OBJECT: JsonObject = Object.freeze({});

function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The text form of the value; `fallback` when it is missing. */
export function asString(value: unknown, fallback = ''): string {
  return isMissing(value) ? fallback : textForm(value);
}

/** The trimmed text form; none when missing or blank. */
export function asOptionalString(value: unknown): string | undefined {
  if (isMissing(value)) return undefined;
  const text = textForm(value).trim();
  return text === '' ? undefined : text;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer read from the value, or none when it cannot be read as one. */
export function tryInt(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : parseDecimal(asString(value), DECIMAL_INTEGER);
  // "+ 0" turns a negative zero (from -0.5 or "-0") into a plain zero.
  return Number.isFinite(number) ? Math.trunc(number) + 0 : undefined;
}

function parseDecimal(text: string, pattern: RegExp): number {
  const trimmed = text.trim();
  return pattern.test(trimmed) ? Number(trimmed) : NaN;
}

/** Numbers are truncated toward zero; texts are read as decimal integers. */
export function asInt(value: unknown, fallback = 0): number {
  return tryInt(value) ?? fallback;
}

/** A number, or a text read as a decimal real; 1.0 otherwise. */
export function asDouble(value: unknown): number {
  const number = typeof value === 'number' ? value : parseDecimal(asString(value), DECIMAL_REAL);
  return Number.isFinite(number) ? number + 0 : 1.0;
}

// Date, optionally a time with seconds and a fraction, optionally a zone ("Z", "+07", "+0700", "+07:00").
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(?:([Zz])|([+-])(\d{2}):?(\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * An ISO 8601 date or date-time. With a zone designator it is an instant in UTC; without one it
 * is read in the device's local time (unlike `Date.parse`, which reads a bare date as UTC).
 */
export function asDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const match = ISO_8601.exec(value.trim());
  if (match === null) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction] = match;
  const [utcMark, offsetSign, offsetHours, offsetMinutes] = match.slice(8);
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (Number(offsetHours ?? 0) > 23 || Number(offsetMinutes ?? 0) > 59) return undefined;

  const date = new Date(0);
  if (utcMark === undefined && offsetSign === undefined) {
    // Setting the parts one by one avoids the constructor's mapping of years 0-99 to 1900-1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (offsetSign !== undefined) {
      const offset = Number(offsetHours) * 60 + Number(offsetMinutes ?? 0);
      date.setTime(date.getTime() - (offsetSign === '-' ? -offset : offset) * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A JSON object as it is; a `Map` copied with text keys; anything else an empty object. */
export function asMap(value: unknown): JsonObject {
  if (isPlainObject(value)) return value;
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of value) copy[asString(key)] = entry;
    return copy;
  }
  return EMPTY_OBJECT;
}

/** As `asMap`, but none for a missing value and for an empty object. */
export function asMapOrNull(value: unknown): JsonObject | undefined {
  if (isMissing(value)) return undefined;
  const map = asMap(value);
  return Object.keys(map).length === 0 ? undefined : map;
}

/** A JSON array as it is; anything else an empty list. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** True only for the JSON value true: not the text "true", not 1. */
export function isExactlyTrue(value: unknown): boolean {
  return value === true;
}

/** The Vietnamese variant ("<key>Vi") when present, else the plain key. */
export function localized(object: JsonObject, key: string): unknown {
  return object[`${key}Vi`] ?? object[key];
}
