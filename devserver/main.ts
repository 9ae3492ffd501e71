// Stand-in back end: placeholder that answers every request with a 404 JSON
// body until the real routes land.
import http from 'node:http';

const host = '127.0.0.1';
const port = Number(process.env.DEVSERVER_PORT ?? 4000);

const server = http.createServer((req, res) => {
  res.writeHead(404, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ error: 'not_found', path: req.url ?? '/' }));
});

server.listen(port, host, () => {
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`devserver listening on http://${host}:${actualPort}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => process.exit(0));
}
