/*
 * Exercises the JSON reading toolkit through `reader` and `nested`: scalars, nested records,
 * lists, enums, dropped keys, nesting depth and dates. Table rows hold an input beside its
 * expected result, and a symbol marks the rows where a read error is wanted, so values and
 * failures share one table. Two small wrappers catch `JsonReadError`, one to give that symbol and
 * one to give the error for checks on its path and expected type; other errors pass through and
 * fail the test. The nesting tests depend on a count shared by the whole toolkit module, and the
 * date tests on the process time zone, which they set and put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonReadError, nested, reader, type DropType, type JsonObject } from './json_reader';

/**
 * A symbol equals nothing but itself, so a row expecting failure can't be confused with one
 * expecting null, false or an empty text.
 */
const FAIL = Symbol('fail');

/**
 * Turns a read error into `FAIL`. Anything else is rethrown, so a TypeError inside the toolkit
 * can't pass for an expected refusal.
 */
function attempt<T>(read: () => T): T | typeof FAIL {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) return FAIL;
    throw e;
  }
}

/**
 * Gives the caught error itself, for tests that check its key and expected type rather than just
 * the refusal.
 */
function errorOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  // Reached when `read` returned normally. Without this throw a read that wrongly succeeds would
  // hand undefined to the assertions.
  throw new Error('expected a JsonReadError');
}

/**
 * The element reader for the list tests; a non-text name makes it fail inside the element, which
 * shows in the error path.
 */
const item = (json: JsonObject) => reader(json).text('name');

describe('reader', () => {
  // The entries are not all arrays, so vitest passes each one whole: `[{}]` arrives as a list, not
  // as the object inside it.
  it.each([null, undefined, 3, 'text', true, [], [{}]])(
    'fails on a value that is not an object: %j',
    (json) => {
      expect(errorOf(() => reader(json)).expected).toBe('object');
    },
  );

  // Every plain object inherits these names. A lookup without the own-key check would find
  // functions here, and `text('toString')` would throw instead of giving null.
  it('does not see keys inherited from the prototype', () => {
    const r = reader({});
    expect(r.raw('constructor')).toBeNull();
    expect(r.text('toString')).toBeNull();
    expect(r.has('hasOwnProperty')).toBe(false);
  });
});

describe('scalar reads', () => {
  type Scalar = 'int' | 'num' | 'text' | 'bool';
  const read = (type: Scalar, value: unknown) => attempt(() => reader({ k: value })[type]('k'));

  // No row converts between types: '7' is not 7 and 0 is not false. The rows with 0, '' and false
  // also guard against treating falsy values as absent.
  it.each<[Scalar, unknown, unknown]>([
    ['int', 7, 7],
    ['int', -3, -3],
    ['int', 0, 0],
    // A decoded 2.0 is the number 2, indistinguishable from an integer.
    ['int', JSON.parse('2.0'), 2],
    ['int', 2.5, FAIL],
    ['int', '7', FAIL],
    ['int', true, FAIL],
    ['int', {}, FAIL],
    ['num', 7, 7],
    ['num', 2.5, 2.5],
    ['num', -0.25, -0.25],
    ['num', '2.5', FAIL],
    ['num', false, FAIL],
    ['num', [], FAIL],
    ['text', 'hello', 'hello'],
    ['text', '', ''],
    ['text', 12, FAIL],
    ['text', false, FAIL],
    ['text', { a: 1 }, FAIL],
    ['bool', true, true],
    ['bool', false, false],
    ['bool', 0, FAIL],
    ['bool', 'true', FAIL],
  ])('%s of %j gives %j', (type, value, expected) => {
    expect(read(type, value)).toBe(expected);
  });

  it.each<Scalar>(['int', 'num', 'text', 'bool'])('%s treats null and an absent key alike', (type) => {
    expect(reader({ k: null })[type]('k')).toBeNull();
    expect(reader({})[type]('k')).toBeNull();
  });

  // A present value wins even over a default of the same type: `b` is true and stays true although
  // the default is false.
  it('stores the default for null or absent values, and keeps present ones', () => {
    const r = reader({ n: null, i: 4, t: 'x', b: true });
    expect([r.int('n', 0), r.num('n', 1.5), r.text('n', ''), r.bool('n', false)]).toEqual([
      0,
      1.5,
      '',
      false,
    ]);
    expect([r.int('absent', 9), r.text('absent', 'd')]).toEqual([9, 'd']);
    expect([r.int('i', 0), r.text('t', ''), r.bool('b', false)]).toEqual([4, 'x', true]);
  });

  // The default replaces only null or an absent key, so 12 is kept and then refused as text; a
  // default never hides a wrong type.
  it('checks a present value even when a default is given', () => {
    expect(attempt(() => reader({ name: 12 }).text('name', ''))).toBe(FAIL);
  });

  it('names the key and the expected type in the error', () => {
    const e = errorOf(() => reader({ name: 12 }).text('name'));
    expect(e.key).toBe('name');
    expect(e.expected).toBe('text');
    expect(e.message).toContain('"name"');
    expect(e.message).toContain('text');
    expect(e.message).toContain('12');
  });
});

describe('obj', () => {
  const level = (json: JsonObject) => ({ id: reader(json).int('id') });

  // 5 and 5.5 part ways under objectOnly: an integer counts as a bare id and gives null without a
  // factory, while a fraction is neither an id nor an object and fails.
  it.each<['required' | 'whenPresent' | 'objectOnly', unknown, unknown]>([
    ['required', { id: 1 }, { id: 1 }],
    ['required', null, FAIL],
    ['required', undefined, FAIL],
    ['required', 5, FAIL],
    ['required', [], FAIL],
    ['whenPresent', { id: 1 }, { id: 1 }],
    ['whenPresent', null, null],
    ['whenPresent', undefined, null],
    ['whenPresent', 5, FAIL],
    ['whenPresent', 'x', FAIL],
    ['objectOnly', { id: 1 }, { id: 1 }],
    ['objectOnly', null, null],
    ['objectOnly', 5, null],
    ['objectOnly', 5.5, FAIL],
    ['objectOnly', '5', FAIL],
    ['objectOnly', [{ id: 1 }], FAIL],
  ])('%s with %j gives %j', (mode, value, expected) => {
    // An undefined row stands for a missing key, so the object is built without it; null rows keep
    // the key with a null value.
    const json: JsonObject = value === undefined ? {} : { level: value };
    // The overloads take one literal mode each, not a union, so the cast just satisfies the
    // compiler; at run time the row's own mode is passed.
    const got = attempt(() => reader(json).obj('level', level, mode as 'required'));
    // `FAIL` and null are compared by identity, while records are built anew by each read and can
    // match by content only.
    if (expected === FAIL || expected === null) expect(got).toBe(expected);
    else expect(got).toEqual(expected);
  });

  it('gives a bare integer id to the objectOnly factory', () => {
    const r = reader({ a: 12, b: { id: 3 }, c: null });
    // Negating the id shows which path built the record: 12 becomes -12 through this factory,
    // while 3 keeps its sign because `level` read it. Null returns before either is called.
    const made = (id: number) => ({ id: -id });
    expect(r.obj('a', level, 'objectOnly', made)).toEqual({ id: -12 });
    expect(r.obj('b', level, 'objectOnly', made)).toEqual({ id: 3 });
    expect(r.obj('c', level, 'objectOnly', made)).toBeNull();
  });

  // The path grows from the inside out: the failing read reports "id", the inner `obj` makes it
  // "level.id" and the outer one "user.level.id".
  it('reports a nested failure under the path of the key', () => {
    const outer = (json: JsonObject) => reader(json).obj('level', level, 'required');
    const e = errorOf(() => reader({ user: { level: { id: 'x' } } }).obj('user', outer, 'required'));
    expect(e.key).toBe('user.level.id');
    expect(e.expected).toBe('integer');
    expect(e.message).toContain('"user.level.id"');
  });

  // `nested` adds a path to read errors alone; a RangeError from the callback must come out as it
  // went in.
  it('lets errors other than read errors through unchanged', () => {
    const boom = new RangeError('boom');
    const throwing = () => {
      throw boom;
    };
    expect(() => reader({ a: {} }).obj('a', throwing, 'required')).toThrow(boom);
  });
});

describe('list', () => {
  // The modes differ only for null or a missing key. A present value that is not a list fails in
  // all three, and an empty list is valid even when required.
  it.each<['required' | 'whenPresent' | 'absentEmpty', unknown, unknown]>([
    ['required', [{ name: 'a' }, { name: 'b' }], ['a', 'b']],
    ['required', [], []],
    ['required', null, FAIL],
    ['required', undefined, FAIL],
    ['required', { name: 'a' }, FAIL],
    ['whenPresent', [{ name: 'a' }], ['a']],
    ['whenPresent', null, null],
    ['whenPresent', undefined, null],
    ['whenPresent', 'a', FAIL],
    ['absentEmpty', [{ name: 'a' }], ['a']],
    ['absentEmpty', null, []],
    ['absentEmpty', undefined, []],
    ['absentEmpty', [], []],
    ['absentEmpty', 3, FAIL],
  ])('%s with %j gives %j', (mode, value, expected) => {
    const json: JsonObject = value === undefined ? {} : { docs: value };
    const got = attempt(() => reader(json).list('docs', item, mode as 'required'));
    if (expected === FAIL || expected === null) expect(got).toBe(expected);
    else expect(got).toEqual(expected);
  });

  // The repeated 'a' shows that equal elements are kept as well.
  it('keeps the array order', () => {
    const docs = ['c', 'a', 'b', 'a'].map((name) => ({ name }));
    expect(reader({ docs }).list('docs', item, 'required')).toEqual(['c', 'a', 'b', 'a']);
  });

  // A non-object element is refused by `list` itself, so the path stops at "docs[1]". The 7 is
  // found by the element reader, which adds ".name" to "docs[2]".
  it.each([
    [[{ name: 'a' }, 3], 'docs[1]', 'object'],
    [[{ name: 'a' }, null], 'docs[1]', 'object'],
    [[{ name: 'a' }, { name: 'b' }, { name: 7 }], 'docs[2].name', 'text'],
  ])('fails the whole list for one bad element: %j', (docs, key, expected) => {
    // absentEmpty forgives a missing list, not a bad element within one.
    const e = errorOf(() => reader({ docs }).list('docs', item, 'absentEmpty'));
    expect([e.key, e.expected]).toEqual([key, expected]);
  });

  it('array checks only that the value is a list', () => {
    const r = reader({ a: [1, 'x', null], b: null, c: {} });
    expect(r.array('a')).toEqual([1, 'x', null]);
    expect(r.array('b')).toBeNull();
    expect(attempt(() => r.array('c'))).toBe(FAIL);
  });
});

describe('enums', () => {
  const STATES = ['active', 'inactive', 'archived'] as const;

  // Matching is exact, with no trimming or case folding: 'Active' and ' active' give null just as
  // an unknown text does.
  it.each([
    ['active', 'active'],
    ['archived', 'archived'],
    ['Active', null],
    ['ACTIVE', null],
    [' active', null],
    ['unknown', null],
    ['', null],
    [null, null],
  ])('text %j gives %j', (value, expected) => {
    expect(reader({ s: value }).enumText('s', STATES)).toBe(expected);
  });

  it('fails on a value that is not text', () => {
    expect(errorOf(() => reader({ s: 1 }).enumText('s', STATES)).key).toBe('s');
    expect(attempt(() => reader({ s: true }).enumText('s', STATES))).toBe(FAIL);
  });

  // Two entries share the wire text 'new_post', so the order of the table decides. The last check
  // shows that a name such as 'post' is not matched once a wire text function is given.
  it('compares wire texts in the given order, the first match winning', () => {
    const values = [
      { name: 'post', wire: 'new_post' },
      { name: 'postAgain', wire: 'new_post' },
      { name: 'comment', wire: 'new_comment' },
    ];
    const got = reader({ t: 'new_post' }).enumText('t', values, (v) => v.wire);
    expect(got?.name).toBe('post');
    expect(reader({ t: 'post' }).enumText('t', values, (v) => v.wire)).toBeNull();
  });

  const ACCESS = [
    [1, 'paid'],
    [0, 'free'],
    [-1, 'locked'],
  ] as const;

  // 1.5 is a number that matches no entry and so gives null; failure is kept for values that are
  // not numbers, such as '1'.
  it.each([
    [1, 'paid'],
    [0, 'free'],
    [-1, 'locked'],
    [2, null],
    [1.5, null],
    [null, null],
    ['1', FAIL],
    [true, FAIL],
  ])('flag %j gives %j', (value, expected) => {
    expect(attempt(() => reader({ flag: value }).flag('flag', ACCESS))).toBe(expected);
  });

  // The slice leaves out the -1 entry, after which -1 is treated like any other unlisted number.
  it('reads only the flags the table lists', () => {
    expect(reader({ flag: -1 }).flag('flag', ACCESS.slice(0, 2))).toBeNull();
  });
});

describe('drop', () => {
  // `drop` returns nothing on success, so a row passes whenever the result is not `FAIL`. The date
  // type needs the time down to the seconds, which is why '2024-01-02' is refused.
  it.each<[DropType, unknown, boolean]>([
    ['int', 3, true],
    ['int', 3.5, false],
    ['num', 3.5, true],
    ['num', '3', false],
    ['text', 'x', true],
    ['text', 3, false],
    ['bool', false, true],
    ['bool', 'false', false],
    ['date', '2024-01-02T03:04:05', true],
    ['date', '2024-01-02', false],
    ['object', { a: 1 }, true],
    ['object', [1], false],
    ['list', [1, 'a'], true],
    ['list', 'a', false],
  ])('%s with %j passes: %s', (type, value, passes) => {
    const got = attempt(() => reader({ k: value }).drop('k', type));
    expect(got === FAIL).toBe(!passes);
  });

  it.each<DropType>(['int', 'num', 'text', 'bool', 'date', 'object', 'list'])(
    'absent %s is harmless',
    (type) => {
      expect(() => reader({ k: null }).drop('k', type)).not.toThrow();
      expect(() => reader({}).drop('k', type)).not.toThrow();
    },
  );
});

describe('nested', () => {
  it('prefixes read errors with the outer path', () => {
    const e = errorOf(() => nested('subject[0]', () => reader({ nameAr: 1 }).text('nameAr')));
    expect(e.key).toBe('subject[0].nameAr');
    // `reader(5)` fails with an empty key, and joining must then give plain "me" with no trailing
    // dot.
    expect(errorOf(() => nested('me', () => reader(5))).key).toBe('me');
  });
});

describe('nesting depth', () => {
  /** A record with `depth` records below it, through `next` or through a one-element `items` list. */
  function chain(depth: number, via: 'obj' | 'list'): JsonObject {
    // Built from the innermost record outwards in a loop, so a depth of 5000 needs no recursion
    // here. For example, `chain(2, 'obj')` gives id 0 holding id 1 holding id 2.
    let json: JsonObject = { id: depth };
    for (let id = depth - 1; id >= 0; id--) json = via === 'obj' ? { id, next: json } : { id, items: [json] };
    return json;
  }

  /** The ids down the chain, read through the toolkit's own nested reads. */
  function readChain(json: JsonObject): number[] {
    const r = reader(json);
    // The innermost record has neither key, so it takes the `items` branch, gets an empty list and
    // ends the recursion with `[]`.
    const below = r.has('next')
      ? r.obj('next', readChain, 'required')
      : (r.list('items', readChain, 'absentEmpty')[0] ?? []);
    return [r.int('id')!, ...below];
  }

  // The outermost record is read outside `nested`, so 32 records below it use exactly the 32
  // allowed levels and 33 ids come back. The 5000 rows must be refused at the same level as the 33
  // rows, long before the call stack runs out.
  it.each<[number, 'obj' | 'list', boolean]>([
    [32, 'obj', true],
    [32, 'list', true],
    [33, 'obj', false],
    [33, 'list', false],
    [5000, 'obj', false],
    [5000, 'list', false],
  ])('%i records deep through %s: read %s', (depth, via, accepted) => {
    const json = chain(depth, via);
    if (accepted) {
      expect(readChain(json)).toEqual(Array.from({ length: depth + 1 }, (_, i) => i));
    } else {
      const e = errorOf(() => readChain(json));
      expect(e.expected).toBe('at most 32 levels of nesting');
      // The path of the first record too deep: 33 steps down from the value read.
      expect(e.key).toBe(
        Array(33)
          .fill(via === 'obj' ? 'next' : 'items[0]')
          .join('.'),
      );
    }
  });

  // The level count lives in the module, so a level not given back after a throw would shorten the
  // allowance of all later reads. The closing read uses all 32 levels and would fail if even one
  // had leaked.
  it('counts from the start again after a refused read and after any other failure', () => {
    expect(attempt(() => readChain(chain(33, 'obj')))).toBe(FAIL);
    const boom = new RangeError('boom');
    const throwing = () => {
      throw boom;
    };
    expect(() => nested('a', () => nested('b', throwing))).toThrow(boom);
    expect(readChain(chain(32, 'list'))).toHaveLength(33);
  });

  it('counts nested reads that start a reader of their own', () => {
    let read = () => 0;
    for (let i = 0; i < 33; i++) {
      // Captures the function built so far; calling `read` directly would make the new function
      // call itself. After 33 rounds the calls are nested 33 deep, each with a fresh reader, so a
      // count kept per reader would miss them.
      const inner = read;
      read = () => nested('child', () => reader({}).int('id', 0) + inner());
    }
    expect(errorOf(read).expected).toBe('at most 32 levels of nesting');
  });
});

describe('dates under a zone nine hours east of UTC', () => {
  // The zone belongs to the whole process, so it is saved here and restored after these tests.
  const savedTz = process.env.TZ;

  beforeAll(() => {
    process.env.TZ = 'Asia/Tokyo';
  });

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  it('runs in that zone, where a plain Date parse would read local time', () => {
    // The offset is UTC minus local time in minutes, hence -540 for nine hours east. If the zone
    // had not taken effect, reading as UTC and reading as local time could agree and the tests
    // below would prove little.
    expect(new Date(2024, 2, 31).getTimezoneOffset()).toBe(-540);
    // The built-in parse of a zone-less text gives local 20:15, which the rule must not do.
    expect(new Date('2024-03-31T20:15:45').getHours()).toBe(20);
  });

  it('reads the text as UTC and shows it in local time', () => {
    const d = reader({ at: '2024-03-31T20:15:45' }).date('at');
    expect(d?.getTime()).toBe(Date.UTC(2024, 2, 31, 20, 15, 45));
    // 20:15:45 UTC is 05:15:45 on the next day, in the next month, in local time.
    expect([
      d?.getFullYear(),
      d?.getMonth(),
      d?.getDate(),
      d?.getHours(),
      d?.getMinutes(),
      d?.getSeconds(),
    ]).toEqual([2024, 3, 1, 5, 15, 45]);
  });

  // `date` matches only the start of the text, so "+05:00" is not applied: the result stays
  // 20:15:45 UTC and is not moved to 15:15:45.
  it.each([
    '2024-03-31T20:15:45.789Z',
    '2024-03-31T20:15:45Z',
    '2024-03-31T20:15:45+05:00',
    '2024-03-31T20:15:45xyz',
  ])('ignores what follows the seconds: %s', (text) => {
    expect(reader({ at: text }).date('at')?.getTime()).toBe(Date.UTC(2024, 2, 31, 20, 15, 45));
  });

  // Months are zero-based in the expected fields, so 1 is February. 2000 is a leap year because it
  // divides by 400, and year 99 must not turn into 1999, as it would through `Date.UTC`.
  it.each([
    ['2024-02-29T00:00:00', [2024, 1, 29, 0, 0, 0]],
    ['2000-02-29T12:00:00', [2000, 1, 29, 12, 0, 0]],
    ['0099-12-31T23:59:59', [99, 11, 31, 23, 59, 59]],
  ])('accepts the calendar edge %s', (text, fields) => {
    const d = reader({ at: text }).date('at');
    expect([
      d?.getUTCFullYear(),
      d?.getUTCMonth(),
      d?.getUTCDate(),
      d?.getUTCHours(),
      d?.getUTCMinutes(),
      d?.getUTCSeconds(),
    ]).toEqual(fields);
  });

  // Some rows break the pattern, such as the missing seconds or the leading space, which is not
  // trimmed. Others match it but name no real time, such as 29 February 2023 or hour 24, and must
  // fail rather than roll over to the next day.
  it.each([
    '2024-03-31',
    '2024-03-31 20:15:45',
    '2024-03-31T20:15',
    '24-03-31T20:15:45',
    '2024-3-31T20:15:45',
    '2024-13-01T00:00:00',
    '2024-00-10T00:00:00',
    '2023-02-29T00:00:00',
    '2024-04-31T00:00:00',
    '2024-03-31T24:00:00',
    '2024-03-31T23:60:00',
    ' 2024-03-31T20:15:45',
    '',
  ])('fails on present text that does not match: %j', (text) => {
    const e = errorOf(() => reader({ at: text }).date('at'));
    expect(e.key).toBe('at');
    expect(e.expected).toContain('yyyy-MM-ddTHH:mm:ss');
  });

  it('leaves null or absent dates absent and fails on non-text', () => {
    expect(reader({ at: null }).date('at')).toBeNull();
    expect(reader({}).date('at')).toBeNull();
    // The number is the same instant in milliseconds as the text used above, yet a timestamp is
    // not accepted in place of text.
    expect(attempt(() => reader({ at: 1711916145000 }).date('at'))).toBe(FAIL);
  });

  // An offset is subtracted to reach UTC: 20:15 at +02:00 is 18:15, and at -0130 it is 21:45. A
  // date alone means local midnight, so 31 March here starts at 15:00 UTC on 30 March.
  it.each([
    ['2024-03-31T20:15:45Z', Date.UTC(2024, 2, 31, 20, 15, 45)],
    ['2024-03-31T20:15:45.250Z', Date.UTC(2024, 2, 31, 20, 15, 45, 250)],
    ['2024-03-31T20:15:45+02:00', Date.UTC(2024, 2, 31, 18, 15, 45)],
    ['2024-03-31T20:15:45-0130', Date.UTC(2024, 2, 31, 21, 45, 45)],
    ['2024-03-31T20:15+05', Date.UTC(2024, 2, 31, 15, 15)],
    // Without a zone: local time, nine hours ahead of UTC.
    ['2024-03-31T20:15:45', Date.UTC(2024, 2, 31, 11, 15, 45)],
    ['2024-03-31', Date.UTC(2024, 2, 30, 15)],
  ])('isoDate reads %s as its own instant', (text, expected) => {
    expect(reader({ at: text }).isoDate('at')?.getTime()).toBe(expected);
  });

  // Unlike `date`, the pattern must match to the end, so "Zjunk" fails. Hour 25 and 30 February
  // fit the pattern and are refused by the range check.
  it.each([
    'tomorrow',
    '2024-3-31',
    '2024-03-31T25:00:00Z',
    '2024-02-30T10:00:00Z',
    '2024-03-31T20:15:45Zjunk',
    12,
  ])('isoDate fails on %j', (value) => {
    expect(errorOf(() => reader({ at: value }).isoDate('at')).expected).toContain('ISO 8601');
  });
});

// The lenient counterpart of `enumText`: a number, a truth value or an object gives null here,
// where `enumText` would fail.
describe('enumTextForm', () => {
  const types = ['quiz', 'assignment'] as const;

  it.each([
    ['quiz', 'quiz'],
    ['assignment', 'assignment'],
    ['Quiz', null],
    [3, null],
    [true, null],
    [{ type: 'quiz' }, null],
    [null, null],
  ])('maps %j to %j without failing', (value, expected) => {
    expect(reader({ type: value }).enumTextForm('type', types)).toBe(expected);
  });

  it('compares a number by its digits', () => {
    expect(reader({ v: 3 }).enumTextForm('v', ['2', '3'])).toBe('3');
  });
});

describe('nonZero', () => {
  // The text '0' counts as true, since only the number 0 and false itself are false. Null and a
  // missing key both take the given default.
  it.each([
    [undefined, true],
    [null, true],
    [0, false],
    [false, false],
    [1, true],
    [true, true],
    [2, true],
    ['0', true],
  ])('reads %j as %s when absent counts as true', (value, expected) => {
    expect(reader(value === undefined ? {} : { v: value }).nonZero('v', true)).toBe(expected);
  });
});

describe('textList', () => {
  // The list is a view over the raw array that checks an element on access, so the good neighbours
  // and the length can be read around the bad 7. `map` visits every index and therefore fails at
  // 1.
  it('fails on an element that is not text only when that element is read', () => {
    const list = reader({ choices: ['a', 7, 'c'] }).textList('choices');
    expect(list[0]).toBe('a');
    expect(list[2]).toBe('c');
    expect(list).toHaveLength(3);
    expect(() => list[1]).toThrow(JsonReadError);
    expect(() => list.map((x) => x)).toThrow(/choices\[1\]/);
  });

  // A missing key fails too, whereas `array` would give null for it.
  it('requires a list', () => {
    expect(() => reader({}).textList('choices')).toThrow(JsonReadError);
    expect(() => reader({ choices: 'a' }).textList('choices')).toThrow(JsonReadError);
  });
});
