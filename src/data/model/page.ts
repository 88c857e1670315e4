import { textForm } from '@/utils/text_form';
import { isJsonObject, reader, type FieldsOf, type JsonObject } from './json_reader';

/** The paging block of a paged list response, also the cursor of the store's pagers. */
export class Page {
  totalDocs: number | null = null;
  limit: number | null = null;
  totalPages: number | null = null;
  page: number | null = null;
  pagingCounter: number | null = null;
  hasPrevPage: boolean | null = null;
  hasNextPage: boolean | null = null;
  prevPage: number | null = null;
  nextPage: number | null = null;

  constructor(init: Partial<FieldsOf<Page>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Page {
    const r = reader(json);
    return new Page({
      totalDocs: r.int('totalDocs'),
      limit: r.int('limit'),
      totalPages: r.int('totalPages'),
      page: r.int('page'),
      pagingCounter: r.int('pagingCounter'),
      hasPrevPage: r.bool('hasPrevPage'),
      hasNextPage: r.bool('hasNextPage'),
      prevPage: r.int('prevPage'),
      nextPage: r.int('nextPage'),
    });
  }

  /** A new page where every pager starts. */
  static initial(): Page {
    return new Page({ totalDocs: 0, limit: 10, totalPages: 2, page: 0 });
  }
}

/** Two values of independent types. */
export class Pair<A, B> {
  first: A;
  second: B;

  constructor(first: A, second: B) {
    this.first = first;
    this.second = second;
  }

  toString(): string {
    return `Pair[${partText(this.first)}, ${partText(this.second)}]`;
  }
}

/** A value's own `toString` when it has one (a nested pair, a date), else its text form. */
function partText(value: unknown): string {
  if (isJsonObject(value)) {
    if (value.toString !== Object.prototype.toString) return String(value);
  }
  return textForm(value);
}

/** A paged body: the page from its top-level keys and each element of "docs" (required) by `readItem`. */
export function readPaged<T>(json: unknown, readItem: (json: JsonObject) => T): Pair<Page, T[]> {
  const page = Page.fromJson(json);
  return new Pair(page, reader(json).list('docs', readItem, 'required'));
}
