/// <reference types="node" />
// What tests may ask of a running stand-in: failures, token expiry, the app
// version on offer, push messages, and what was received. Also served over
// HTTP under /__control/<name> for the browser journeys.
import type { IncomingHttpHeaders } from 'node:http';
import type { AppVersionInfo, AppVersions, Device } from './backend/appVersion';
import type { FeedbackRecord } from './backend/feedback';
import type { NotificationFeed, NotificationRecord } from './backend/notifications';
import type { Signal, SignalFeed } from './backend/signals';
import type { FailureAnswer, FailureQueue, FailureRule } from './failures';
import type { DevResponse } from './http';
import { fail, isRecord, ok } from './http';
import type { PushData, PushHub, PushRegistrationRecord } from './push';
import type { SessionStore } from './sessions';
import { DEFAULT_TOKEN_LIFETIME_MS } from './settings';
import type { DevUser, UserDirectory } from './users';

/** One request as the stand-in received it. Tests read it; nothing prints it. */
export interface RecordedRequest {
  method: string;
  /** The whole path, e.g. "/api/signals". */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  hasAuthorization: boolean;
  authorization?: string;
  requestHash?: string;
  body: unknown;
  /** The status answered, once the answer has gone out. */
  status?: number;
}

export interface DevPushes {
  registrations: readonly PushRegistrationRecord[];
  delivered: readonly PushData[];
  /** Push streams open right now. */
  streams: number;
}

/** A request that the stand-in holds until the test lets it go. */
export interface HeldRequest {
  /** Resolves once the request has arrived and is being held. */
  arrived: Promise<void>;
  /** Answers it with the given failure, or as usual with nothing. */
  release(answer?: FailureAnswer): void;
}

export interface DevControl {
  /** The next matching request(s) fail as described. */
  failNext(rule: FailureRule): void;
  /**
   * Holds the next matching request; nothing is answered until `release`.
   * `reset` and closing the server let held requests go with their usual answer.
   */
  hold(match: Pick<FailureRule, 'path' | 'method'>): HeldRequest;
  /**
   * Back to the state the server started in: failures, the request and push
   * logs, feedback, the token lifetime, app versions and user records. Tokens
   * already issued stay valid.
   */
  reset(): void;
  /** Every access token issued so far is expired from now on. */
  expireTokens(): void;
  /** Lifetime of access tokens issued from now on. */
  setTokenLifetime(ms: number): void;
  readonly requests: readonly RecordedRequest[];
  /** The release GET /app-version offers for a device; null offers none. */
  setAppVersion(device: Device, record: AppVersionInfo | null): void;
  readonly pushes: DevPushes;
  /** Sends a push data message to every open push stream; returns how many got it. */
  deliverPush(data: PushData): number;
  /** Publishes a new trade idea and pushes it ("@@crypto/ADD"). */
  pushNewSignal(): { signal: Signal; streams: number };
  /**
   * Expires the open idea with `id` (else the first of the open list) and pushes
   * it ("@@crypto/EXPIRED"); undefined when no such idea is open.
   */
  pushExpiredSignal(id?: string): { signal: Signal; streams: number } | undefined;
  /**
   * Adds an entry at the top of the notification history and pushes it
   * ("@@notification/ADD_NOTIFICATION"); `fields` override the made-up texts.
   */
  pushNotification(fields?: Partial<NotificationRecord>): {
    notification: NotificationRecord;
    streams: number;
  };
  /** The user taps a notification that carries this push data (browser build). */
  openNotification(data: PushData): number;
  readonly users: readonly DevUser[];
  readonly feedback: readonly FeedbackRecord[];
}

const REQUEST_LOG_LIMIT = 2000;

export interface RequestLog {
  entries: RecordedRequest[];
  add(entry: RecordedRequest): void;
  clear(): void;
}

export function createRequestLog(): RequestLog {
  const entries: RecordedRequest[] = [];
  return {
    entries,
    add(entry) {
      entries.push(entry);
      // A long preview session must not grow without bound.
      if (entries.length > REQUEST_LOG_LIMIT) {
        entries.splice(0, entries.length - REQUEST_LOG_LIMIT);
      }
    },
    clear() {
      entries.length = 0;
    },
  };
}

export function createControl(deps: {
  failures: FailureQueue;
  sessions: SessionStore;
  directory: UserDirectory;
  push: PushHub;
  appVersions: AppVersions;
  feedback: FeedbackRecord[];
  log: RequestLog;
  signalFeed: SignalFeed;
  notificationFeed: NotificationFeed;
  now(): number;
  resetBackend(): void;
}): DevControl & { releaseHeld(): void } {
  const { failures, sessions, push, log } = deps;
  const held = new Set<() => void>();
  const releaseHeld = () => {
    for (const release of [...held]) {
      release();
    }
  };
  return {
    failNext: rule => failures.add(rule),
    hold(match) {
      let arrived!: () => void;
      const arrival = new Promise<void>(resolve => {
        arrived = resolve;
      });
      let settle!: (answer: FailureAnswer | undefined) => void;
      const answer = new Promise<FailureAnswer | undefined>(resolve => {
        settle = resolve;
      });
      const release = (instead?: FailureAnswer) => {
        held.delete(release);
        settle(instead);
      };
      held.add(release);
      failures.add({ ...match, kind: 'hold', answer, arrived });
      return { arrived: arrival, release };
    },
    releaseHeld,
    reset() {
      releaseHeld();
      failures.clear();
      sessions.setLifetime(DEFAULT_TOKEN_LIFETIME_MS);
      log.clear();
      push.reset();
      deps.directory.reset();
      deps.resetBackend();
    },
    expireTokens: () => sessions.expireAll(),
    setTokenLifetime(ms) {
      if (!Number.isFinite(ms) || ms <= 0) {
        throw new Error('setTokenLifetime: ms must be a positive number');
      }
      sessions.setLifetime(ms);
    },
    get requests() {
      return log.entries;
    },
    setAppVersion: (device, record) => deps.appVersions.set(device, record),
    get pushes() {
      return {
        registrations: push.registrations,
        delivered: push.delivered,
        streams: push.streamCount(),
      };
    },
    deliverPush: data => push.deliver(data),
    pushNewSignal() {
      const signal = deps.signalFeed.publish(deps.now());
      return { signal, streams: push.deliver(signalPush('@@crypto/ADD', signal)) };
    },
    pushExpiredSignal(id) {
      const signal = deps.signalFeed.expire(deps.now(), id);
      return signal && { signal, streams: push.deliver(signalPush('@@crypto/EXPIRED', signal)) };
    },
    pushNotification(fields) {
      const notification = deps.notificationFeed.publish(deps.now(), fields);
      const streams = push.deliver({
        type: '@@notification/ADD_NOTIFICATION',
        message: JSON.stringify(notification),
      });
      return { notification, streams };
    },
    openNotification: data => push.open(data),
    get users() {
      return deps.directory.users;
    },
    get feedback() {
      return deps.feedback;
    },
  };
}

/** A trade-idea push as the push service hands it over: the idea travels as JSON text. */
const signalPush = (type: string, signal: Signal): PushData => ({
  type,
  message: JSON.stringify(signal),
});

const FAILURE_KINDS = ['delay', 'status', 'malformed', 'unauthorized', 'rewrite'];

/** A failure rule from JSON: a RegExp travels as the text `pathPattern`. */
const ruleFromJson = (body: Record<string, unknown>): FailureRule => {
  if (!FAILURE_KINDS.includes(body.kind as string)) {
    throw new Error(`failNext: kind must be one of ${FAILURE_KINDS.join(', ')}`);
  }
  const { pathPattern, ...rest } = body;
  return (
    typeof pathPattern === 'string' ? { ...rest, path: new RegExp(pathPattern) } : rest
  ) as FailureRule;
};

/** POST /__control/<name> with a JSON body. */
export function handleControlRequest(
  control: DevControl,
  name: string,
  body: unknown,
): DevResponse {
  const args = isRecord(body) ? body : {};
  try {
    switch (name) {
      case 'failNext':
        control.failNext(ruleFromJson(args));
        return ok({});
      case 'reset':
        control.reset();
        return ok({});
      case 'expireTokens':
        control.expireTokens();
        return ok({});
      case 'setTokenLifetime':
        control.setTokenLifetime(Number(args.ms));
        return ok({});
      case 'setAppVersion':
        control.setAppVersion(
          args.device as Device,
          (args.record ?? null) as AppVersionInfo | null,
        );
        return ok({});
      case 'deliverPush':
        return ok({ streams: control.deliverPush((args.data ?? {}) as PushData) });
      case 'pushNewSignal':
        return ok(control.pushNewSignal());
      case 'pushExpiredSignal': {
        const pushed = control.pushExpiredSignal(typeof args.id === 'string' ? args.id : undefined);
        return pushed ? ok(pushed) : fail(404, 'E_NOT_FOUND', 'No such open trade idea');
      }
      case 'pushNotification':
        return ok(
          control.pushNotification(
            isRecord(args.fields) ? (args.fields as Partial<NotificationRecord>) : undefined,
          ),
        );
      case 'openNotification':
        return ok({ streams: control.openNotification((args.data ?? {}) as PushData) });
      case 'requests':
        return ok(control.requests);
      case 'pushes':
        return ok(control.pushes);
      case 'users':
        return ok(control.users);
      case 'feedback':
        return ok(control.feedback);
      default:
        return fail(404, 'E_NOT_FOUND', `No control named ${name}`);
    }
  } catch (error) {
    return fail(400, 'E_CONTROL', error instanceof Error ? error.message : String(error));
  }
}
