// Failures a test asks for: the next matching requests are delayed, answered
// with an error status, with broken JSON, or with a 401, held until the test
// lets them go, or answered as usual with the answer's content rewritten.

/** An answer that takes the place of the usual one. */
export type FailureAnswer =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'malformed' }
  | { kind: 'unauthorized'; code: 'E_JWT_TOKEN_EXPIRED' | 'E_UNAUTHORIZED' };

/**
 * Held until `answer` settles: with a failure answer, or with nothing for the
 * usual one. Only tests in this process can hold a request.
 */
export interface HoldFailure {
  kind: 'hold';
  answer: Promise<FailureAnswer | undefined>;
  /** Called once the request has arrived and is held. */
  arrived(): void;
}

/**
 * The usual answer with its content changed: sound JSON of the wrong shape.
 * It works on the entries of the answer's `data`: the list itself, or the list
 * a page holds under `data.data`; for a record `data`, the record itself (or,
 * with `eachValue`, every record among its values, as in a map keyed by id).
 */
export interface RewriteFailure {
  kind: 'rewrite';
  /** Put before the entries: `null`, a number, a record without some field... */
  insert?: readonly unknown[];
  /** Fields taken out of every entry ("currencyFrom", or "buyTip.value" inside one). */
  omit?: readonly string[];
  /** Fields set on every entry, e.g. { currencyFrom: null }. */
  set?: Record<string, unknown>;
  eachValue?: boolean;
}

export type FailureKind =
  { kind: 'delay'; ms: number } | FailureAnswer | HoldFailure | RewriteFailure;

export type FailureRule = FailureKind & {
  /**
   * A text matches the whole path ("/api/signals") or the path under its
   * mount ("/signals"); a RegExp is tested against the whole path.
   */
  path?: string | RegExp;
  method?: string;
  /** How many matching requests fail; 1 when not given. */
  times?: number;
};

export interface FailureTarget {
  method: string;
  /** The whole path, e.g. "/api/signals". */
  path: string;
  /** The path under its mount, e.g. "/signals". */
  mountPath: string;
}

export interface FailureQueue {
  add(rule: FailureRule): void;
  /** The first rule that matches, counted as used once. */
  take(target: FailureTarget): FailureKind | undefined;
  clear(): void;
}

const matches = (rule: FailureRule, target: FailureTarget): boolean => {
  if (rule.method !== undefined && rule.method.toUpperCase() !== target.method.toUpperCase()) {
    return false;
  }
  if (rule.path === undefined) {
    return true;
  }
  if (typeof rule.path === 'string') {
    return rule.path === target.path || rule.path === target.mountPath;
  }
  rule.path.lastIndex = 0;
  return rule.path.test(target.path);
};

const kindOf = (rule: FailureRule): FailureKind => {
  switch (rule.kind) {
    case 'delay':
      return { kind: 'delay', ms: rule.ms };
    case 'status':
      return { kind: 'status', status: rule.status, body: rule.body };
    case 'malformed':
      return { kind: 'malformed' };
    case 'unauthorized':
      return { kind: 'unauthorized', code: rule.code };
    case 'hold':
      return { kind: 'hold', answer: rule.answer, arrived: rule.arrived };
    case 'rewrite':
      return {
        kind: 'rewrite',
        insert: rule.insert,
        omit: rule.omit,
        set: rule.set,
        eachValue: rule.eachValue,
      };
  }
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sets (or, with `remove`, deletes) a dotted path inside a record; a missing step does nothing. */
const reach = (record: Record<string, unknown>, path: string, remove: boolean, value?: unknown) => {
  const steps = path.split('.');
  let at: unknown = record;
  for (const step of steps.slice(0, -1)) {
    at = isObject(at) ? at[step] : undefined;
  }
  const last = steps[steps.length - 1];
  if (!isObject(at)) {
    return;
  }
  if (remove) {
    delete at[last];
  } else {
    at[last] = value;
  }
};

const rewriteEntry = (entry: unknown, rule: RewriteFailure): unknown => {
  if (!isObject(entry)) {
    return entry;
  }
  const copy = structuredClone(entry);
  rule.omit?.forEach(path => reach(copy, path, true));
  Object.entries(rule.set ?? {}).forEach(([path, value]) => reach(copy, path, false, value));
  return copy;
};

const rewriteEntries = (data: unknown, rule: RewriteFailure): unknown => {
  if (Array.isArray(data)) {
    return [...(rule.insert ?? []), ...data.map(entry => rewriteEntry(entry, rule))];
  }
  if (!isObject(data)) {
    return data;
  }
  if (Array.isArray(data.data)) {
    return { ...data, data: rewriteEntries(data.data, rule) };
  }
  if (!rule.eachValue) {
    return rewriteEntry(data, rule);
  }
  const inserted = Object.fromEntries(
    (rule.insert ?? []).map((entry, n) => [`inserted-${n}`, entry]),
  );
  return {
    ...inserted,
    ...Object.fromEntries(
      Object.entries(data).map(([key, entry]) => [key, rewriteEntry(entry, rule)]),
    ),
  };
};

/** The body of a usual answer as the rule rewrites it; bodies without `data` stay as they are. */
export const rewriteBody = (body: unknown, rule: RewriteFailure): unknown =>
  isObject(body) && 'data' in body ? { ...body, data: rewriteEntries(body.data, rule) } : body;

export function createFailureQueue(): FailureQueue {
  const rules: { rule: FailureRule; left: number }[] = [];
  return {
    add(rule) {
      const times = rule.times ?? 1;
      if (!Number.isInteger(times) || times < 1) {
        throw new Error('failNext: times must be a whole number of at least 1');
      }
      rules.push({ rule, left: times });
    },
    take(target) {
      const index = rules.findIndex(entry => matches(entry.rule, target));
      if (index < 0) {
        return undefined;
      }
      const entry = rules[index];
      entry.left -= 1;
      if (entry.left === 0) {
        rules.splice(index, 1);
      }
      return kindOf(entry.rule);
    },
    clear() {
      rules.length = 0;
    },
  };
}
