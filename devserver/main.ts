// `npm run devserver`: the stand-in back end on 127.0.0.1 (port DEVSERVER_PORT,
// 4000 by default), logging one line per request.
import { startDevServer } from './server';
import { DEFAULT_PORT, devSettings } from './settings';

async function main() {
  const raw = process.env.DEVSERVER_PORT;
  // An unset and an empty variable both select the default port; any other text goes through
  // Number, so "40x" becomes NaN.
  const port = raw === undefined || raw === '' ? DEFAULT_PORT : Number(raw);
  // isInteger refuses NaN and fractions, so bad text and a value like 80.5 both stop here, before
  // a server is started.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, got "${raw}"`);
  }
  const server = await startDevServer({ port, log: true });
  console.log(`devserver listening on ${server.url}`);
  console.log(`  back end ${server.url}/api, trading host ${server.url}/trading-host,`);
  console.log(`  trading service ${server.url}/trading-service`);
  console.log(
    `  demo sign-in: ${devSettings.DEMO_USERNAME} / ${devSettings.DEMO_PASSWORD}` +
      ` (not yet agreed to the disclaimer: ${devSettings.NEWBIE_USERNAME} / ${devSettings.NEWBIE_PASSWORD})`,
  );

  const stop = () => {
    // The exit sits in finally, so the process ends with code 0 even when close rejects.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A refused port and a failed start both land here; only the message of an Error is printed,
// without its stack.
main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
