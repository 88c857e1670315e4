// Typed reading of decoded JSON for the domain models.
//
// `reader(json)` wraps a JSON object; each read names one key. Absent keys and null values are the
// same; a default, when given, replaces an absent value before the type check. A present value of
// the wrong type throws `JsonReadError` naming the key (as a path for nested values) and the type.
import { textForm } from '@/utils/text_form';

export type JsonObject = { [key: string]: unknown };

/** The data fields of a model class (its methods left out), e.g. for a constructor's initial values. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Ways of reading a nested record. */
export type ObjMode = 'required' | 'whenPresent' | 'objectOnly';

/** Ways of reading a list of records. */
export type ListMode = 'required' | 'whenPresent' | 'absentEmpty';

/** JSON types that a dropped key can be checked against. */
export type DropType = 'int' | 'num' | 'text' | 'bool' | 'date' | 'object' | 'list';

export class JsonReadError extends Error {
  /** The key or path of the value, e.g. "level.id" or "docs[2].name"; empty for the read value itself. */
  readonly key: string;
  readonly expected: string;
  readonly found: string;

  constructor(key: string, expected: string, found: string) {
    super(`JSON ${key === '' ? 'value' : `key "${key}"`}: expected ${expected}, found ${found}`);
    this.name = 'JsonReadError';
    this.key = key;
    this.expected = expected;
    this.found = found;
  }

  /** The same error seen from an enclosing value under `outer`. */
  within(outer: string): JsonReadError {
    return new JsonReadError(joinPath(outer, this.key), this.expected, this.found);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How many levels of records may lie inside a value read; a deeper record fails. */
export const MAX_NESTING = 32;

// The levels of `nested` reads under way. Reads are synchronous, so one count serves every reader.
let depth = 0;

/**
 * Runs `read` one level of nesting down, reporting its read errors under the path `outer`. Every
 * nested record and list element goes through here, so a value nested deeper than `MAX_NESTING`
 * levels fails before its reader recurses any further.
 */
export function nested<T>(outer: string, read: () => T): T {
  if (depth >= MAX_NESTING) {
    throw new JsonReadError(outer, `at most ${MAX_NESTING} levels of nesting`, 'a deeper record');
  }
  depth++;
  try {
    return read();
  } catch (e) {
    throw e instanceof JsonReadError ? e.within(outer) : e;
  } finally {
    depth--;
  }
}

/** Starts reading a JSON object; any other value fails. */
export function reader(json: unknown): JsonReader {
  if (!isJsonObject(json)) throw new JsonReadError('', 'object', describe(json));
  return new JsonReader(json);
}

export class JsonReader {
  readonly json: JsonObject;

  constructor(json: JsonObject) {
    this.json = json;
  }

  /** The value under `key`, null when absent or null. Own keys only. */
  raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? (this.json[key] ?? null) : null;
  }

  has(key: string): boolean {
    return this.raw(key) !== null;
  }

  int(key: string): number | null;
  int(key: string, fallback: number): number;
  int(key: string, fallback?: number): number | null {
    const v = this.raw(key) ?? fallback ?? null;
    if (v === null || (typeof v === 'number' && Number.isInteger(v))) return v;
    throw this.fail(key, 'integer', v);
  }

  num(key: string): number | null;
  num(key: string, fallback: number): number;
  num(key: string, fallback?: number): number | null {
    const v = this.raw(key) ?? fallback ?? null;
    if (v === null || (typeof v === 'number' && Number.isFinite(v))) return v;
    throw this.fail(key, 'number', v);
  }

  text(key: string): string | null;
  text(key: string, fallback: string): string;
  text(key: string, fallback?: string): string | null {
    const v = this.raw(key) ?? fallback ?? null;
    if (v === null || typeof v === 'string') return v;
    throw this.fail(key, 'text', v);
  }

  bool(key: string): boolean | null;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback?: boolean): boolean | null {
    const v = this.raw(key) ?? fallback ?? null;
    if (v === null || typeof v === 'boolean') return v;
    throw this.fail(key, 'truth value', v);
  }

  /** Text "yyyy-MM-ddTHH:mm:ss" taken as UTC; anything after the seconds is ignored. */
  date(key: string): Date | null {
    return this.parsed(key, parseUtcDateTime, `date-time text "${DATE_PATTERN}"`);
  }

  /** Full ISO 8601 text: with a zone it is that instant, without one it is local time. */
  isoDate(key: string): Date | null {
    return this.parsed(key, parseIsoDateTime, 'ISO 8601 date-time text');
  }

  /**
   * A nested record read by `read`.
   * - required: must be an object;
   * - whenPresent: absent gives null, else must be an object;
   * - objectOnly: absent or an integer (a bare id) gives `onBareId(id)` (default null), else must be an object.
   */
  obj<T>(key: string, read: (json: JsonObject) => T, mode: 'required'): T;
  obj<T>(key: string, read: (json: JsonObject) => T, mode: 'whenPresent'): T | null;
  obj<T>(key: string, read: (json: JsonObject) => T, mode: 'objectOnly'): T | null;
  obj<T>(
    key: string,
    read: (json: JsonObject) => T,
    mode: 'objectOnly',
    onBareId: (id: number) => T,
  ): T | null;
  obj<T>(key: string, read: (json: JsonObject) => T, mode: ObjMode, onBareId?: (id: number) => T): T | null {
    const v = this.raw(key);
    if (v === null && mode !== 'required') return null;
    if (mode === 'objectOnly' && typeof v === 'number' && Number.isInteger(v)) return onBareId?.(v) ?? null;
    if (!isJsonObject(v)) throw this.fail(key, mode === 'objectOnly' ? 'object or integer id' : 'object', v);
    return nested(key, () => read(v));
  }

  /**
   * A list of records, each element an object read by `read`, in array order.
   * - required: must be a list;
   * - whenPresent: absent gives null;
   * - absentEmpty: absent gives an empty list.
   */
  list<T>(key: string, read: (json: JsonObject) => T, mode: 'required' | 'absentEmpty'): T[];
  list<T>(key: string, read: (json: JsonObject) => T, mode: 'whenPresent'): T[] | null;
  list<T>(key: string, read: (json: JsonObject) => T, mode: ListMode): T[] | null {
    const v = this.raw(key);
    if (v === null && mode !== 'required') return mode === 'absentEmpty' ? [] : null;
    if (!Array.isArray(v)) throw this.fail(key, 'list', v);
    return v.map((item: unknown, i) => {
      const path = `${key}[${i}]`;
      if (!isJsonObject(item)) throw new JsonReadError(path, 'object', describe(item));
      return nested(path, () => read(item));
    });
  }

  /** A list of any values, checked only to be a list; null when absent. */
  array(key: string): unknown[] | null {
    const v = this.raw(key);
    if (v === null || Array.isArray(v)) return v;
    throw this.fail(key, 'list', v);
  }

  /**
   * An enum from text: the first of `values` whose wire text equals the text exactly.
   * No match or absent gives null; a value that is not text fails.
   */
  enumText<E>(key: string, values: readonly E[], wireText: (value: E) => string = String): E | null {
    const v = this.text(key);
    if (v === null) return null;
    return values.find((e) => wireText(e) === v) ?? null;
  }

  /**
   * An enum from the text form of any value (a number compares by its digits); no match or absent
   * gives null, and no value fails.
   */
  enumTextForm<E>(key: string, values: readonly E[], wireText: (value: E) => string = String): E | null {
    const v = this.raw(key);
    if (v === null) return null;
    const text = textForm(v);
    return values.find((e) => wireText(e) === text) ?? null;
  }

  /** A truth value from any value: 0 and false are false, every other present value true; absent gives `absent`. */
  nonZero(key: string, absent: boolean): boolean {
    const v = this.raw(key);
    if (v === null) return absent;
    return v !== 0 && v !== false;
  }

  /**
   * A list of texts seen through the JSON array itself: the key must hold a list, and an element
   * that is not text fails when that element is read, not before.
   */
  textList(key: string): string[] {
    const v = this.array(key);
    if (v === null) throw this.fail(key, 'list', v);
    return textView(v, key);
  }

  /** An enum from an integer flag: the entry with that number; other numbers or absent give null; non-numbers fail. */
  flag<E>(key: string, table: readonly (readonly [number, E])[]): E | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'number') throw this.fail(key, 'integer flag', v);
    return table.find(([n]) => n === v)?.[1] ?? null;
  }

  /** A key whose value is type-checked and then discarded. */
  drop(key: string, type: DropType): void {
    switch (type) {
      case 'int':
        this.int(key);
        return;
      case 'num':
        this.num(key);
        return;
      case 'text':
        this.text(key);
        return;
      case 'bool':
        this.bool(key);
        return;
      case 'date':
        this.date(key);
        return;
      case 'object':
        this.obj(key, () => null, 'whenPresent');
        return;
      case 'list':
        this.array(key);
        return;
    }
  }

  private parsed(key: string, parse: (text: string) => Date | null, expected: string): Date | null {
    const v = this.raw(key);
    if (v === null) return null;
    const d = typeof v === 'string' ? parse(v) : null;
    if (d === null) throw this.fail(key, expected, v);
    return d;
  }

  private fail(key: string, expected: string, found: unknown): JsonReadError {
    return new JsonReadError(key, expected, describe(found));
  }
}

const DATE_PATTERN = 'yyyy-MM-ddTHH:mm:ss';
const UTC_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

/** `value` itself; a value that must be there and is not fails, naming `key`. */
export function present<T>(key: string, value: T | null, expected: string): T {
  if (value === null) throw new JsonReadError(key, expected, describe(null));
  return value;
}

/** The elements of `items` as texts, each checked when it is read. */
function textView(items: unknown[], key: string): string[] {
  return new Proxy(items, {
    get(target, prop, receiver) {
      if (typeof prop === 'string' && /^\d+$/.test(prop)) {
        const v: unknown = target[Number(prop)];
        if (v !== undefined && typeof v !== 'string') {
          throw new JsonReadError(`${key}[${prop}]`, 'text', describe(v));
        }
        return v;
      }
      return Reflect.get(target, prop, receiver) as unknown;
    },
  }) as string[];
}

/** "yyyy-MM-ddTHH:mm:ss" (then anything) as a UTC instant; null when it does not match or is out of range. */
export function parseUtcDateTime(text: string): Date | null {
  const m = UTC_DATE_TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  if (!validFields(y, mo, d, h, mi, s)) return null;
  return utcDate(y, mo, d, h, mi, s, 0);
}

/** ISO 8601 date or date-time, with an optional zone; null when it is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs, mis, ss, frac, z, sign, oh, om] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = Number(hs ?? 0);
  const mi = Number(mis ?? 0);
  const s = Number(ss ?? 0);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (!validFields(y, mo, d, h, mi, s)) return null;
  if (z === undefined && sign === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(y, mo - 1, d);
    local.setHours(h, mi, s, ms);
    return local;
  }
  const utc = utcDate(y, mo, d, h, mi, s, ms);
  if (sign !== undefined) {
    const offsetH = Number(oh);
    const offsetM = Number(om ?? 0);
    if (offsetH > 23 || offsetM > 59) return null;
    const offset = (offsetH * 60 + offsetM) * 60_000;
    utc.setTime(utc.getTime() - (sign === '-' ? -offset : offset));
  }
  return utc;
}

function utcDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as they are.
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date;
}

function validFields(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return false;
  const daysInMonth = new Date(Date.UTC(2000, mo, 0)).getUTCDate();
  const leap = y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  return d <= (mo === 2 ? (leap ? 29 : 28) : daysInMonth);
}

function joinPath(outer: string, inner: string): string {
  if (inner === '') return outer;
  return inner.startsWith('[') ? outer + inner : `${outer}.${inner}`;
}

/** A short description of a found value for error messages. */
export function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return Number.isInteger(value) ? `integer ${value}` : `number ${value}`;
    case 'boolean':
      return `truth value ${value}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
