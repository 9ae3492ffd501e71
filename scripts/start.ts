// `npm start`: the stand-in back end plus the Vite dev server for the browser
// build, both on 127.0.0.1. Ports: DEVSERVER_PORT (4000) and WEB_PORT (8080).
import path from 'node:path';
import { HOST, ROOT, killChildren, portFromEnv, startDevserver } from './processes';

async function main() {
  const devserverPort = await portFromEnv('DEVSERVER_PORT', 4000);
  const webPort = await portFromEnv('WEB_PORT', 8080);

  const devserver = await startDevserver(devserverPort);
  devserver.child.on('exit', code => {
    console.error(`devserver stopped (code ${code}); stopping.`);
    process.exit(1);
  });

  // Read by vite.config.ts when it loads, and exposed to the app.
  process.env.QUARN_DEVSERVER_URL ??= devserver.url;

  const { createServer } = await import('vite');
  const web = await createServer({
    configFile: path.join(ROOT, 'vite.config.ts'),
    server: { host: HOST, port: webPort, strictPort: true },
  });
  await web.listen();

  console.log('');
  console.log(`  Stand-in back end: ${devserver.url}`);
  console.log(`  App in the browser: http://${HOST}:${webPort}/`);
  console.log('');
}

main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  killChildren();
  process.exit(1);
});
