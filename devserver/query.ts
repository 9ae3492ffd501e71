// Evaluates the `query` documents of list requests over arrays of records:
// `where` filters (equality and a few operators, dotted paths, ISO times
// compared as times), `sort`, `skip`/`limit` and `page`/`perPage` paging.
import { isRecord } from './http';

export interface ListQuery {
  sort?: Record<string, 1 | -1> | string;
  where?: Record<string, unknown>;
  limit?: number;
  skip?: number;
  lang?: string;
  page?: number;
  perPage?: number;
}

/** The paging block of paged answers. */
export interface PageMeta {
  total: number;
  page: number;
  perPage: number;
  lastPage: number;
}

/**
 * Thrown for refused query documents, so a caller can tell a bad query from other failures by its
 * class.
 */
export class QueryError extends Error {}

const OPERATORS = new Set(['$eq', '$ne', '$in', '$nin', '$gt', '$gte', '$lt', '$lte']);
/**
 * One field with an optional leading minus; spaces and commas are refused, so the text form cannot
 * name several fields.
 */
const SORT_FIELD = /^-?[A-Za-z0-9_$.]+$/;
/**
 * The zone is required: a date alone such as "2024-03-01", or a time without an offset, stays
 * ordinary text and is compared as such.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * The length check matters because every holds for an empty list of keys: {} would otherwise pass
 * as an operator document that matches everything, instead of being a plain value to compare with.
 */
const isOperatorDocument = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) &&
  Object.keys(value).length > 0 &&
  Object.keys(value).every(key => key.startsWith('$'));

/**
 * Refuses bad conditions before any record is looked at. testOperator relies on this: it casts the
 * operands of $in and $nin to lists without checking them again. The same object is returned, not
 * a copy.
 */
const checkWhere = (where: unknown): Record<string, unknown> => {
  if (!isRecord(where)) {
    throw new QueryError('where must be an object');
  }
  for (const [field, condition] of Object.entries(where)) {
    if (field.startsWith('$')) {
      throw new QueryError(`unsupported operator ${field}`);
    }
    if (!isOperatorDocument(condition)) {
      // A mix such as {"$gt": 1, "b": 2} is no operator document, so without this check it would
      // quietly be compared as a literal value.
      if (isRecord(condition) && Object.keys(condition).some(key => key.startsWith('$'))) {
        throw new QueryError(`operators of ${field} mixed with fields`);
      }
      continue;
    }
    for (const [operator, operand] of Object.entries(condition)) {
      if (!OPERATORS.has(operator)) {
        throw new QueryError(`unsupported operator ${operator}`);
      }
      if ((operator === '$in' || operator === '$nin') && !Array.isArray(operand)) {
        throw new QueryError(`${operator} needs a list`);
      }
    }
  }
  return where;
};

const checkSort = (sort: unknown): ListQuery['sort'] => {
  if (typeof sort === 'string') {
    if (!SORT_FIELD.test(sort)) {
      throw new QueryError('sort must name a field');
    }
    return sort;
  }
  // Directions are compared strictly, so "1" and true are refused. An object without keys passes
  // and sorts nothing.
  if (
    !isRecord(sort) ||
    Object.values(sort).some(direction => direction !== 1 && direction !== -1)
  ) {
    throw new QueryError('sort must map fields to 1 or -1');
  }
  return sort as Record<string, 1 | -1>;
};

/**
 * Nothing is converted: "10" is refused because it is text, and isInteger turns away 2.5.
 */
const checkCount = (value: unknown, name: string, least: number): number => {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < least) {
    throw new QueryError(`${name} must be a whole number of at least ${least}`);
  }
  return value;
};

/** The JSON object of a `query` parameter; an absent parameter is an empty object. */
export function parseQueryDocument(text: string | null): Record<string, unknown> {
  if (text === null || text === '') {
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new QueryError('query is not JSON');
  }
  if (!isRecord(parsed)) {
    throw new QueryError('query must be an object');
  }
  return parsed;
}

/** The list query of a `query` parameter. */
export const parseListQuery = (text: string | null): ListQuery =>
  checkListQuery(parseQueryDocument(text));

/** Checks a parsed query document; fields other than the query's own are ignored. */
export function checkListQuery(document: unknown): ListQuery {
  if (!isRecord(document)) {
    throw new QueryError('query must be an object');
  }
  // Absent fields stay unset rather than getting defaults, because runListQuery picks its way of
  // paging by whether page or perPage is there.
  const query: ListQuery = {};
  if (document.sort !== undefined) {
    query.sort = checkSort(document.sort);
  }
  if (document.where !== undefined) {
    query.where = checkWhere(document.where);
  }
  if (document.limit !== undefined) {
    query.limit = checkCount(document.limit, 'limit', 0);
  }
  if (document.skip !== undefined) {
    query.skip = checkCount(document.skip, 'skip', 0);
  }
  if (document.page !== undefined) {
    query.page = checkCount(document.page, 'page', 1);
  }
  if (document.perPage !== undefined) {
    query.perPage = checkCount(document.perPage, 'perPage', 1);
  }
  // A lang that is not text is dropped without an error, unlike the fields above.
  if (typeof document.lang === 'string') {
    query.lang = document.lang;
  }
  return query;
}

/** The value at a dotted path; only the records' own fields are followed. */
export function getPath(record: unknown, path: string): unknown {
  let current: unknown = record;
  for (const segment of path.split('.')) {
    // Lists are entered by position only. A named segment on a list ends in undefined, so a path
    // does not spread over the elements.
    if (Array.isArray(current) && /^\d+$/.test(segment)) {
      current = current[Number(segment)];
    } else if (isRecord(current) && Object.hasOwn(current, segment)) {
      current = current[segment];
    } else {
      return undefined;
    }
  }
  return current;
}

const asTime = (value: unknown): number | undefined => {
  if (typeof value !== 'string' || !ISO_TIME.test(value)) {
    return undefined;
  }
  // The pattern checks only the shape; month 13 fits it but parses to NaN, and such a value is
  // then treated as text.
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
};

/** Order of two values of one kind; undefined when they cannot be compared. */
const compare = (a: unknown, b: unknown): number | undefined => {
  const timeA = asTime(a);
  const timeB = asTime(b);
  // Both sides must be times. 11:00+01:00 and 10:00Z on the same day give a difference of 0,
  // though as texts they differ.
  if (timeA !== undefined && timeB !== undefined) {
    return timeA - timeB;
  }
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  if (typeof a === 'string' && typeof b === 'string') {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (typeof a === 'boolean' && typeof b === 'boolean') {
    return Number(a) - Number(b);
  }
  return undefined;
};

const equals = (a: unknown, b: unknown): boolean => {
  if (a === null || a === undefined || b === null || b === undefined) {
    // A missing field matches null, as in the back end's database.
    return (a ?? null) === (b ?? null);
  }
  const order = compare(a, b);
  // Values without an order are compared by their JSON text: 1 and "1" differ, and two objects are
  // equal only when their keys also come in the same order.
  return order === undefined ? JSON.stringify(a) === JSON.stringify(b) : order === 0;
};

const testOperator = (value: unknown, operator: string, operand: unknown): boolean => {
  switch (operator) {
    case '$eq':
      return equals(value, operand);
    case '$ne':
      return !equals(value, operand);
    case '$in':
      return (operand as unknown[]).some(item => equals(value, item));
    case '$nin':
      return !(operand as unknown[]).some(item => equals(value, item));
  }
  const order = compare(value, operand);
  // Values of different kinds, or a missing value, satisfy no range operator: priority 1 with $gt
  // "0" is false, and so is $lte.
  if (order === undefined) {
    return false;
  }
  switch (operator) {
    case '$gt':
      return order > 0;
    case '$gte':
      return order >= 0;
    case '$lt':
      return order < 0;
    case '$lte':
      return order <= 0;
    default:
      return false;
  }
};

// A list field matches when the list itself or one of its elements does.
const candidates = (value: unknown): unknown[] =>
  Array.isArray(value) ? [value, ...value] : [value];

const matchesCondition = (value: unknown, condition: unknown): boolean => {
  if (isOperatorDocument(condition)) {
    return Object.entries(condition).every(([operator, operand]) => {
      // Negative operators must hold for every candidate. With tags ["x", "y"] and $ne "y", the
      // element "x" passes but "y" does not, so the record is left out; testing with some would
      // let it in.
      const negative = operator === '$ne' || operator === '$nin';
      const test = (candidate: unknown) => testOperator(candidate, operator, operand);
      // Each operator looks for its own candidate, so the list [0, 4] matches {"$gt": 1, "$lt":
      // 3}: 4 meets the first and 0 the second.
      return negative ? candidates(value).every(test) : candidates(value).some(test);
    });
  }
  return candidates(value).some(candidate => equals(candidate, condition));
};

export function matchesWhere(record: unknown, where: Record<string, unknown> | undefined): boolean {
  if (!where) {
    return true;
  }
  // All conditions must hold, and an empty where therefore matches each record.
  return Object.entries(where).every(([path, condition]) =>
    matchesCondition(getPath(record, path), condition),
  );
}

const sortKeys = (sort: ListQuery['sort']): [string, 1 | -1][] => {
  if (sort === undefined) {
    return [];
  }
  if (typeof sort === 'string') {
    return sort.startsWith('-') ? [[sort.slice(1), -1]] : [[sort, 1]];
  }
  // The first key is the main one and later keys only break ties. Object.entries puts integer-like
  // names ahead of the others, whatever order they were written in.
  return Object.entries(sort);
};

const compareForSort = (a: unknown, b: unknown): number => {
  const missingA = a === null || a === undefined;
  const missingB = b === null || b === undefined;
  if (missingA || missingB) {
    // Missing values come first in ascending order.
    return Number(!missingA) - Number(!missingB);
  }
  // Values of different kinds fall back to the alphabetical order of their type names, so numbers
  // come before strings. Two values of one type without an order count as ties.
  return compare(a, b) ?? (typeof a < typeof b ? -1 : typeof a > typeof b ? 1 : 0);
};

export function sortRecords<T>(records: readonly T[], sort: ListQuery['sort']): T[] {
  const keys = sortKeys(sort);
  // The copy keeps the caller's array untouched, since sort works in place. The sort is stable, so
  // ties, or a query without sort, keep the incoming order.
  return [...records].sort((a, b) => {
    for (const [path, direction] of keys) {
      const order = compareForSort(getPath(a, path), getPath(b, path));
      if (order !== 0) {
        return order * direction;
      }
    }
    return 0;
  });
}

export interface QueryResult<T> {
  items: T[];
  meta: PageMeta;
}

/**
 * Filters, sorts and pages `records`. `page`/`perPage` win over `skip`/`limit`;
 * a `limit` of 0 or none means no limit. `defaultPerPage` sizes the pages of
 * paged lists whose query names no size.
 */
export function runListQuery<T>(
  records: readonly T[],
  query: ListQuery,
  defaultPerPage?: number,
): QueryResult<T> {
  // Filtering comes before the cut, so total counts all matches and not just those on the page.
  const matching = sortRecords(
    records.filter(record => matchesWhere(record, query.where)),
    query.sort,
  );
  const total = matching.length;
  let skip: number;
  let limit: number | undefined;
  if (query.page !== undefined || query.perPage !== undefined) {
    limit = query.perPage ?? defaultPerPage ?? 10;
    // Pages count from 1: page 3 with a size of 10 skips 20 records.
    skip = ((query.page ?? 1) - 1) * limit;
  } else {
    skip = query.skip ?? 0;
    // A limit of 0 counts as absent here, which is why this uses || where the branch above uses
    // ??.
    limit = query.limit || defaultPerPage || undefined;
  }
  const items = matching.slice(skip, limit === undefined ? undefined : skip + limit);
  // Without a limit one page holds everything; the minimum of 1 keeps an empty result from
  // dividing by zero below. For 23 matches with skip 20 and limit 10, page is 3 and lastPage is
  // ceil(2.3), also 3. A skip of 15 falls inside page 2 and is reported as that.
  const perPage = limit ?? Math.max(total, 1);
  return {
    items,
    meta: {
      total,
      page: Math.floor(skip / perPage) + 1,
      perPage,
      lastPage: Math.ceil(total / perPage),
    },
  };
}
