/// <reference types="node" />
// The stand-in of the app's three remote parties on 127.0.0.1: the back end
// under /api, the trading host under /trading-host and the trading service
// under /trading-service, plus the push stream, a health check, the picture
// host and the control routes of the browser journeys.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackend } from './backend/api';
import { servePicture } from './backend/pictures';
import { createContext } from './context';
import {
  createControl,
  createRequestLog,
  handleControlRequest,
  type DevControl,
  type RecordedRequest,
} from './control';
import { createFailureQueue, rewriteBody, type FailureAnswer } from './failures';
import {
  corsHeaders,
  fail,
  headerValue,
  isLoopbackOrigin,
  notFound,
  parseJson,
  type DevResponse,
  type RouteHandler,
} from './http';
import { createPushHub } from './push';
import { createRandom } from './random';
import { createRequestHashVerifier } from './requestHash';
import { createSessionStore } from './sessions';
import {
  DEFAULT_SEED,
  DEFAULT_TOKEN_LIFETIME_MS,
  REQUEST_HASH_WINDOW_MS,
  devSettings,
} from './settings';
import { createTradingHost } from './trading/tradingHost';
import { createTradingService } from './trading/tradingService';
import { tradingStateFor } from './trading/tradingState';
import { createUserDirectory } from './users';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * The type allows this single value, so the server cannot be bound to an outside address by way
   * of the options.
   */
  host?: '127.0.0.1';
  seed?: number;
  /** Prints one line per request: method, path, status, time (never headers or bodies). */
  log?: boolean;
  /** Serves /__control/<name>; on unless DEVSERVER_CONTROL=off. */
  controlHttp?: boolean;
}

export interface DevServer {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  control: DevControl;
  /**
   * Stops answering for `ms`: the listener closes and open connections drop,
   * as when the back end goes away; then it listens on the same port again,
   * with its state (sessions, data) as it was.
   */
  suspend(ms: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * One mebibyte, 1,048,576 bytes. A body of exactly this size is still accepted; one byte more is
 * too large.
 */
const BODY_LIMIT_BYTES = 1024 * 1024;
/**
 * The third entry is the IPv4 address as an IPv6 socket reports it.
 */
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
// What a broken answer looks like: JSON cut off half way.
const MALFORMED_JSON = '{"data": {"broken": [1, 2';

type Body = { text: string } | { tooLarge: true };

/**
 * Reads the body to its end even when it is too large, but stops keeping chunks once the limit is
 * passed. Memory stays bounded, and the caller can still answer the request in the normal way.
 */
const readBody = (req: IncomingMessage): Promise<Body> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT_BYTES) {
        chunks.push(chunk);
      }
    });
    req.on('end', () =>
      resolve(
        size > BODY_LIMIT_BYTES
          ? { tooLarge: true }
          : { text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('error', reject);
  });

/**
 * Writes an answer once. A raw payload wins over a body, which is turned into JSON; with neither,
 * as in a 204, no content type is added. Headers of the response itself replace CORS headers of
 * the same name.
 */
const send = (res: ServerResponse, response: DevResponse, cors: Record<string, string>) => {
  if (res.destroyed || res.headersSent) {
    return; // the client gave up (a time-out) or the server is closing
  }
  const headers: Record<string, string> = { ...cors, ...response.headers };
  let payload: string | Buffer | undefined = response.raw;
  if (payload === undefined && response.body !== undefined) {
    payload = JSON.stringify(response.body);
  }
  if (payload !== undefined) {
    // A type already set by the handler, such as that of a picture, is kept.
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(response.status, headers);
  res.end(payload);
};

/**
 * Builds the answers that replace the usual one completely. Delays, holds and rewrites are dealt
 * with in handleMounted, since they still need the real handler or a wait.
 */
const failureResponse = (failure: FailureAnswer): DevResponse => {
  switch (failure.kind) {
    case 'status':
      return {
        status: failure.status,
        body: failure.body ?? { code: 'E_INTERNAL', message: 'Internal server error' },
      };
    case 'malformed':
      return { status: 200, raw: MALFORMED_JSON };
    case 'unauthorized':
      return fail(
        401,
        failure.code,
        failure.code === 'E_JWT_TOKEN_EXPIRED' ? 'jwt expired' : 'Invalid token',
      );
  }
};

/**
 * Listens first and builds the back end afterwards, because the context needs the final address
 * and with port 0 that is known only once the server listens. A failure to listen, such as a port
 * in use, rejects the promise.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const seed = options.seed ?? DEFAULT_SEED;
  const controlHttp = options.controlHttp ?? devSettings.CONTROL_HTTP;
  const now = () => Date.now();

  // Delays asked for by tests; close() cuts them short.
  const pendingDelays = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();
  // A wait that can end in two ways: by its timer or by close() calling done(). Both take the same
  // path, which clears the timer, removes the entry and resolves, so no finished delay stays in
  // the set.
  const sleep = (ms: number) =>
    new Promise<void>(resolve => {
      const entry = {
        timer: setTimeout(() => entry.done(), ms),
        done: () => {
          clearTimeout(entry.timer);
          pendingDelays.delete(entry);
          resolve();
        },
      };
      pendingDelays.add(entry);
    });

  // Assigned further down, once everything the handler uses has been built.
  let handleRequest: ((req: IncomingMessage, res: ServerResponse) => Promise<void>) | undefined;
  const server = http.createServer((req, res) => {
    // The handler is in place before the event loop can deliver a request.
    handleRequest?.(req, res).catch(error => {
      console.error('devserver: request failed:', error instanceof Error ? error.message : error);
      // An error in a handler becomes a 500. If the answer had already been started, send() does
      // nothing and the message on the console is all that remains.
      send(res, fail(500, 'E_INTERNAL', 'Internal server error'), {});
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      // The start-up listener is removed again, so a later error is not passed to a promise that
      // is already settled.
      server.off('error', reject);
      resolve();
    });
  });
  // The port is read back from the server, since the one asked for may have been 0.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}`;

  const random = createRandom(seed);
  const directory = createUserDirectory(random);
  const sessions = createSessionStore(now, DEFAULT_TOKEN_LIFETIME_MS);
  const failures = createFailureQueue();
  const push = createPushHub();
  const log = createRequestLog();
  const ctx = createContext({ seed, baseUrl: url, directory, sessions, failures, now });
  const hashes = createRequestHashVerifier(devSettings.CLIENT_SECRET, now, REQUEST_HASH_WINDOW_MS);
  const backend = createBackend({ ctx, random, directory, sessions, push, hashes });
  // Pairs of path prefix and handler. The handlers see the path without the prefix, so they do not
  // depend on where they are mounted.
  const mounts: [string, RouteHandler][] = [
    ['/api', backend.handle],
    ['/trading-host', createTradingHost(ctx)],
    ['/trading-service', createTradingService(ctx)],
  ];
  const control = createControl({
    failures,
    sessions,
    directory,
    push,
    appVersions: backend.appVersions,
    feedback: backend.feedback,
    log,
    signalFeed: backend.signalFeed,
    notificationFeed: backend.notificationFeed,
    now,
    // The trading state is looked up by the context and lives apart from the back end, so a full
    // reset has to clear both.
    resetBackend: () => {
      backend.reset();
      tradingStateFor(ctx).reset();
    },
  });

  // Two conditions must hold: the connection comes from this machine, and the Origin, if there is
  // one, is a loopback address. The second is needed because a foreign page open in a local
  // browser also connects from 127.0.0.1. Tools that send no Origin pass.
  const mayControl = (req: IncomingMessage) => {
    const origin = headerValue(req.headers, 'origin');
    return (
      LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '') &&
      (origin === undefined || isLoopbackOrigin(origin))
    );
  };

  // Runs a request to one of the mounts: body, log entry, failure rule, then the handler. The
  // entry is returned along with the response so that the caller can add the status to it.
  const handleMounted = async (
    req: IncomingMessage,
    method: string,
    requestUrl: URL,
    mount: [string, RouteHandler],
  ): Promise<{ response: DevResponse; entry?: RecordedRequest }> => {
    const [prefix, handler] = mount;
    const path = requestUrl.pathname;
    // For the prefix /api, the path /api/quote becomes /quote, and /api alone becomes /.
    const mountPath = path.slice(prefix.length) || '/';
    const body = await readBody(req);
    if ('tooLarge' in body) {
      // Returning here leaves the request out of the log and uses up no failure rule.
      return { response: fail(413, 'E_BODY_TOO_LARGE', 'The body is too large') };
    }
    // An empty body is not an error: it counts as no body at all.
    const parsed = body.text.trim() === '' ? undefined : parseJson(body.text);
    // Text that is not JSON gives an undefined body, the same as an empty one. The handler can
    // tell them apart by rawBody.
    const devRequest = {
      method,
      path: mountPath,
      query: requestUrl.searchParams,
      headers: req.headers,
      body: parsed?.ok ? parsed.value : undefined,
      rawBody: body.text,
    };
    // Pictures are not part of what tests look at.
    if (prefix === '/api' && mountPath.startsWith('/static/')) {
      // Leaving before the rules are consulted also means that a picture loaded in passing cannot
      // use up a failure meant for another request.
      return { response: await handler(devRequest) };
    }
    const authorization = headerValue(req.headers, 'authorization');
    // If a query name occurs more than once, the last value is the one recorded.
    const entry: RecordedRequest = {
      method,
      path,
      query: Object.fromEntries(requestUrl.searchParams),
      headers: { ...req.headers },
      hasAuthorization: authorization !== undefined,
      authorization,
      requestHash: headerValue(req.headers, 'x-rh'),
      body: devRequest.body,
    };
    // Logged before the answer exists, so a request that is delayed or held already shows in the
    // log, still without a status.
    log.add(entry);
    // Both forms of the path are offered, so a rule may say /api/quote or just /quote.
    const failure = failures.take({ method, path, mountPath });
    if (failure?.kind === 'delay') {
      // After the wait the request goes on to its usual handler at the end of this method.
      await sleep(failure.ms);
    } else if (failure?.kind === 'hold') {
      // Tells the test that the request is here, then waits for its release. A release without an
      // answer falls through to the usual handler.
      failure.arrived();
      const answer = await failure.answer;
      if (answer) {
        return { response: failureResponse(answer), entry };
      }
    } else if (failure?.kind === 'rewrite') {
      // The handler runs first, so its effects on the data take place. Just the body is changed
      // afterwards; status and headers stay as the handler set them.
      const response = await handler(devRequest);
      return { response: { ...response, body: rewriteBody(response.body, failure) }, entry };
    } else if (failure) {
      // The handler is not run in this case, so a failed request changes nothing in the back end.
      return { response: failureResponse(failure), entry };
    }
    return { response: await handler(devRequest), entry };
  };

  handleRequest = async (req, res) => {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const requestUrl = new URL(req.url ?? '/', url);
    const path = requestUrl.pathname;
    const cors = corsHeaders(headerValue(req.headers, 'origin'));
    let response: DevResponse;
    let entry: RecordedRequest | undefined;

    // Preflights are answered before the routes are looked at, so they are not logged and use up
    // no failure rule.
    if (method === 'OPTIONS') {
      response = { status: 204 };
    } else if (path === '/health' && method === 'GET') {
      response = { status: 200, body: { ok: true } };
    } else if (path === '/push/stream' && method === 'GET') {
      if (!requestUrl.searchParams.get('token')) {
        response = fail(400, 'E_VALIDATION', 'token is required');
      } else {
        // The push hub now owns the response and keeps it open. Going on to send() would end the
        // stream.
        push.openStream(res, cors);
        return;
      }
    } else if (path.startsWith('/__control/')) {
      // The order of the checks matters: when switched off, the routes look like any unknown path,
      // whatever the origin or method.
      if (!controlHttp) {
        response = notFound();
      } else if (!mayControl(req)) {
        response = fail(403, 'E_FORBIDDEN', 'Control is only open to this machine');
      } else if (method !== 'POST') {
        response = fail(405, 'E_METHOD_NOT_ALLOWED', 'Use POST');
      } else {
        const body = await readBody(req);
        const parsed = 'text' in body && body.text.trim() !== '' ? parseJson(body.text) : undefined;
        const name = path.slice('/__control/'.length);
        if (parsed && !parsed.ok) {
          response = fail(400, 'E_BAD_BODY', 'The body is not JSON');
        } else if (name === 'suspend') {
          // Answer first, then go away.
          const ms = Number((parsed?.value as { ms?: unknown } | undefined)?.ms ?? 0);
          send(res, { status: 200, body: { ok: true } }, cors);
          // The suspension waits until the answer has been handed over. Starting it at once would
          // cut the connection that carries this answer.
          res.once('finish', () => {
            suspend(Number.isFinite(ms) && ms > 0 ? ms : 0).catch(() => undefined);
          });
          return;
        } else {
          response = handleControlRequest(control, name, parsed?.value);
        }
      }
    } else if (path === '/store/version' && method === 'GET') {
      // The store lookup of the version-status check.
      const device = requestUrl.searchParams.get('device') === 'ios' ? 'ios' : 'android';
      response = { status: 200, body: { version: backend.appVersions.get(device)?.version ?? '' } };
    } else if (path.startsWith('/images/') && method === 'GET') {
      // The slice keeps the leading slash: /images/coins/btc.png becomes /coins/btc.png.
      response = servePicture(path.slice('/images'.length));
    } else {
      // The slash in the comparison keeps a path such as /apix from matching the prefix /api.
      const mount = mounts.find(([prefix]) => path === prefix || path.startsWith(`${prefix}/`));
      if (mount) {
        ({ response, entry } = await handleMounted(req, method, requestUrl, mount));
      } else {
        response = notFound();
      }
    }

    if (entry) {
      // The log holds this same object, so the status appears there too. It is set before sending,
      // so a client that has its answer finds it in the log.
      entry.status = response.status;
    }
    send(res, response, cors);
    if (options.log) {
      console.log(`${method} ${path} ${response.status} ${Date.now() - started}ms`);
    }
  };

  let resumeTimer: ReturnType<typeof setTimeout> | undefined;
  // Uses the port found at the start and not the one from the options, which may have been 0.
  // Clients can therefore keep their address.
  const listenAgain = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  // Resolves when the listener is closed and the timer is set, not when the server is back. A
  // second call during the pause returns at once and leaves the running timer alone.
  const suspend = async (ms: number) => {
    if (!server.listening) {
      return;
    }
    push.closeAll();
    await new Promise<void>(resolve => {
      // The callback of close() waits for open connections to end, so they are cut right after it;
      // idle or streaming ones could otherwise hold it up.
      server.close(() => resolve());
      server.closeAllConnections();
    });
    resumeTimer = setTimeout(() => {
      resumeTimer = undefined;
      // Nobody waits for this promise any more, so a failure is printed instead of being passed
      // on.
      listenAgain().catch(error =>
        console.error(
          'devserver: could not listen again:',
          error instanceof Error ? error.message : error,
        ),
      );
    }, ms);
  };

  return {
    url,
    port,
    control,
    suspend,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Works on a copy, since done() removes its entry from the set. The waiting handlers
        // resume only after this block has run, when the connections have already been cut.
        for (const delay of [...pendingDelays]) {
          delay.done();
        }
        // Held requests are let go as well, so no handler is left waiting for a release that would
        // never come.
        control.releaseHeld();
        // Without this, a server closed during a suspension would start listening again later.
        clearTimeout(resumeTimer);
        push.closeAll();
        // During a suspension the listener is already closed, and closing it again would give an
        // error.
        if (!server.listening) {
          resolve();
          return;
        }
        server.close(error => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
