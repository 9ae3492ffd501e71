// Helpers shared by `npm start` and the browser journeys: free ports, child
// processes that are always cleaned up, and waiting for a server to answer.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

// vite.config.ts is TypeScript in a CommonJS package; Vite's bundling config
// loader handles that, so its notice about a future loader is only noise.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
export const HOST = '127.0.0.1';

const children = new Set<ChildProcess>();

export function killChildren(): void {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
    }
  }
  children.clear();
}

process.on('exit', killChildren);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    killChildren();
    process.exit(130);
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export async function portFromEnv(name: string, fallback: number | 'free'): Promise<number> {
  const raw = process.env[name];
  if (raw !== undefined && raw !== '') {
    const port = Number(raw);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) {
      throw new Error(`${name} must be a port number, got "${raw}"`);
    }
    return port;
  }
  return fallback === 'free' ? freePort() : fallback;
}

/** Runs `node --import tsx <entry>` with output prefixed by `label`. */
export function startTsProcess(
  label: string,
  entry: string,
  env: Record<string, string>,
): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  const prefix = (chunk: Buffer) =>
    chunk
      .toString()
      .split('\n')
      .filter(line => line.length > 0)
      .map(line => `[${label}] ${line}\n`)
      .join('');
  child.stdout?.on('data', chunk => process.stdout.write(prefix(chunk)));
  child.stderr?.on('data', chunk => process.stderr.write(prefix(chunk)));
  return child;
}

/** Resolves once `url` answers any HTTP response; rejects if `child` exits first. */
export async function waitForHttp(
  url: string,
  child?: ChildProcess,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && (child.exitCode !== null || child.signalCode !== null)) {
      throw new Error(
        `process for ${url} exited early (code ${child.exitCode ?? child.signalCode})`,
      );
    }
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await new Promise(resolve => setTimeout(resolve, 150));
    }
  }
  throw new Error(`nothing answered at ${url} within ${timeoutMs} ms`);
}

/** Starts the stand-in back end on `port` and waits until it answers. */
export async function startDevserver(port: number): Promise<{ url: string; child: ChildProcess }> {
  const url = `http://${HOST}:${port}`;
  const child = startTsProcess('devserver', 'devserver/main.ts', { DEVSERVER_PORT: String(port) });
  await waitForHttp(url, child);
  return { url, child };
}
