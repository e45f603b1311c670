/*
 * Checks which ids may stand as a path segment, and how link segments are written and read back.
 * Request paths refuse an unusable id by throwing, while links escape dots or give an empty
 * segment, and reading a bad one gives null.
 */
import { checkId, isSafeId, linkSegment, pathSegment, readLinkSegment } from '@/core/ids';

describe('ids in paths and links', () => {
  it.each<[unknown, boolean]>([
    [7, true],
    ['abc', true],
    ['', false],
    ['.', false],
    ['..', false],
    [NaN, false],
    [null, false],
    [{}, false],
  ])('%p can stand as a path segment: %p', (id, safe) => {
    expect(isSafeId(id)).toBe(safe);
    if (safe) expect(pathSegment(id)).toBe(encodeURIComponent(String(id)));
    else expect(() => checkId(id)).toThrow();
  });

  it.each<[string | number | null, string]>([
    [57, '57'],
    ['Sala BBK', 'Sala%20BBK'],
    ['a/b?c', 'a%2Fb%3Fc'],
    ['.', '%2E'],
    ['..', '%2E%2E'],
    [null, ''],
  ])('linkSegment(%p) is %p', (value, segment) => {
    expect(linkSegment(value)).toBe(segment);
  });

  // "%2E%2E" is refused because the check runs on the decoded text, "..". The cut-off escape in
  // "%E0%A4%A" makes decoding throw, which also ends as null.
  it.each<[string, string | null]>([
    ['Sala%20BBK', 'Sala BBK'],
    ['AC%2FDC', 'AC/DC'],
    ['%2E%2E', null],
    ['.', null],
    ['', null],
    ['%E0%A4%A', null],
  ])('readLinkSegment(%p) is %p', (segment, value) => {
    expect(readLinkSegment(segment)).toBe(value);
  });
});
