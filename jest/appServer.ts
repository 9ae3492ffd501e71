/// <reference types="node" />
import { startDevServer, type DevServer } from '../devserver/server';

/**
 * One stand-in per test file, reset after each test. Give its `url` to
 * `createTestStore({ serverUrl })` so the app's clients talk to it.
 */
export const setUpStandIn = (): (() => DevServer) => {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterEach(() => server?.control.reset());
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) {
      throw new Error('The stand-in has not started yet');
    }
    return server;
  };
};
