/// <reference types="node" />
// Gives a test file its own stand-in back end on a free port of 127.0.0.1,
// started before the file's tests and closed after them.
import type { DevControl } from '../devserver/control';
import { startDevServer, type DevServer, type DevServerOptions } from '../devserver/server';
import { endFile } from './fileEnd';

export interface DevServerHandle {
  /** http://127.0.0.1:PORT */
  url: string;
  /** The three remote parties under it. */
  apiUrl: string;
  tradingHostUrl: string;
  tradingServiceUrl: string;
  control: DevControl;
}

export interface UseDevServerOptions extends Omit<DevServerOptions, 'port'> {
  /** control.reset() after every test; on unless false. */
  resetBetweenTests?: boolean;
}

export function useDevServer(options: UseDevServerOptions = {}): () => DevServerHandle {
  const { resetBetweenTests = true, ...serverOptions } = options;
  let server: DevServer | undefined;

  beforeAll(async () => {
    server = await startDevServer({ ...serverOptions, port: 0 });
  });
  afterEach(() => {
    if (resetBetweenTests) {
      server?.control.reset();
    }
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
    endFile();
  });

  return () => {
    if (!server) {
      throw new Error(
        'useDevServer: the server runs from beforeAll to afterAll; read it in a test or hook',
      );
    }
    return {
      url: server.url,
      apiUrl: `${server.url}/api`,
      tradingHostUrl: `${server.url}/trading-host`,
      tradingServiceUrl: `${server.url}/trading-service`,
      control: server.control,
    };
  };
}

const QUIET_MS = 20;

/**
 * Waits until the stand-in has answered every request it has received and no
 * new one came for a moment, so the app has taken the answers in. Awaited inside
 * act, what the screens load on the way lands inside it.
 */
export const answersTakenIn = async (control: DevControl, timeoutMs = 5000): Promise<void> => {
  const until = Date.now() + timeoutMs;
  let seen = -1;
  while (Date.now() < until) {
    const { requests } = control;
    if (requests.length === seen && requests.every(r => r.status !== undefined)) {
      return;
    }
    seen = requests.length;
    await new Promise(resolve => setTimeout(resolve, QUIET_MS));
  }
};
