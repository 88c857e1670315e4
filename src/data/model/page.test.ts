/*
 * Checks how a paged response body is turned into a Page and a list of records, and how a Pair
 * prints its two values. The type-failure cases for Page spread one bad value over a complete
 * paging object, so the failure can come from that key alone. Pages are copied into plain objects
 * and compared over their nine fields, with absence expected as null. For whole bodies, the error
 * is caught and its key path compared, which pins down the exact place in the JSON that failed.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, reader, type JsonObject } from './json_reader';
import { Page, Pair, readPaged } from './page';

const fullPaging = {
  totalDocs: 23,
  limit: 10,
  totalPages: 3,
  page: 2,
  pagingCounter: 11,
  hasPrevPage: true,
  hasNextPage: false,
  prevPage: 1,
  nextPage: null,
};

const pageFields = (p: Page) => ({ ...p });

const absentPage = {
  totalDocs: null,
  limit: null,
  totalPages: null,
  page: null,
  pagingCounter: null,
  hasPrevPage: null,
  hasNextPage: null,
  prevPage: null,
  nextPage: null,
};

/**
 * Record reader handed to `readPaged`. It sees one element of "docs" at a time and knows nothing
 * of its index, yet the failing paths below include it.
 */
const name = (json: JsonObject) => reader(json).text('name');

describe('Page.fromJson', () => {
  it('reads every paging key', () => {
    expect(pageFields(Page.fromJson(fullPaging))).toEqual(fullPaging);
  });

  it('leaves every field absent when the keys are absent', () => {
    expect(pageFields(Page.fromJson({}))).toEqual(absentPage);
  });

  // Values are not converted: the text '3' is no integer, and 1 is no boolean.
  it.each([
    ['totalPages', 3.5],
    ['totalPages', '3'],
    ['page', true],
    ['limit', {}],
    ['hasNextPage', 1],
    ['hasPrevPage', 'false'],
    ['nextPage', 2.25],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Page.fromJson({ ...fullPaging, [key]: value })).toThrow(JsonReadError);
    // The quotes in the expected text make the match cover a whole key, not part of a longer one.
    expect(() => Page.fromJson({ ...fullPaging, [key]: value })).toThrow(`"${key}"`);
  });

  it('keeps totalPages absent when it is null', () => {
    expect(Page.fromJson({ ...fullPaging, totalPages: null }).totalPages).toBeNull();
  });

  it('accepts a decoded 3.0, which JSON parsing makes the integer 3', () => {
    expect(Page.fromJson(JSON.parse('{"totalPages": 3.0}')).totalPages).toBe(3);
  });

  // To `typeof` an array is an object too, so a list body needs its own refusal even when it holds
  // a valid page.
  it('fails on a body that is not an object', () => {
    expect(() => Page.fromJson([fullPaging])).toThrow(JsonReadError);
  });
});

describe('Page.initial', () => {
  it('has the pager start values and nothing else', () => {
    expect(pageFields(Page.initial())).toEqual({
      ...absentPage,
      totalDocs: 0,
      limit: 10,
      totalPages: 2,
      page: 0,
    });
  });

  it('is a new page each time, so changing one pager leaves the next untouched', () => {
    const a = Page.initial();
    a.page = 5;
    expect(Page.initial()).not.toBe(a);
    expect(Page.initial().page).toBe(0);
  });
});

describe('Pair', () => {
  it('holds both values', () => {
    const p = new Pair(Page.initial(), ['x']);
    expect(p.first.limit).toBe(10);
    expect(p.second).toEqual(['x']);
  });

  // Strings print bare as a part but quoted inside an object or array. A nested pair prints
  // through its own `toString`, and undefined prints as null.
  it.each<[unknown, unknown, string]>([
    [1, 'token', 'Pair[1, token]'],
    [2.5, null, 'Pair[2.5, null]'],
    [true, undefined, 'Pair[true, null]'],
    [{ a: 1 }, [1, 'b'], 'Pair[{"a":1}, [1,"b"]]'],
    [new Pair(1, 2), 'x', 'Pair[Pair[1, 2], x]'],
  ])('text form of (%j, %j) is %s', (first, second, text) => {
    expect(new Pair(first, second).toString()).toBe(text);
    expect(`${new Pair(first, second)}`).toBe(text);
  });
});

describe('readPaged', () => {
  it('reads the page from the top-level keys and the records of "docs" in order', () => {
    const result = readPaged({ ...fullPaging, docs: [{ name: 'b' }, { name: 'a' }] }, name);
    expect(result).toBeInstanceOf(Pair);
    expect(pageFields(result.first)).toEqual(fullPaging);
    expect(result.second).toEqual(['b', 'a']);
  });

  it('gives an all-absent page when only "docs" is there', () => {
    const result = readPaged({ docs: [{ name: 'a' }] }, name);
    expect(pageFields(result.first)).toEqual(absentPage);
    expect(result.second).toEqual(['a']);
  });

  it('reads an empty "docs"', () => {
    expect(readPaged({ ...fullPaging, docs: [] }, name).second).toEqual([]);
  });

  it.each([
    ['no "docs"', { ...fullPaging }, 'docs'],
    ['"docs" null', { ...fullPaging, docs: null }, 'docs'],
    ['"docs" an object', { ...fullPaging, docs: { name: 'a' } }, 'docs'],
    ['an element not an object', { docs: [{ name: 'a' }, 'b'] }, 'docs[1]'],
    ['an element with a bad field', { docs: [{ name: 'a' }, { name: 5 }] }, 'docs[1].name'],
    ['a bad paging key', { totalDocs: 'many', docs: [] }, 'totalDocs'],
  ])('fails with %s', (_case, body, key) => {
    // Stays undefined when nothing is thrown, so the instance check below then fails.
    let error: unknown;
    try {
      readPaged(body, name);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).key).toBe(key);
  });
});
