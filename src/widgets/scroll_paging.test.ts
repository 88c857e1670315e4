import { describe, expect, it } from 'vitest';
import { Page } from '../data/model/page';
import { hasNextPage, inPagingWindow } from './scroll_paging';

describe('the paging window', () => {
  it.each([
    // scroll size, visible size, offset, asks
    [1000, 500, 450, true], // 50 left
    [1000, 500, 500, true], // at the end: 0 left counts
    [1000, 500, 449, false], // 51 left
    [1000, 500, 0, false],
    [500, 500, 0, false], // nothing to scroll
    [400, 500, 0, false],
    [1000, 500, -470, true], // a right-to-left strip scrolls to negative offsets
  ])('scroll size %i, box %i, offset %i: %s', (scrollSize, clientSize, offset, asks) => {
    expect(inPagingWindow({ scrollSize, clientSize, offset })).toBe(asks);
  });
});

describe('the page after the last one received', () => {
  it.each([
    [null, null, false],
    [1, 3, true],
    [3, 3, false],
    [4, 3, false],
    [0, 3, false],
  ])('page %s of %s: %s', (page, totalPages, more) => {
    expect(hasNextPage(new Page({ page, totalPages }))).toBe(more);
  });
});
