/**
 * @jest-environment node
 */
import {
  QueryError,
  getPath,
  matchesWhere,
  parseListQuery,
  runListQuery,
  sortRecords,
  type ListQuery,
} from './query';

/**
 * The rows below depend on these overlaps: a and d share trader t1, only b has priority 0, and c
 * and d have no tags. By createdAt the order is d, a, b, c, which differs from the array order, so
 * a sort that did nothing would be noticed.
 */
const ideas = [
  {
    _id: 'a',
    priority: 1,
    createdAt: '2024-03-01T10:00:00.000Z',
    type: 'buy',
    trader: { _id: 't1' },
    tags: ['x', 'y'],
  },
  {
    _id: 'b',
    priority: 0,
    createdAt: '2024-03-02T10:00:00.000Z',
    type: 'sell',
    trader: { _id: 't2' },
    tags: ['y'],
  },
  {
    _id: 'c',
    priority: 1,
    createdAt: '2024-03-03T10:00:00.000Z',
    type: 'buy',
    trader: { _id: 't3' },
  },
  {
    _id: 'd',
    priority: 1,
    createdAt: '2024-02-28T10:00:00.000Z',
    type: 'sell',
    trader: { _id: 't1' },
  },
];
const ids = (records: readonly { _id: string }[]) => records.map(record => record._id);

describe('where', () => {
  // Each row holds a name, a where document and the ids that should remain, listed in fixture
  // order because filter keeps it.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['equality', { type: 'buy' }, ['a', 'c']],
    ['dotted path', { 'trader._id': 't1' }, ['a', 'd']],
    ['$in over a dotted path', { 'trader._id': { $in: ['t2', 't3'] } }, ['b', 'c']],
    ['$ne', { type: { $ne: 'buy' } }, ['b', 'd']],
    ['$gt on times', { createdAt: { $gt: '2024-03-01T10:00:00.000Z' } }, ['b', 'c']],
    [
      '$gte and $lte together',
      { createdAt: { $gte: '2024-03-01T10:00:00.000Z', $lte: '2024-03-02T10:00:00.000Z' } },
      ['a', 'b'],
    ],
    ['$lt on numbers', { priority: { $lt: 1 } }, ['b']],
    // The same instant in another zone is compared as a time, not as text.
    ['times in another zone', { createdAt: { $lte: '2024-03-01T11:00:00.000+01:00' } }, ['a', 'd']],
    ['an element of a list field', { tags: 'y' }, ['a', 'b']],
    ['missing field equals null', { tags: null }, ['c', 'd']],
    ['several conditions', { type: 'sell', 'trader._id': 't1' }, ['d']],
    ['a path that does not exist', { 'trader.name._id': 'x' }, []],
    ['no comparison across kinds', { priority: { $gt: '0' } }, []],
  ])('%s', (_name, where, expected) => {
    expect(ideas.filter(idea => matchesWhere(idea, where)).map(idea => idea._id)).toEqual(expected);
  });

  test('paths never reach inherited properties', () => {
    // Every object inherits constructor, so plain property access would answer "Object" here;
    // getPath follows own fields only.
    expect(getPath({}, 'constructor.name')).toBeUndefined();
    expect(getPath({ a: {} }, 'a.__proto__')).toBeUndefined();
    // A segment made of digits indexes into a list, so this path reads element 0 and then its
    // field b.
    expect(getPath({ a: [{ b: 1 }] }, 'a.0.b')).toBe(1);
  });
});

describe('sort', () => {
  // In the two-key row, b leads with priority 0; a, c and d tie on 1 and fall to createdAt, newest
  // first, giving c, a, d.
  test.each<[string, ListQuery['sort'], string[]]>([
    ['descending text form', '-createdAt', ['c', 'b', 'a', 'd']],
    ['ascending text form', 'createdAt', ['d', 'a', 'b', 'c']],
    ['object keys in order', { priority: 1, createdAt: -1 }, ['b', 'c', 'a', 'd']],
    ['a dotted path, ties keep their order', { 'trader._id': 1 }, ['a', 'd', 'b', 'c']],
  ])('%s', (_name, sort, expected) => {
    expect(ids(sortRecords(ideas, sort))).toEqual(expected);
  });

  test('missing values come first in ascending order and last in descending', () => {
    // Record y has no n at all. The descending result is the exact reverse of the ascending one,
    // because the direction also flips where missing values go.
    const records = [{ _id: 'x', n: 2 }, { _id: 'y' }, { _id: 'z', n: 1 }];
    expect(ids(sortRecords(records, 'n'))).toEqual(['y', 'z', 'x']);
    expect(ids(sortRecords(records, '-n'))).toEqual(['x', 'z', 'y']);
  });
});

describe('paging', () => {
  // With 23 records, pages of ten leave a last page of three, and each id is the text of its n, so
  // the expected ids can be read as positions.
  const numbers = Array.from({ length: 23 }, (_, i) => ({ _id: String(i + 1), n: i + 1 }));

  // The third column names only the first and last id of the expected page and is empty for an
  // empty page. The total is left out of the last column because it is 23 in each row.
  test.each<[string, ListQuery, string[], { page: number; perPage: number; lastPage: number }]>([
    [
      'skip and limit',
      { sort: 'n', skip: 10, limit: 10 },
      ['11', '20'],
      { page: 2, perPage: 10, lastPage: 3 },
    ],
    [
      'a short last page',
      { sort: 'n', skip: 20, limit: 10 },
      ['21', '23'],
      { page: 3, perPage: 10, lastPage: 3 },
    ],
    [
      'beyond the end',
      { sort: 'n', skip: 30, limit: 10 },
      [],
      { page: 4, perPage: 10, lastPage: 3 },
    ],
    [
      'page and perPage',
      { sort: 'n', page: 2, perPage: 5 },
      ['6', '10'],
      { page: 2, perPage: 5, lastPage: 5 },
    ],
    [
      'page without perPage uses the default size',
      { sort: 'n', page: 3 },
      ['21', '23'],
      { page: 3, perPage: 10, lastPage: 3 },
    ],
  ])('%s', (_name, query, [first, last], meta) => {
    // The default size of 10 matters only to the row that gives a page without perPage; the other
    // rows bring their own size.
    const { items, meta: answer } = runListQuery(numbers, query, 10);
    // An empty page has no first or last item to read, so both sides are reduced to an empty list
    // in the row beyond the end.
    expect(items.length === 0 ? [] : [items[0]._id, items[items.length - 1]._id]).toEqual(
      first === undefined ? [] : [first, last],
    );
    expect(answer).toEqual({ total: 23, ...meta });
  });

  test('no limit returns everything that matches, counted after filtering', () => {
    // With neither a limit nor a default size nothing is cut off, and the total is 3 rather than
    // 23 because it is taken after the where filter.
    const { items, meta } = runListQuery(numbers, { where: { n: { $gt: 20 } } });
    expect(ids(items)).toEqual(['21', '22', '23']);
    expect(meta.total).toBe(3);
  });

  test('an empty list has no pages', () => {
    // No records give a lastPage of 0 while page stays 1, so page can be greater than lastPage.
    expect(runListQuery([], { page: 1, perPage: 10 }).meta).toEqual({
      total: 0,
      page: 1,
      perPage: 10,
      lastPage: 0,
    });
  });
});

describe('parseListQuery', () => {
  test('reads the query the app sends for a page of open trade ideas', () => {
    const text = JSON.stringify({
      sort: { priority: 1, createdAt: -1 },
      where: {
        signalType: 'crypto',
        isArchived: false,
        expireAt: { $gt: '2024-03-01T00:00:00.000Z' },
      },
      limit: 10,
      skip: 0,
      lang: 'en',
    });
    // Comparing with the plainly parsed text shows that checkListQuery drops none of these fields,
    // including the skip of 0, which a truthiness test would lose.
    expect(parseListQuery(text)).toEqual(JSON.parse(text));
    expect(parseListQuery(null)).toEqual({});
  });

  test.each([
    ['not JSON', '{"where":'],
    ['not an object', '[1,2]'],
    ['an unknown operator', '{"where":{"a":{"$regex":"x"}}}'],
    ['operators mixed with fields', '{"where":{"a":{"$gt":1,"b":2}}}'],
    ['a top-level operator', '{"where":{"$where":"1"}}'],
    ['$in without a list', '{"where":{"a":{"$in":"x"}}}'],
    ['a bad sort direction', '{"sort":{"a":2}}'],
    ['a negative skip', '{"skip":-1}'],
    ['a fractional limit', '{"limit":2.5}'],
    ['page 0', '{"page":0}'],
  ])('refuses %s', (_name, text) => {
    // The class is checked, not just that something is thrown: a bare SyntaxError from JSON.parse
    // would fail the first row.
    expect(() => parseListQuery(text)).toThrow(QueryError);
  });
});
